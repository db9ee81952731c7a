import Feather from '@expo/vector-icons/Feather';
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, View } from 'react-native';
import { makeStyles } from '@/theme/makeStyles';
import { Body3, SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

/** What the calendar gives a header of its own: the month shown and a way to move it. */
export interface MonthGridHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  /** Whether the arrows may move the month (both may, unless told otherwise). */
  canGoBack?: boolean;
  canGoForward?: boolean;
  testID?: string;
}

// Monday first, as the agenda's weeks.
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 0];

/**
 * The web month grid's header: the month as a heading, arrows to the months around it, and the
 * weekday names, Monday first.
 */
export function MonthGridHeader({
  month,
  addMonth,
  canGoBack = true,
  canGoForward = true,
  testID,
}: MonthGridHeaderProps) {
  const theme = useTheme();
  const styles = useStyles();
  const shown = month ? dayjs(new Date(month.getFullYear(), month.getMonth(), 1)) : dayjs().startOf('month');
  const arrow = (direction: 'left' | 'right', count: number, label: string, enabled: boolean) => (
    <Pressable
      testID={`${testID}.${direction}Arrow`}
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      style={[styles.arrow, !enabled && styles.hidden]}
      onPress={() => addMonth?.(count)}
    >
      <Feather name={`chevron-${direction}`} size={20} color={theme.colors.main} />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        {arrow('left', -1, shown.subtract(1, 'month').format('MMMM YYYY'), canGoBack)}
        <SubTitle1 role="heading" aria-level={2} testID={`${testID}.title`}>
          {shown.format('MMMM YYYY')}
        </SubTitle1>
        {arrow('right', 1, shown.add(1, 'month').format('MMMM YYYY'), canGoForward)}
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

const useStyles = makeStyles(({ space }) => ({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xxs,
  },
  // 44 square, so a finger finds it.
  arrow: { padding: 12 },
  hidden: { opacity: 0 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: space.xs },
  weekday: { width: 44, textAlign: 'center' },
}));
