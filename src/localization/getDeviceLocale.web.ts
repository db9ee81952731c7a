import { getLocales } from 'expo-localization';

/**
 * The browser's first preferred language; "en" while the page is prepared without a window. Read
 * from the browser's list where it has one: the localisation module's answer starts with the same
 * tag, but works out number formats for every listed language first (tens of milliseconds at start
 * on a slow phone, for each call).
 */
export function getDeviceLocale(): string {
  if (typeof window === 'undefined') return 'en';
  const preferred =
    typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return preferred || getLocales()[0]?.languageTag || 'en';
}
