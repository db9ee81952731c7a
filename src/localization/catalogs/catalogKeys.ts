import type { TranslationCatalog, TranslationEntry } from './TranslationCatalog';

/** Number of texts (leaves) in a catalog. */
export function countTexts(catalog: TranslationCatalog): number {
  let count = 0;
  for (const entry of Object.values(catalog)) {
    count += typeof entry === 'string' ? 1 : countTexts(entry);
  }
  return count;
}

/** The entry that a list of names leads to; absent when none. */
export function entryAtPath(
  catalog: TranslationCatalog,
  names: readonly string[],
): TranslationEntry | undefined {
  let entry: TranslationEntry | undefined = catalog;
  for (const name of names) {
    if (entry === undefined || typeof entry === 'string' || !Object.hasOwn(entry, name)) return undefined;
    entry = entry[name];
  }
  return entry;
}

/** The entry a dotted key reaches, split at every "." as the lookup does; absent when none. */
export function entryAt(catalog: TranslationCatalog, key: string): TranslationEntry | undefined {
  return entryAtPath(catalog, key.split('.'));
}

/** Every text of a catalog with the list of names that leads to it (names may themselves hold a "."). */
export function textPaths(catalog: TranslationCatalog, prefix: readonly string[] = []): [string[], string][] {
  const out: [string[], string][] = [];
  for (const [name, entry] of Object.entries(catalog)) {
    const path = [...prefix, name];
    if (typeof entry === 'string') out.push([path, entry]);
    else out.push(...textPaths(entry, path));
  }
  return out;
}

/**
 * Paths of `catalog` that `reference` does not have in the same form: a name it lacks, or a text where
 * it has a group (or the other way round). A path is reported once, at the first name that differs.
 */
export function pathsOutside(
  catalog: TranslationCatalog,
  reference: TranslationCatalog,
  prefix: readonly string[] = [],
): string[][] {
  const out: string[][] = [];
  for (const [name, entry] of Object.entries(catalog)) {
    const path = [...prefix, name];
    const twin = Object.hasOwn(reference, name) ? reference[name] : undefined;
    if (twin === undefined || typeof twin !== typeof entry) out.push(path);
    else if (typeof entry !== 'string' && typeof twin !== 'string')
      out.push(...pathsOutside(entry, twin, path));
  }
  return out;
}

/** Placeholder names of a text, in order, repeats kept. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1] ?? '');
}

/** Keys passed as a literal text to `Localize(...)` in source code. */
export function findLocalizeKeys(source: string): string[] {
  const keys: string[] = [];
  for (const match of source.matchAll(/\bLocalize\(\s*(['"`])([^'"`\\\n$]+)\1/g)) {
    keys.push(match[2] ?? '');
  }
  return keys;
}
