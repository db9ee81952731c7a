import type { TranslationCatalog } from './TranslationCatalog';

// Dutch texts. Until they arrive every key reads as in English.
export const nlCatalog: TranslationCatalog = {};
