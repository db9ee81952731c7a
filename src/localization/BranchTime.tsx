import type { ConfigType } from 'dayjs';
import React from 'react';
import { Text } from 'react-native';
import { getDeviceLocale } from './getDeviceLocale';
import { momentLocale } from './momentLocale';
import { dateInSalonTimezone } from './salonTime';

// The date display's locale is fixed when the module loads, like the catalog's locale.
const displayLocale = momentLocale(getDeviceLocale());

export interface BranchTimeProps {
  /** A date-time from the booking API: an ISO 8601 text (no offset counts as UTC) or a date value. */
  children: ConfigType;
}

/** A time shown in the salon's zone, in the short time format of the device's locale ("LT"). */
export function BranchTime({ children }: BranchTimeProps): React.JSX.Element {
  return <Text testID="branchTime">{dateInSalonTimezone(children, displayLocale).format('LT')}</Text>;
}
