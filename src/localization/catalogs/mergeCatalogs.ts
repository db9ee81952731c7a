import type { TranslationCatalog, TranslationEntry } from './TranslationCatalog';

/**
 * Deep merge of two catalogs into a new one. Throws when `extra` would replace a text or turn a text
 * into a group (or back): additions may only add keys.
 */
export function mergeCatalogs(
  base: TranslationCatalog,
  extra: TranslationCatalog,
  path = '',
): TranslationCatalog {
  const merged: Record<string, TranslationEntry> = { ...base };
  for (const [name, entry] of Object.entries(extra)) {
    const key = path === '' ? name : `${path}.${name}`;
    const existing = base[name];
    if (existing === undefined) {
      merged[name] = entry;
    } else if (typeof existing !== 'string' && typeof entry !== 'string') {
      merged[name] = mergeCatalogs(existing, entry, key);
    } else {
      throw new Error(`Catalog addition collides with "${key}"`);
    }
  }
  return merged;
}
