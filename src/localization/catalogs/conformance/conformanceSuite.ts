/*
 * Builds the set of tests that holds one language's catalog against the English tree and against
 * that language's own forms record. Loading the module flattens English into "/"-joined paths, and
 * these constants stay fixed for the tests that follow. describeConformance then flattens the
 * given catalog once, and its tests read that shared map. Most compare a list of offending paths
 * with an empty list, or a found list with the listed one, so a failure prints the paths at fault.
 * A change to a catalog's texts therefore often needs the matching change in its forms.
 */
import { englishTexts } from '../allEnglishTexts';
import { entryAtPath, placeholdersOf, textPaths } from '../catalogKeys';
import type { CatalogForms, CatalogPath, MissingEntry } from '../forms/CatalogForms';
import { ADDED_ENGLISH_KEYS } from '../forms/addedEnglishKeys';
import { SENTENCE_GROUP, WHOLE_SENTENCES } from '../forms/wholeSentences';
import type { TranslationCatalog, TranslationEntry } from '../TranslationCatalog';

// Paths are compared as "/"-joined names: no catalog name holds a "/", while many hold a ".".
const SEP = '/';
const segments = (path: CatalogPath): string[] => path.split(SEP);
const joined = (names: readonly string[]): CatalogPath => names.join(SEP);
/**
 * The separator is added before the prefix test so that only whole names match: "cart/title" lies
 * under "cart", but "cartoon" does not.
 */
const under = (path: CatalogPath, prefix: CatalogPath): boolean =>
  path === prefix || path.startsWith(prefix + SEP);

/**
 * Joined strings serve as keys because a Map compares arrays by identity, so a list of names could
 * not be looked up again.
 */
export const ENGLISH_PATHS: ReadonlyMap<CatalogPath, string> = new Map(
  textPaths(englishTexts).map(([names, text]) => [joined(names), text]),
);
// The added keys and the whole sentences lie beside the tree the languages are described against.
const ADDED = new Set([...ADDED_ENGLISH_KEYS, ...Object.keys(WHOLE_SENTENCES)]);
/** The English tree the languages are described against: English without its added keys and sentences. */
export const BASE_PATHS: readonly CatalogPath[] = [...ENGLISH_PATHS.keys()].filter((path) => !ADDED.has(path));

/** The whole sentences a catalog writes: those whose pieces it held, any of them. */
function sentencesWrittenBy(catalog: TranslationCatalog): CatalogPath[] {
  // One piece present as a text is enough to require the whole sentence. With no piece present,
  // the sentence counts as surplus unless the forms list it as extra.
  return Object.entries(WHOLE_SENTENCES)
    .filter(([, pieces]) => pieces.some((piece) => typeof entryAtPath(catalog, segments(piece)) === 'string'))
    .map(([path]) => path);
}

/**
 * Reads the full English map, so added keys and whole sentences have a twin here too, although
 * BASE_PATHS leaves them out.
 */
function englishText(path: CatalogPath): string | undefined {
  return ENGLISH_PATHS.get(path);
}

/** English text paths that one missing entry takes away; empty when it names nothing in English. */
function expandMissing(entry: MissingEntry): CatalogPath[] {
  // A plain string takes away the text at that path or, if it names a group, every base text below
  // it.
  if (typeof entry === 'string') return BASE_PATHS.filter((path) => under(path, entry));
  // The object form removes a group except for its held parts: within "a" with held ["b"] removes
  // "a/c" but keeps "a/b" and "a/b/d".
  const held = entry.held.map((relative) => `${entry.within}${SEP}${relative}`);
  return BASE_PATHS.filter(
    (path) => under(path, entry.within) && !held.some((prefix) => under(path, prefix)),
  );
}

/**
 * Catches stale entries. An entry is bad if it removes nothing, and also if a single held path
 * matches no base path, even when the rest of the entry still removes something.
 */
function missingNamesNothing(entry: MissingEntry): boolean {
  if (expandMissing(entry).length === 0) return true;
  return (
    typeof entry !== 'string' &&
    entry.held.some((relative) => !BASE_PATHS.some((path) => under(path, `${entry.within}${SEP}${relative}`)))
  );
}

/**
 * Missing entries are subtracted from the base paths alone. Extras, added keys and sentences are
 * joined afterwards, so a path listed as both missing and extra is still expected.
 */
function expectedPaths(forms: CatalogForms, catalog: TranslationCatalog): Set<CatalogPath> {
  const missing = new Set(forms.missing.flatMap(expandMissing));
  return new Set([
    ...BASE_PATHS.filter((path) => !missing.has(path)),
    ...forms.extra,
    ...(forms.writesAddedKeys ? ADDED_ENGLISH_KEYS : []),
    ...sentencesWrittenBy(catalog),
  ]);
}

/**
 * All three forms must be texts, so an ordinary group that merely has a key named "other" is not
 * taken for a plural.
 */
function isPluralGroup(entry: TranslationEntry | undefined): boolean {
  return (
    entry !== undefined &&
    typeof entry !== 'string' &&
    ['zero', 'one', 'other'].every((form) => typeof entry[form] === 'string')
  );
}

