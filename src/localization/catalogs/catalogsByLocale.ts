import { daCatalog } from './daCatalog';
import { deCatalog } from './deCatalog';
import { enAddedTexts } from './enAddedTexts';
import { enCatalog } from './enCatalog';
import { enUsCatalog } from './enUsCatalog';
import { fiCatalog } from './fiCatalog';
import { frCaCatalog } from './frCaCatalog';
import { mergeCatalogs } from './mergeCatalogs';
import { nlCatalog } from './nlCatalog';
import { svCatalog } from './svCatalog';
import type { TranslationCatalog } from './TranslationCatalog';

export type CatalogLocale =
  'da' | 'de' | 'de-AT' | 'de-CH' | 'en' | 'en-US' | 'fi' | 'fr' | 'fr-CA' | 'nl' | 'sv';

/** The English texts as registered: the base catalog plus the texts added for screen keys it lacks. */
export const englishTexts: TranslationCatalog = mergeCatalogs(enCatalog, enAddedTexts);

/** Every catalog under the locale codes it is registered with (codes compared exactly as written). */
export const CATALOGS_BY_LOCALE: Readonly<Record<CatalogLocale, TranslationCatalog>> = {
  da: daCatalog,
  de: deCatalog,
  'de-AT': deCatalog,
  'de-CH': deCatalog,
  en: englishTexts,
  'en-US': enUsCatalog,
  fi: fiCatalog,
  fr: frCaCatalog,
  'fr-CA': frCaCatalog,
  nl: nlCatalog,
  sv: svCatalog,
};
