import type { TranslationCatalog } from './TranslationCatalog';

// Danish texts. Until they arrive every key reads as in English.
export const daCatalog: TranslationCatalog = {};
