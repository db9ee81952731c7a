import { AppI18n } from './AppI18n';
import type { TextKey } from './catalogs/TextKey';

export type { TextKey };

export interface LocalizeOptions {
  /** Chooses the plural form and fills "%{count}". */
  count?: number;
  /** Used when no catalog of the chain holds the key. */
  defaultValue?: string;
  [placeholder: string]: string | number | undefined;
}

/** The text of a catalog key in the device's language; the compiler checks the key against the English texts. */
export function Localize(key: TextKey, options: LocalizeOptions = {}): string {
  return AppI18n.t(key, options);
}

/**
 * The one way to look up a key built at run time (a server's code, a numbered question, a period suffix):
 * the compiler cannot check it, so a missing key shows the lookup's missing-key text.
 */
export function localizeComputedKey(key: string, options: LocalizeOptions = {}): string {
  return AppI18n.t(key, options);
}

/** True when no catalog of the chain holds the key; any failure of the lookup counts as missing. */
export function isTranslationMissing(key: string): boolean {
  const i18n = AppI18n.instance;
  if (!i18n) return true;
  try {
    return !i18n.has(key);
  } catch {
    return true;
  }
}

export { AppI18n } from './AppI18n';
export { getGlobalLocale, getSalonCurrency, setGlobalLocale } from './businessLocale';
export type { SalonCurrency } from './businessLocale';
export { LocalizedPrice } from './LocalizedPrice';
export { LocalizedError } from './LocalizedError';
export { dateInSalonTimezone } from './salonTime';
export { getGlobalTimezone, setGlobalTimezone } from './salonZone';
export { getDeviceLocale } from './getDeviceLocale';
export { defaultMomentLocale, momentLocale, supportedMomentLocale } from './dateLocale';
export { updateMomentLocale } from './momentLocale';
export { setupCalendarLocale } from './calendarLocale';
export { getHtmlLangCode } from './getHtmlLangCode';
