import dayjs from 'dayjs';
import updateLocale from 'dayjs/plugin/updateLocale';
import './dayjsLocales';
import { monthNames, monthNamesShort } from './dateNameKeys';
import { getDeviceLocale } from './getDeviceLocale';

dayjs.extend(updateLocale);

/** The date library's locales the app carries data for; the order decides the prefix match. */
export const supportedMomentLocale: readonly string[] = [
  'da',
  'de',
  'en',
  'en-au',
  'en-gb',
  'en-ie',
  'fi',
  'fr',
  'fr-ca',
  'nl',
  'sv',
];

export const defaultMomentLocale = 'en-gb';

/**
 * The date library's locale for a language tag: an exact entry, else the first entry the tag
 * begins with (a plain text prefix, so "fil-ph" gives "fi"), else "en-gb".
 */
export function momentLocale(tag: unknown): string {
  if (typeof tag !== 'string') return defaultMomentLocale;
  const lower = tag.toLowerCase();
  if (supportedMomentLocale.includes(lower)) return lower;
  return supportedMomentLocale.find((entry) => lower.startsWith(entry)) ?? defaultMomentLocale;
}

/** Gives the device's date-library locale the catalog's month names and makes it current. */
export function updateMomentLocale(): void {
  const locale = momentLocale(getDeviceLocale());
  dayjs.updateLocale(locale, { months: monthNames(), monthsShort: monthNamesShort() });
  dayjs.locale(locale);
}
