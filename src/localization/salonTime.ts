import dayjs from 'dayjs';
import type { ConfigType, Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { registerDateLocales } from './dayjsLocales';
import { followDeviceDateLocale } from './momentLocale';
import { applySalonZoneWith, getGlobalTimezone } from './salonZone';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
registerDateLocales();
// A module that reads salon times may write month names: the device's locale comes with it.
followDeviceDateLocale();

// The selected branch's zone (kept in salonZone, which the start path sets). Every "now" and every
// parse of a salon time goes through this module: a bare `dayjs()` is in the device's zone, which is
// not the salon's. The zone becomes the date library's default as this module loads, and on each change.
applySalonZoneWith((zone) => (zone ? dayjs.tz.setDefault(zone) : dayjs.tz.setDefault()));

export { getGlobalTimezone, setGlobalTimezone } from './salonZone';

/** The same setter under the name the rest of the app uses for the salon zone. */
export { setGlobalTimezone as setSalonTimeZone } from './salonZone';

/** The current time in the salon's zone (the device's zone before a branch is selected). */
export function salonNow(): Dayjs {
  const zone = getGlobalTimezone();
  return zone ? dayjs().tz(zone) : dayjs();
}

// A date-time text that names its own offset: an instant, not a salon wall-clock time.
const EXPLICIT_OFFSET = /T.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * Reads a salon wall-clock time ("2024-03-31 10:00", or in `format`) as a time in the salon's
 * zone. A text with its own offset or "Z" keeps that instant and is shown in the salon's zone.
 */
export function parseSalonTime(value: string, format?: string): Dayjs {
  const zone = getGlobalTimezone();
  if (!zone) return format ? dayjs(value, format) : dayjs(value);
  if (!format && EXPLICIT_OFFSET.test(value)) return dayjs(value).tz(zone);
  return format ? dayjs.tz(value, format, zone) : dayjs.tz(value, zone);
}

/**
 * A time of day as written ("09:30" read with `format`), in no zone: for showing it as it stands. A
 * zone conversion would change nothing here and costs the first draw a time-zone table load.
 */
export function parseTimeOfDay(value: string, format: string): Dayjs {
  return dayjs(value, format);
}

/**
 * A date-time from the booking API in the salon's zone. A text without an offset counts as UTC;
 * with no salon zone the result is in UTC.
 */
export function dateInSalonTimezone(date: ConfigType, locale?: string): Dayjs {
  const inZone = dayjs.utc(date).tz(getGlobalTimezone() ?? 'UTC');
  return locale ? inZone.locale(locale) : inZone;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A date or date-time as the booking API sends it: a bare calendar date names the salon's day; a
 * date-time is an instant, read as UTC when it names no offset (never as the salon's wall clock).
 */
export function readApiTime(value: string): Dayjs {
  return DATE_ONLY.test(value) ? parseSalonTime(value) : dateInSalonTimezone(value);
}
