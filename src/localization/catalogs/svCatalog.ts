import type { TranslationCatalog } from './TranslationCatalog';

// Swedish texts. Until they arrive every key reads as in English.
export const svCatalog: TranslationCatalog = {};
