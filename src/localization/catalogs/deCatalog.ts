import type { TranslationCatalog } from './TranslationCatalog';

// German texts. Until they arrive every key reads as in English.
export const deCatalog: TranslationCatalog = {};
