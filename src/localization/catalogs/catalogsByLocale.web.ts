import { daCatalog } from './daCatalog';
import { deCatalog } from './deCatalog';
import { fiCatalog } from './fiCatalog';
import { frCaCatalog } from './frCaCatalog';
import { nlCatalog } from './nlCatalog';
import { svCatalog } from './svCatalog';
import type { TranslationCatalog, TranslationEntry } from './TranslationCatalog';

export type CatalogLocale =
  'da' | 'de' | 'de-AT' | 'de-CH' | 'en' | 'en-US' | 'fi' | 'fr' | 'fr-CA' | 'nl' | 'sv';

interface StartTexts {
  en: TranslationCatalog;
  'en-US': TranslationCatalog;
}

// Written by the build from the catalogs (scripts/startTexts.cjs): the English texts of the start
// path. The rest comes with the first lazy screen, which waits for it.
const startTexts = require('./startTexts.generated.json') as StartTexts;

// Filled in place once every text has loaded, so the translator's table stays the same object.
const english: Record<string, TranslationEntry> = { ...startTexts.en };
const american: Record<string, TranslationEntry> = { ...startTexts['en-US'] };

/** The English texts: those of the start path until `loadAllTexts` has resolved, then all. */
export const englishTexts: TranslationCatalog = english;

/** Every catalog under the locale codes it is registered with (codes compared exactly as written). */
export const CATALOGS_BY_LOCALE: Readonly<Record<CatalogLocale, TranslationCatalog>> = {
  da: daCatalog,
  de: deCatalog,
  'de-AT': deCatalog,
  'de-CH': deCatalog,
  en: english,
  'en-US': american,
  fi: fiCatalog,
  fr: frCaCatalog,
  'fr-CA': frCaCatalog,
  nl: nlCatalog,
  sv: svCatalog,
};

let loading: Promise<void> | undefined;

/** Loads every English text into the catalogs, once; a failed load is tried again by the next call. */
export function loadAllTexts(): Promise<void> {
  loading ??= import('./allEnglishTexts').then(
    ({ englishTexts: all, americanTexts: allAmerican }) => {
      Object.assign(english, all);
      Object.assign(american, allAmerican);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
