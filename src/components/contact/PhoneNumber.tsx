/*
 * Shows a phone number as a contact row. One call to `formatPhoneNumber` yields both the text to
 * show and the link to open, so the two come from the same reading of the number.
 */
import React from 'react';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { onLinkPress } from '../links/onLinkPress';
import { Localize } from '../../localization/Localize';
import { formatPhoneNumber } from '../../models/ModelFunctions';
import { ContactRow } from './ContactRow';

export interface PhoneNumberProps {
  phone: string;
  /** The home region for reading the number. */
  country: string;
  banner?: boolean;
  homePage?: boolean;
}

/** The branch's number in national form; a press dials it in international form. */
export function PhoneNumber({ phone, country, banner = true, homePage = false }: PhoneNumberProps) {
  const analytics = useAnalytics();
  const { formattedPhone, phoneURI } = formatPhoneNumber(phone, country);
  return (
    <ContactRow
      testID="branchPhoneNumber"
      heading={Localize('home.callUs')}
      title={formattedPhone}
      icon="phone"
      banner={banner}
      homePage={homePage}
      onPress={() => {
        // Logged as the press happens, before the link is handed over, so it counts presses and
        // not completed calls.
        analytics.logAnalyticsEvent(AnalyticsEvents.HomePhone);
        onLinkPress(phoneURI);
      }}
    />
  );
}
