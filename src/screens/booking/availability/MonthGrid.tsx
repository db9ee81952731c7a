/*
 * Draws one month as rows of seven cells under a header with arrows. It keeps no state of its own:
 * presses go out through `onDayPress` and `onMonthChange`, and the grid changes when the caller
 * passes new props back. `monthWeeks` lays out the dates and blanks, and `Day` draws each dated
 * cell. Dates are "YYYY-MM-DD" texts, whose text order is their date order, so the limits are
 * compared with plain `<` and `>`.
 */
import React, { memo } from 'react';
import { Pressable, View } from 'react-native';
import { dateInSalonTimezone } from '@/localization/salonTime';
import { makeStyles } from '@/theme/makeStyles';
import { Body1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import type { DayMarkers } from './AvailabilityFunctions';
import { MonthGridHeader } from './MonthGridHeader';
import { addDays, addMonths, daysBetween } from './salonDateTexts';

export interface MonthGridProps {
  /** The month shown, as its first day "YYYY-MM-01". */
  month: string;
  /**
   * May lie outside the shown month, in which case no cell is highlighted.
   */
  selectedDay: string;
  today: string;
  /** Days before it cannot be chosen. */
  firstChoosableDay: string;
  /** The months the arrows may reach, as first days. */
  firstMonth: string;
  /**
   * Inclusive: the forward arrow is disabled once `month` equals it.
   */
  lastMonth: string;
  dayMarkers: DayMarkers;
  onDayPress: (date: string) => void;
  onMonthChange: (month: string) => void;
  testID: string;
}

const DAY_SIZE = 38;
/** A day's pressable area: larger than the drawn cell, so a finger finds it. */
const DAY_TARGET = 44;
const WEEK_HEIGHT = 55;

/** The month's weeks, Monday first; days of the months around it are blanks. */
export function monthWeeks(month: string): (string | undefined)[][] {
  // `month` must be a first day, as the cells count on from it. From 2028-02-01 to 2028-03-01
  // gives a length of 29.
  const next = addMonths(month, 1);
  const length = daysBetween(month, next);
  // 0 for a Monday.
  const lead = (dateInSalonTimezone(`${month}T12:00:00`).day() + 6) % 7;
  const cells: (string | undefined)[] = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length }, (_, index) => addDays(month, index)),
  ];
  // Fills the last week so the slices below are all seven long. March 2026 has 6 blanks and 31
  // days, 37 cells, padded to 42 for six weeks; February 2027 has exactly 28 and gets no padding.
  while (cells.length % 7 !== 0) cells.push(undefined);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

interface DayProps {
  date: string;
  testID: string;
  isToday: boolean;
  isSelected: boolean;
  isDisabled: boolean;
  marker: DayMarkers[string] | undefined;
  onPress: (date: string) => void;
}

/**
 * Memoised, so a day is drawn again from above only when a prop changes. That works only while
 * `onPress` and the marker objects keep their identity between renders.
 */
const Day = memo(function Day({ date, testID, isToday, isSelected, isDisabled, marker, onPress }: DayProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Noon keeps the weekday in the label clear of clock changes in the night hours.
  const day = dateInSalonTimezone(`${date}T12:00:00`);
  // Later styles win, so selection covers a marker's background and the today and disabled text
  // colours. Disabled days show no marker at all.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={day.format('dddd D MMMM YYYY')}
      aria-disabled={isDisabled}
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      disabled={isDisabled}
      onPress={() => onPress(date)}
      style={styles.target}
    >
      <View
        style={[
          styles.cell,
          !isDisabled && marker?.customStyles.container,
          isSelected && { backgroundColor: theme.colors.main, borderRadius: DAY_SIZE / 2 },
        ]}
      >
        <Body1
          testID={`${testID}.text`}
          style={[
            styles.number,
            !isDisabled && marker?.customStyles.text,
            isToday && styles.today,
            isDisabled && styles.disabled,
            isSelected && { color: theme.colors.neutral },
          ]}
        >
          {Number(date.slice(8, 10))}
        </Body1>
      </View>
    </Pressable>
  );
});

/** The web's month calendar: a grid of our own, drawn at once, every day a button. */
export function MonthGrid({
  month,
  selectedDay,
  today,
  firstChoosableDay,
  firstMonth,
  lastMonth,
  dayMarkers,
  onDayPress,
  onMonthChange,
  testID,
}: MonthGridProps): React.JSX.Element {
  const styles = useStyles();
  const weeks = monthWeeks(month);
  // '2026-03-01' gives 2026 and 3; the header counts months from 0 like Date, so it is handed 2.
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  return (
    <View testID={testID} style={styles.grid}>
      <MonthGridHeader
        testID={`${testID}.header`}
        month={{ getFullYear: () => year, getMonth: () => monthNumber - 1 }}
        addMonth={(count) => onMonthChange(addMonths(month, count))}
        canGoBack={month > firstMonth}
        canGoForward={month < lastMonth}
      />
      {weeks.map((week, index) => (
        <View key={week.find(Boolean) ?? index} style={styles.week}>
          {week.map((date, column) =>
            date ? (
              <Day
                key={date}
                date={date}
                testID={`${testID}.day_${date}`}
                isToday={date === today}
                isSelected={date === selectedDay}
                isDisabled={date < firstChoosableDay}
                marker={dayMarkers[date]}
                onPress={onDayPress}
              />
            ) : (
              <View key={`blank-${column}`} style={styles.target} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Blanks share the `target` style with real days, which keeps the columns aligned in weeks that
 * start or end outside the month.
 */
const useStyles = makeStyles(({ colors, space }) => ({
  grid: { paddingHorizontal: space.s },
  week: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    height: WEEK_HEIGHT,
    alignItems: 'center',
  },
  target: { width: DAY_TARGET, height: DAY_TARGET, alignItems: 'center', justifyContent: 'center' },
  cell: { width: DAY_SIZE, height: DAY_SIZE, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.neutral7 },
  today: { color: colors.main, textDecorationLine: 'underline' },
  // Readable on the page and on a white cell alike.
  disabled: { color: colors.neutral6 },
}));
