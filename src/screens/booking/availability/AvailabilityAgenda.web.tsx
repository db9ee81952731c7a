/*
 * Draws the web's availability view from a month grid, a button for the month view and a scrolling
 * list of days. The selected day, visible month and open state live here, while the days and
 * markers come from the parent in answer to the callbacks. Scrolling needs positions that exist
 * only after layout, so a chosen day is kept as a pending target until its section has reported
 * where it is.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Action2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { AgendaDayHeader, AgendaDayRow, agendaSections } from './AgendaDay';
import { AvailabilityFunctions } from './AvailabilityFunctions';
import type { AvailabilityAgendaProps } from './AvailabilityAgendaProps';
import { TEST_IDS } from './AvailabilityScreen.testIds';
import { MonthGrid } from './MonthGrid';
import { addMonths, startOfMonth } from './salonDateTexts';

/** The web grid names months through the date library, which the start-up fills from the catalog. */
export function applyCalendarLocale(): void {}

/**
 * The web: a month grid of our own above a plain day list. It is drawn at once, without an
 * animation to wait for, and keeps the calendar library (with its list and utility packages) out
 * of the web build.
 */
export function AvailabilityAgenda({
  openingDay,
  items,
  dayMarkers,
  onMonthChange,
  onDayPress,
  onMonthViewOpen,
  onSelectItem,
}: AvailabilityAgendaProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useStyles();
  const today = AvailabilityFunctions.today();
  const [selectedDay, setSelectedDay] = useState(openingDay);
  // The grid works by month, so the opening day is reduced to its month's first day, while the
  // selected day keeps the full date.
  const [month, setMonth] = useState(startOfMonth(openingDay));
  const [monthViewOpen, setMonthViewOpen] = useState(false);
  const sections = useMemo(() => agendaSections(items), [items]);

  // The list moves to the chosen day once that day's section has been laid out.
  const list = useRef<ScrollViewInstance>(null);
  const offsets = useRef(new Map<string, number>());
  // Starts as the opening day, so the list scrolls there when that section is first laid out.
  const target = useRef<string | undefined>(openingDay);
  const scrollTo = useCallback((date: string) => {
    const y = offsets.current.get(date);
    // Without a known position the target stays set, and the section's layout event finishes the
    // scroll. A successful scroll clears the target, so later layout events do not pull the list
    // back to that day.
    if (y === undefined) return false;
    list.current?.scrollTo({ y, animated: false });
    target.current = undefined;
    return true;
  }, []);
  const onSectionLayout = useCallback(
    (date: string, event: LayoutChangeEvent) => {
      // Positions are stored again at each layout event, since a section moves when the days above
      // it change height.
      offsets.current.set(date, event.nativeEvent.layout.y);
      if (target.current === date) scrollTo(date);
    },
    [scrollTo],
  );

  // The grid can move from one month back to twelve months ahead. With today in December 2024,
  // that is November 2024 to December 2025.
  const firstMonth = addMonths(startOfMonth(today), -1);
  const lastMonth = addMonths(startOfMonth(today), 12);
  const changeMonth = useCallback(
    (next: string) => {
      // The grid moves at once and does not wait for the parent, which is told so that it can
      // react to the new month.
      setMonth(next);
      onMonthChange(next);
    },
    [onMonthChange],
  );
  const pickDay = useCallback(
    (date: string) => {
      setSelectedDay(date);
      setMonthViewOpen(false);
      // The target has to be set before the scroll is tried: if the section has no position yet,
      // this value is what the layout event compares with.
      target.current = date;
      scrollTo(date);
      onDayPress(date);
    },
    [onDayPress, scrollTo],
  );
  const onKnobPress = useCallback(() => {
    const open = !monthViewOpen;
    setMonthViewOpen(open);
    // The parent is told about opening and not about closing here. The new state is worked out
    // before it is set, so both statements use the same value.
    if (open) onMonthViewOpen();
  }, [monthViewOpen, onMonthViewOpen]);

  return (
    <View style={styles.fill}>
      <MonthGrid
        testID={TEST_IDS.calendar}
        month={month}
        selectedDay={selectedDay}
        today={today}
        firstChoosableDay={today}
        firstMonth={firstMonth}
        lastMonth={lastMonth}
        dayMarkers={dayMarkers}
        onDayPress={pickDay}
        onMonthChange={changeMonth}
      />
      <Pressable
        testID={TEST_IDS.knobButton}
        role="button"
        aria-expanded={monthViewOpen}
        onPress={onKnobPress}
        style={styles.knob}
      >
        <Action2 style={{ color: theme.colors.main }}>{Localize('availability.monthView')}</Action2>
        <Feather name="chevron-down" size={16} color={theme.colors.main} />
      </Pressable>
      <ScrollView ref={list} testID={TEST_IDS.list} style={styles.fill}>
        {sections.map((section) => (
          <View
            key={section.title}
            style={styles.section}
            onLayout={(event) => onSectionLayout(section.title, event)}
          >
            <AgendaDayHeader date={section.title} />
            {section.data.map((row) => (
              <AgendaDayRow key={row.date} row={row} onSelectItem={onSelectItem} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  knob: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    minHeight: 44,
  },
  section: { paddingHorizontal: space.m },
}));