/**
 * English decides what is a plural group, not the catalog's own keys. A translated group that lost
 * a form is thus still found here, and its keys are checked afterwards.
 */
function pluralGroupPaths(catalog: TranslationCatalog, prefix: string[] = []): CatalogPath[] {
  return Object.entries(catalog).flatMap(([name, entry]) => {
    if (typeof entry === 'string') return [];
    const names = [...prefix, name];
    return isPluralGroup(entryAtPath(englishTexts, names)) ? [joined(names)] : pluralGroupPaths(entry, names);
  });
}

/** Every node that is neither a text nor a non-empty object (numbers, lists, empty groups). */
function oddNodes(catalog: TranslationCatalog, prefix: string[] = []): CatalogPath[] {
  // The entry is widened to unknown because the declared type allows only texts and groups, while
  // this looks for values that break that type at run time.
  return Object.entries(catalog).flatMap(([name, entry]: [string, unknown]) => {
    const names = [...prefix, name];
    if (typeof entry === 'string') return [];
    // Null and arrays need their own checks since typeof gives "object" for both, and null must be
    // ruled out before Object.keys, which throws on it.
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry) || Object.keys(entry).length === 0)
      return [joined(names)];
    return oddNodes(entry as TranslationCatalog, names);
  });
}

/**
 * Sorts a copy, so neither the forms' lists nor the catalog's order is changed by a comparison.
 */
const sorted = <T>(values: Iterable<T>): T[] => [...values].sort();
/**
 * The pattern needs the g flag; without it, match returns the first hit with its capture groups
 * instead of all hits.
 */
const count = (text: string, pattern: RegExp): number => (text.match(pattern) ?? []).length;
const marks = (text: string): string[] => text.match(/<\/?(BOLD|TandC)>/g) ?? [];
// "%%{tax}" (a percent sign before the value) and "%{tax}%" (after it) are kept as English writes them.
const percentForms = (text: string): string[] => sorted(text.match(/%%\{\w+\}|%\{\w+\}%/g) ?? []);
/**
 * Removes placeholders with their adjoining percent signs, and "%s", then looks for what is left:
 * "%{tax}%" leaves nothing, while "50% off %{name}" leaves "50% off " and is reported.
 */
const strayPercent = (text: string): boolean => text.replace(/%%?\{\w+\}%?|%s/g, '').includes('%');

