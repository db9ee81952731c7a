import type { TranslationCatalog } from './TranslationCatalog';

export type ForeignLanguage = 'da' | 'de' | 'fi' | 'fr' | 'nl' | 'sv';

// Each catalog is a chunk of its own. This table is one too: the start script then holds a single
// chunk address rather than six (their hashed names alone cost the start bundle 0.2 KB).
const FETCH_CATALOG: Record<ForeignLanguage, () => Promise<TranslationCatalog>> = {
  da: () => import('./daCatalog').then((module) => module.daCatalog),
  de: () => import('./deCatalog').then((module) => module.deCatalog),
  fi: () => import('./fiCatalog').then((module) => module.fiCatalog),
  fr: () => import('./frCaCatalog').then((module) => module.frCaCatalog),
  nl: () => import('./nlCatalog').then((module) => module.nlCatalog),
  sv: () => import('./svCatalog').then((module) => module.svCatalog),
};

/** The catalog of one foreign language, fetched as its own chunk in the web build. */
export function fetchForeignCatalog(language: ForeignLanguage): Promise<TranslationCatalog> {
  return FETCH_CATALOG[language]();
}
