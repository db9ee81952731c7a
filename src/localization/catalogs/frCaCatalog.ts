import type { TranslationCatalog } from './TranslationCatalog';

// French texts. Until they arrive every key reads as in English.
export const frCaCatalog: TranslationCatalog = {};
