import type { TranslationCatalog } from './TranslationCatalog';

// Finnish texts. Until they arrive every key reads as in English.
export const fiCatalog: TranslationCatalog = {};
