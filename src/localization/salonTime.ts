import dayjs from 'dayjs';
import type { ConfigType, Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import './dayjsLocales';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

// The selected branch's zone. Every "now" and every parse of a salon time goes through this
// module: a bare `dayjs()` is in the device's zone, which is not the salon's.
let salonTimeZone: string | undefined;

/** Stores the selected branch's zone and makes it the date library's default zone; absent clears both. */
export function setGlobalTimezone(zone: string | null | undefined): void {
  salonTimeZone = zone || undefined;
  if (salonTimeZone) dayjs.tz.setDefault(salonTimeZone);
  else dayjs.tz.setDefault();
}

/** The same setter under the name the rest of the app uses for the salon zone. */
export const setSalonTimeZone = setGlobalTimezone;

export function getGlobalTimezone(): string | undefined {
  return salonTimeZone;
}

/** The current time in the salon's zone (the device's zone before a branch is selected). */
export function salonNow(): Dayjs {
  return salonTimeZone ? dayjs().tz(salonTimeZone) : dayjs();
}

// A date-time text that names its own offset: an instant, not a salon wall-clock time.
const EXPLICIT_OFFSET = /T.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * Reads a salon wall-clock time ("2024-03-31 10:00", or in `format`) as a time in the salon's
 * zone. A text with its own offset or "Z" keeps that instant and is shown in the salon's zone.
 */
export function parseSalonTime(value: string, format?: string): Dayjs {
  if (!salonTimeZone) return format ? dayjs(value, format) : dayjs(value);
  if (!format && EXPLICIT_OFFSET.test(value)) return dayjs(value).tz(salonTimeZone);
  return format ? dayjs.tz(value, format, salonTimeZone) : dayjs.tz(value, salonTimeZone);
}

/**
 * A date-time from the booking API in the salon's zone. A text without an offset counts as UTC;
 * with no salon zone the result is in UTC.
 */
export function dateInSalonTimezone(date: ConfigType, locale?: string): Dayjs {
  const inZone = dayjs.utc(date).tz(salonTimeZone ?? 'UTC');
  return locale ? inZone.locale(locale) : inZone;
}
