import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useFittedFontSize } from '../hooks/useFittedFontSize';
import { localizeComputedKey } from '../../localization/Localize';
import { fontFaceName } from '../../theme/fonts';
import { Body2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { formatLocalizedTime, LocalizedTime } from './LocalizedTime';

export interface OpeningHoursItemProps {
  day: string;
  startTime: string;
  endTime: string;
}

const SMALLEST_TIME_SIZE = 10;

/**
 * The start and end times on one line in the right half. On the web, where a text cannot shrink
 * itself, the line takes a smaller size when it is too wide for the half (a narrow window, a
 * twelve-hour clock).
 */
function Times({ startTime, endTime }: Omit<OpeningHoursItemProps, 'day'>) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const body = theme.typography.body2;
  const start = formatLocalizedTime(startTime, 'HH:mm', 'LT');
  const end = formatLocalizedTime(endTime, 'HH:mm', 'LT');
  const fontSize = useFittedFontSize(`${start} - ${end}`, {
    width,
    fontFamily: fontFaceName(body.family, body.weight),
    largest: body.size,
    smallest: SMALLEST_TIME_SIZE,
    maxLines: 1,
  });
  const size = fontSize < body.size ? { fontSize } : undefined;
  return (
    <View
      style={[styles.half, styles.times]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <LocalizedTime parse="HH:mm" format="LT" style={size}>
        {startTime}
      </LocalizedTime>
      <Body2 style={size}> - </Body2>
      <LocalizedTime parse="HH:mm" format="LT" style={size}>
        {endTime}
      </LocalizedTime>
    </View>
  );
}

/** One opening time: the day on the left, the times on the right. */
export class OpeningHoursItem extends React.PureComponent<OpeningHoursItemProps> {
  renderDay(): string {
    return `home.day.${this.props.day}`;
  }

  render(): React.JSX.Element {
    const { startTime, endTime } = this.props;
    return (
      <View style={styles.row} testID="openingHoursItem">
        <View style={styles.half}>
          <Body2>{localizeComputedKey(this.renderDay())}</Body2>
        </View>
        <Times startTime={startTime} endTime={endTime} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  half: { flex: 1 },
  times: { flexDirection: 'row', justifyContent: 'flex-end' },
});
