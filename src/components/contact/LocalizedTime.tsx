import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { parseTimeOfDay } from '../../localization/salonTime';
import { Body2 } from '../../theme/typography';

export interface LocalizedTimeProps {
  /** The time as text, in the `parse` pattern. */
  children: string;
  format: string;
  parse: string;
  style?: StyleProp<TextStyle>;
}

/** A salon's time of day read with `parse` and shown in `format` in the date library's locale. */
export function formatLocalizedTime(text: string, parse: string, format: string): string {
  const time = parseTimeOfDay(text, parse);
  return time.isValid() ? time.format(format) : text;
}

export function LocalizedTime({ children, format, parse, style }: LocalizedTimeProps): React.JSX.Element {
  return (
    <Body2 testID="localizedTime" numberOfLines={1} adjustsFontSizeToFit style={style}>
      {formatLocalizedTime(children, parse, format)}
    </Body2>
  );
}
