// Which of the date library's locales the app uses, apart from the library: the start path asks for
// the device's locale once the catalogs are in, and momentLocale.ts (which loads with the first module
// that reads a date) applies it then, or as it loads when the ask came first.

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

let asked = false;
let apply: (() => void) | undefined;

/** Asks for the device's locale (with the catalog's month names) in the date library. */
export function askDeviceDateLocale(): void {
  asked = true;
  apply?.();
}

/** For momentLocale.ts: `update` runs on every ask, and at once when one came before. */
export function applyDeviceDateLocaleWith(update: () => void): void {
  apply = update;
  if (asked) update();
}
