import { getLocales } from 'expo-localization';

/** The browser's first preferred language; "en" while the page is prepared without a window. */
export function getDeviceLocale(): string {
  if (typeof window === 'undefined') return 'en';
  return getLocales()[0]?.languageTag || 'en';
}
