import React from 'react';
import { StyleSheet, View } from 'react-native';
import { localizeComputedKey } from '../../localization/Localize';
import { Body2 } from '../../theme/typography';
import { LocalizedTime } from './LocalizedTime';

export interface OpeningHoursItemProps {
  day: string;
  startTime: string;
  endTime: string;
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
        <View style={[styles.half, styles.times]}>
          <LocalizedTime parse="HH:mm" format="LT">
            {startTime}
          </LocalizedTime>
          <Body2> - </Body2>
          <LocalizedTime parse="HH:mm" format="LT">
            {endTime}
          </LocalizedTime>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  half: { flex: 1 },
  times: { flexDirection: 'row', justifyContent: 'flex-end' },
});
