/*
 * Pins down the English side that the language tests measure against: its size, its added keys,
 * its whole sentences and the path notation. If one of these fails, failures in the language tests
 * may stem from English rather than a translation.
 */
import { englishTexts } from '../allEnglishTexts';
import { entryAt, textPaths } from '../catalogKeys';
import { CATALOGS_BY_LOCALE } from '../catalogsByLocale';
import { ADDED_ENGLISH_KEYS } from '../forms/addedEnglishKeys';
import { WHOLE_SENTENCES } from '../forms/wholeSentences';
import { BASE_PATHS, ENGLISH_PATHS } from './conformanceSuite';

describe('the English tree the languages follow', () => {
  test('without its added keys it is the 1,062 texts in 74 top-level entries', () => {
    expect(BASE_PATHS).toHaveLength(1062);
    // The set keeps the first name of each path once, which gives the number of top-level entries.
    expect(new Set(BASE_PATHS.map((path) => path.split('/')[0]))).toHaveProperty('size', 74);
    expect(ADDED_ENGLISH_KEYS.filter((path) => !ENGLISH_PATHS.has(path))).toEqual([]);
  });

  test('each whole sentence and each piece it took the place of is an English text', () => {
    const named = Object.entries(WHOLE_SENTENCES).flatMap(([path, pieces]) => [path, ...pieces]);
    expect(named.filter((path) => !ENGLISH_PATHS.has(path))).toEqual([]);
  });

  test('no name holds a "/", so a path of names joined with "/" is exact', () => {
    expect(textPaths(englishTexts).filter(([names]) => names.some((name) => name.includes('/')))).toEqual([]);
  });

  test('the close mark reads "X", as every language writes it', () => {
    expect(entryAt(englishTexts, 'home.closeButton')).toBe('X');
  });

  test('the tax disclaimer stays in no catalog', () => {
    // Only undefined counts as absent, so even an empty text under this key would be reported.
    const holding = Object.entries(CATALOGS_BY_LOCALE).filter(
      ([, catalog]) => entryAt(catalog, 'checkout.taxesDisclaimer') !== undefined,
    );
    expect(holding).toEqual([]);
  });
});
