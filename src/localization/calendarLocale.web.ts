import type { CalendarLocaleNames, CalendarLocaleTable } from './calendarLocaleNames';

export type { CalendarLocaleNames, CalendarLocaleTable } from './calendarLocaleNames';

// The web draws its own month grid, named through the date library (updateMomentLocale): no calendar
// component reads this table there, so the start-up step has nothing to fill.
export const calendarLocale: CalendarLocaleTable = { locales: {}, defaultLocale: '' };

export function getCalendarLocaleNames(): CalendarLocaleNames | undefined {
  return undefined;
}

export function setupCalendarLocale(): void {}
