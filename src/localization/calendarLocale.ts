import type { CalendarLocaleNames, CalendarLocaleTable } from './calendarLocaleNames';
import { dayNames, dayNamesShort, monthNames, monthNamesShort } from './dateNameKeys';

export type { CalendarLocaleNames, CalendarLocaleTable } from './calendarLocaleNames';

/** The calendar view's locale table; the calendar component reads its default locale from here. */
export const calendarLocale: CalendarLocaleTable = {
  locales: {},
  defaultLocale: '',
};

/** The names the calendar view shows: those of its default locale, when it has one. */
export function getCalendarLocaleNames(): CalendarLocaleNames | undefined {
  return calendarLocale.locales[calendarLocale.defaultLocale];
}

/** Replaces the table by the single locale "custom", named from the catalog, and makes it the default. */
export function setupCalendarLocale(): void {
  calendarLocale.locales = {
    custom: {
      monthNames: monthNames(),
      monthNamesShort: monthNamesShort(),
      dayNames: dayNames(),
      dayNamesShort: dayNamesShort(),
    },
  };
  calendarLocale.defaultLocale = 'custom';
}
