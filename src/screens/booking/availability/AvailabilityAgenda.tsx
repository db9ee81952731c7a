/*
 * Draws the phone's availability view: an expandable month calendar, a button that opens it, and a
 * list of days with their times. Day, month and slot choices go out through the callbacks in the
 * props, and the parent answers with new items and markers. Opening the month view is reported
 * either by the calendar or by the button, and a shared ref keeps a day picked in the meantime
 * from being overridden.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useMemo, useRef } from 'react';
import { Pressable } from 'react-native';
import { AgendaList, CalendarProvider, ExpandableCalendar, LocaleConfig } from 'react-native-calendars';
import type { DateData } from 'react-native-calendars/src/types';
import { getCalendarLocaleNames } from '@/localization/calendarLocale';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Action2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { AgendaDayHeader, AgendaDayRow, agendaSections, type AgendaRow } from './AgendaDay';
import { AvailabilityFunctions } from './AvailabilityFunctions';
import type { AvailabilityAgendaProps } from './AvailabilityAgendaProps';
import { TEST_IDS } from './AvailabilityScreen.testIds';
import { buildAgendaTheme } from './buildAgendaTheme';

/** Hands the month and day names set up from the catalog at start-up to the calendar library. */
export function applyCalendarLocale(): void {
  const names = getCalendarLocaleNames();
  // Without names from the start-up the library keeps the locale it already has.
  if (!names) return;
  LocaleConfig.locales.custom = names;
  LocaleConfig.defaultLocale = 'custom';
}

/** Phones: the calendar library's expandable month over its day list. */
export function AvailabilityAgenda({
  openingDay,
  items,
  dayMarkers,
  onMonthChange,
  onDayPress,
  onMonthViewOpen,
  onSelectItem,
}: AvailabilityAgendaProps): React.JSX.Element {
  // Runs during the first render, before the calendar below is rendered and reads its locale; an
  // effect would run only after that.
  useMemo(applyCalendarLocale, []);
  const theme = useTheme();
  const styles = useStyles();
  const calendar = useRef<{ toggleCalendarPosition: () => boolean }>(null);
  const agendaTheme = useMemo(() => buildAgendaTheme(theme), [theme]);
  // Absent items give an empty list of sections, which is how the day list is hidden while the
  // month view is open.
  const sections = useMemo(() => agendaSections(items), [items]);

  const onMonth = useCallback((date: DateData) => onMonthChange(date.dateString), [onMonthChange]);
  // The calendar reports an opening when its animation ends; a day picked before then wins.
  const dayPicked = useRef(false);
  const onDay = useCallback(
    (date: DateData) => {
      // Set when a day is tapped. If the calendar's opening animation is still running, its later
      // report finds this flag and does not hide the list again.
      dayPicked.current = true;
      onDayPress(date.dateString);
    },
    [onDayPress],
  );
  const onCalendarToggled = useCallback(
    (isOpen: boolean) => {
      // Closing clears the flag, so the next opening counts again. For example, open, tap the
      // 12th, then the report of opening arrives: it is ignored. After a close, a new opening is
      // passed on.
      if (!isOpen) dayPicked.current = false;
      else if (!dayPicked.current) onMonthViewOpen();
    },
    [onMonthViewOpen],
  );
  const onKnobPress = useCallback(() => {
    // A press on the button starts a new opening, so an earlier day choice no longer counts. The
    // toggle returns whether the calendar is now open, and the parent is told at once instead of
    // at the end of the animation.
    dayPicked.current = false;
    if (calendar.current?.toggleCalendarPosition()) onMonthViewOpen();
  }, [onMonthViewOpen]);

  const renderItem = useCallback(
    ({ item }: { item: AgendaRow }) => <AgendaDayRow row={item} onSelectItem={onSelectItem} />,
    [onSelectItem],
  );
  // The section title is the day's date text, which the header needs to show the number and
  // weekday.
  const renderSectionHeader = useCallback((title: unknown) => <AgendaDayHeader date={String(title)} />, []);

  return (
    <CalendarProvider date={openingDay} onMonthChange={onMonth} style={styles.fill}>
      <ExpandableCalendar
        ref={calendar as never}
        testID={TEST_IDS.calendar}
        firstDay={1}
        pastScrollRange={1}
        futureScrollRange={12}
        minDate={AvailabilityFunctions.yesterday()}
        markingType="custom"
        markedDates={dayMarkers}
        hideExtraDays
        hideKnob
        theme={agendaTheme}
        onDayPress={onDay}
        onMonthChange={onMonth}
        onCalendarToggled={onCalendarToggled}
      />
      <Pressable testID={TEST_IDS.knobButton} role="button" onPress={onKnobPress} style={styles.knob}>
        <Action2 style={{ color: theme.colors.main }}>{Localize('availability.monthView')}</Action2>
        <Feather name="chevron-down" size={16} color={theme.colors.main} />
      </Pressable>
      <AgendaList
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader as never}
        keyExtractor={(row: AgendaRow) => row.date}
        theme={agendaTheme}
        sectionStyle={styles.section}
      />
    </CalendarProvider>
  );
}

const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  knob: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.s,
  },
  section: { paddingHorizontal: space.m },
}));
