import { enAddedTexts } from './enAddedTexts';
import { enCatalog } from './enCatalog';
import { enUsCatalog } from './enUsCatalog';
import { mergeCatalogs } from './mergeCatalogs';
import type { TranslationCatalog } from './TranslationCatalog';

/** The English texts as registered: the base catalog plus the texts added for screen keys it lacks. */
export const englishTexts: TranslationCatalog = mergeCatalogs(enCatalog, enAddedTexts);

export const americanTexts: TranslationCatalog = enUsCatalog;
