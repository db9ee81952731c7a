import Feather from '@expo/vector-icons/Feather';
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, View } from 'react-native';
import { makeStyles } from '../../../theme/makeStyles';
import { Body3, SubTitle1 } from '../../../theme/typography';
import { useTheme } from '../../../theme/useTheme';

/** What the calendar gives a header of its own: the month shown and a way to move it. */
export interface MonthGridHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

// Monday first, as the agenda's weeks.
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 0];

/**
 * The month grid's header on the web: the calendar's own marks its month title with a heading
 * level but no heading role, and its wrapper as a slider without a value or a name.
 */
export function MonthGridHeader({ month, addMonth, testID }: MonthGridHeaderProps) {
  const theme = useTheme();
  const styles = useStyles();
  const shown = month ? dayjs(new Date(month.getFullYear(), month.getMonth(), 1)) : dayjs().startOf('month');
  const arrow = (direction: 'left' | 'right', count: number, label: string) => (
    <Pressable
      testID={`${testID}.${direction}Arrow`}
      role="button"
      aria-label={label}
      hitSlop={10}
      style={styles.arrow}
      onPress={() => addMonth?.(count)}
    >
      <Feather name={`chevron-${direction}`} size={20} color={theme.colors.main} />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        {arrow('left', -1, shown.subtract(1, 'month').format('MMMM YYYY'))}
        <SubTitle1 role="heading" aria-level={2} testID={`${testID}.title`}>
          {shown.format('MMMM YYYY')}
        </SubTitle1>
        {arrow('right', 1, shown.add(1, 'month').format('MMMM YYYY'))}
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((weekday) => (
          <Body3 key={weekday} style={styles.weekday}>
            {dayjs().day(weekday).format('ddd')}
          </Body3>
        ))}
      </View>
    </View>
  );
}

export default MonthGridHeader;

const useStyles = makeStyles(({ space }) => ({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.s,
    paddingVertical: space.s,
  },
  arrow: { padding: space.xs },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: space.xs },
  weekday: { width: 32, textAlign: 'center' },
}));