/** The conformance table of one language: its catalog against its forms and the English tree. */
export function describeConformance(name: string, catalog: TranslationCatalog, forms: CatalogForms): void {
  const texts = new Map(textPaths(catalog).map(([names, text]) => [joined(names), text]));
  // Extras are left out along with the added keys, as they need not have an English twin to
  // compare with.
  const baseTexts = [...texts].filter(([path]) => !ADDED.has(path) && !forms.extra.includes(path));
  const textAt = (path: CatalogPath): string | undefined => texts.get(path);

  describe(`catalog ${name}`, () => {
    test('every missing entry names English keys', () => {
      expect(forms.missing.filter(missingNamesNothing)).toEqual([]);
    });

    test('holds the English tree less its missing keys, plus its own', () => {
      // Both directions go into one expectation, so a renamed key shows its old path as lacking
      // and its new one as surplus in the same failure.
      const expected = expectedPaths(forms, catalog);
      expect({
        lacking: sorted([...expected].filter((path) => !texts.has(path))),
        surplus: sorted([...texts.keys()].filter((path) => !expected.has(path))),
      }).toEqual({ lacking: [], surplus: [] });
    });

    test('totals, top-level entries in English order, and texts per section', () => {
      // Extras do count here: textCount and sectionCounts include them, but not added keys or
      // whole sentences.
      const counted = [...texts.keys()].filter((path) => !ADDED.has(path));
      expect(counted).toHaveLength(forms.textCount);
      // English order is cut down to the entries this catalog has. A top-level entry unknown to
      // English makes the two lists differ, so it fails as well.
      const order = Object.keys(englishTexts).filter((entry) => Object.hasOwn(catalog, entry));
      expect(Object.keys(catalog)).toEqual(order);
      expect(order.filter((entry) => entry !== SENTENCE_GROUP)).toHaveLength(forms.topLevelCount);
      const perSection: Record<string, number> = {};
      for (const path of counted) {
        const section = segments(path)[0] ?? '';
        perSection[section] = (perSection[section] ?? 0) + 1;
      }
      expect(perSection).toEqual(forms.sectionCounts);
    });

    test('every leaf is a non-empty text where English has a text', () => {
      expect(oddNodes(catalog)).toEqual([]);
      const blank = [...texts].filter(([path, text]) => text.trim() === '' && !forms.singleBlank.includes(path));
      expect(blank.map(([path]) => path)).toEqual([]);
      // A path without an English text means the catalog has a text where English has a group, or
      // nothing at all.
      const notText = baseTexts.filter(([path]) => englishText(path) === undefined && !ADDED.has(path));
      expect(notText.map(([path]) => path)).toEqual([]);
    });

    test('plural groups exactly as listed, each "one" and "other"', () => {
      expect(sorted(pluralGroupPaths(catalog))).toEqual(sorted(forms.pluralGroups));
      for (const group of forms.pluralGroups) {
        // The group's path is paired with its keys so that a failure names the group. Translations
        // carry no "zero" form, although the English groups do.
        expect([group, Object.keys(entryAtPath(catalog, segments(group)) ?? {}).sort()]).toEqual([
          group,
          ['one', 'other'],
        ]);
      }
    });

    test('placeholders of each text are those of its English twin', () => {
      // Names are sorted before comparing, since a translation may put its placeholders in another
      // order.
      const differing = [...texts]
        .filter(([path]) => !forms.extra.includes(path))
        .filter(([path, text]) => sorted(placeholdersOf(text)).join() !== sorted(placeholdersOf(englishText(path) ?? '')).join())
        .map(([path, text]) => ({ path, text, english: englishText(path) }));
      expect(differing).toEqual([]);
      const carrying = baseTexts.filter(([, text]) => placeholdersOf(text).length > 0).map(([path]) => path);
      expect(sorted(carrying)).toEqual(sorted(forms.placeholderTexts));
      expect(forms.extra.filter((path) => placeholdersOf(textAt(path) ?? '').length > 0)).toEqual([]);
    });

    test('"%s" once in appointment.banner2 and nowhere else; percent signs as in English', () => {
      const withPrintf = [...texts].filter(([, text]) => text.includes('%s'));
      expect(withPrintf.map(([path, text]) => [path, count(text, /%s/g)])).toEqual([['appointment/banner2', 1]]);
      const differing = [...texts]
        .filter(([path]) => !forms.extra.includes(path))
        .filter(([path, text]) => percentForms(text).join() !== percentForms(englishText(path) ?? '').join());
      expect(differing.map(([path]) => path)).toEqual([]);
      expect([...texts].filter(([, text]) => strayPercent(text)).map(([path]) => path)).toEqual([]);
    });

    test('BOLD and TandC marks in the order of English', () => {
      // Marks are not sorted, unlike placeholders: the opening and closing sequence itself has to
      // match.
      const differing = [...texts]
        .filter(([path]) => !forms.extra.includes(path))
        .filter(([path, text]) => marks(text).join() !== marks(englishText(path) ?? '').join());
      expect(differing.map(([path, text]) => ({ path, text }))).toEqual([]);
    });

    test('line breaks where listed, one each', () => {
      const breaking = [...texts].filter(([, text]) => text.includes('\n'));
      expect(sorted(breaking.map(([path]) => path))).toEqual(sorted(forms.lineBreaks));
      for (const [path, text] of breaking) {
        const atEnd = forms.lineBreakAtEnd.includes(path);
        expect({ path, breaks: count(text, /\n/g), atEnd: text.endsWith('\n'), atStart: text.startsWith('\n') }).toEqual({
          path,
          breaks: 1,
          atEnd,
          atStart: false,
        });
      }
    });

    test('blanks at the edges of joined pieces', () => {
      // A path without a text falls back to an empty string and fails its form. "From " passes as
      // ending with one blank; "From  " fails, and so does a lone " ", which belongs in
      // singleBlank.
      const edges = [
        ...forms.endsWithBlank.map((path) => ({ path, form: 'ends with one blank', ok: /[^ ] $/.test(textAt(path) ?? '') })),
        ...forms.beginsWithBlank.map((path) => ({ path, form: 'begins with one blank', ok: /^ [^ ]/.test(textAt(path) ?? '') })),
        ...forms.beginsWithoutBlank.map((path) => ({ path, form: 'begins with no blank', ok: /^\S/.test(textAt(path) ?? '') })),
        ...forms.singleBlank.map((path) => ({ path, form: 'a single blank', ok: textAt(path) === ' ' })),
      ];
      expect(edges.filter((edge) => !edge.ok)).toEqual([]);
    });

    test('texts equal to English exactly as listed', () => {
      // Works both ways: an untranslated text appears here unless listed, and a listed text must
      // leave the list once it is translated differently.
      const equal = baseTexts.filter(([path, text]) => text === englishText(path)).map(([path]) => path);
      expect(sorted(equal)).toEqual(sorted(forms.equalToEnglish));
    });

    test('soft hyphens and own contents', () => {
      // This list is not sorted, so softHyphens must follow the order of the texts in the catalog.
      const hyphenated = [...texts].filter(([, text]) => text.includes('\u00AD'));
      expect(hyphenated.map(([path, text]) => [path, count(text, /\u00AD/g)])).toEqual(
        forms.softHyphens.map((path) => [path, 1]),
      );
      const failing = forms.contents
        .filter(({ path, pattern }) => !pattern.test(textAt(path) ?? ''))
        .map(({ path, pattern }) => ({ path, pattern: String(pattern), text: textAt(path) }));
      expect(failing).toEqual([]);
      if (forms.grownIsPoweredBy) {
        expect(textAt('home/grown')).toBe(`${textAt('footer/poweredBy') ?? '?'} `);
      }
    });
  });
}
