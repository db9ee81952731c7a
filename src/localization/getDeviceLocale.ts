import { getLocales } from 'expo-localization';

/** The language tag of the device's first preferred locale, such as "en-GB"; "en" when none. */
export function getDeviceLocale(): string {
  return getLocales()[0]?.languageTag || 'en';
}
