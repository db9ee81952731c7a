import { americanTexts, englishTexts } from './allEnglishTexts';
import { daCatalog } from './daCatalog';
import { deCatalog } from './deCatalog';
import { fiCatalog } from './fiCatalog';
import { frCaCatalog } from './frCaCatalog';
import { nlCatalog } from './nlCatalog';
import { svCatalog } from './svCatalog';
import type { TranslationCatalog } from './TranslationCatalog';

export { englishTexts } from './allEnglishTexts';

export type CatalogLocale =
  'da' | 'de' | 'de-AT' | 'de-CH' | 'en' | 'en-US' | 'fi' | 'fr' | 'fr-CA' | 'nl' | 'sv';

/** Every catalog under the locale codes it is registered with (codes compared exactly as written). */
export const CATALOGS_BY_LOCALE: Readonly<Record<CatalogLocale, TranslationCatalog>> = {
  da: daCatalog,
  de: deCatalog,
  'de-AT': deCatalog,
  'de-CH': deCatalog,
  en: englishTexts,
  'en-US': americanTexts,
  fi: fiCatalog,
  fr: frCaCatalog,
  'fr-CA': frCaCatalog,
  nl: nlCatalog,
  sv: svCatalog,
};

/** The phone app bundles every catalog: the device language's texts are always in. */
export function loadDeviceTexts(_tag: string): Promise<void> {
  return Promise.resolve();
}

export function deviceTextsReady(_tag: string): boolean {
  return true;
}

/** Resolves once every text is in the catalogs; the phone app bundles them all. */
export function loadAllTexts(): Promise<void> {
  return Promise.resolve();
}
