/**
 * Describes the name lists a calendar shows, kept by locale key beside a default key.
 */
export interface CalendarLocaleNames {
  monthNames: string[];
  monthNamesShort: string[];
  /** Sunday first */
  dayNames: string[];
  /** Sunday first */
  dayNamesShort: string[];
}

export interface CalendarLocaleTable {
  locales: Record<string, CalendarLocaleNames>;
  defaultLocale: string;
}
