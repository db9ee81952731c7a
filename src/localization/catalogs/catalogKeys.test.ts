/*
 * Checks the helpers that walk nested catalogs and scan text for placeholders or keys. A small
 * reference tree serves the counting, lookup and comparison cases, while the text scanners get
 * literal strings. The cases centre on the boundary between a dotted key, which is split, and a
 * list of names, which is not.
 */
import {
  countTexts,
  entryAt,
  findLocalizeKeys,
  pathsOutside,
  placeholdersOf,
  textPaths,
} from './catalogKeys';
import type { TranslationCatalog } from './TranslationCatalog';

/**
 * Holds five texts: "book", the two days, the dotted name and "other". The dotted name sits at the
 * top level as one name, not as a "checkout" group.
 */
const reference: TranslationCatalog = {
  home: { book: 'Make a booking', day: { MO: 'Monday', TU: 'Tuesday' } },
  'checkout.warning1': 'dotted',
  services: { categories: { other: 'Other' } },
};

describe('countTexts', () => {
  test.each([
    [{}, 0],
    [{ a: 'x' }, 1],
    [{ a: {} }, 0],
    [reference, 5],
  ])('%j holds %d texts', (catalog, expected) => {
    expect(countTexts(catalog)).toBe(expected);
  });
});

describe('entryAt', () => {
  test.each([
    ['home.book', 'Make a booking'],
    ['home.day.TU', 'Tuesday'],
    ['home.book.more', undefined],
    ['home.missing', undefined],
    // a name that holds a dot is data only: a dotted key splits before it
    ['checkout.warning1', undefined],
    ['toString', undefined],
    ['home.constructor', undefined],
  ])('%s', (key, expected) => {
    expect(entryAt(reference, key)).toBe(expected);
  });

  it('reaches a group as a group', () => {
    expect(entryAt(reference, 'home.day')).toEqual({ MO: 'Monday', TU: 'Tuesday' });
  });
});

describe('pathsOutside', () => {
  // Each expected path stops at the first name that differs: for the unknown section that is
  // ["nope"], without the "a" below it.
  test.each<[string, TranslationCatalog, string[][]]>([
    ['a part of the tree', { home: { day: { MO: 'Mandag' } } }, []],
    ['an unknown name', { home: { day: { MO: 'x', XX: 'y' } } }, [['home', 'day', 'XX']]],
    ['a text where a group stands', { home: { day: 'x' } }, [['home', 'day']]],
    ['a group where a text stands', { home: { book: { one: 'x' } } }, [['home', 'book']]],
    [
      'an extra plural form',
      { services: { categories: { one: 'x', other: 'y' } } },
      [['services', 'categories', 'one']],
    ],
    ['an unknown section', { nope: { a: 'x' } }, [['nope']]],
  ])('%s', (_, catalog, expected) => {
    expect(pathsOutside(catalog, reference)).toEqual(expected);
  });
});

test('textPaths keeps dotted names whole', () => {
  expect(textPaths(reference).map(([path]) => path)).toContainEqual(['checkout.warning1']);
  expect(textPaths({ a: { b: 'x' } })).toEqual([[['a', 'b'], 'x']]);
});

// A percent sign next to a placeholder is ordinary text, so "%%{tax}" and "%{tax}%" both yield
// just "tax".
test.each([
  ['plain', []],
  ['%{a} and %{b} and %{a}', ['a', 'b', 'a']],
  ['%%{tax} tax', ['tax']],
  ['%{tax}% tax', ['tax']],
  ['%s hours', []],
])('placeholdersOf %j', (text, expected) => {
  expect(placeholdersOf(text)).toEqual(expected);
});

describe('findLocalizeKeys', () => {
  // A template with "${" yields nothing because its key is known only at run time, and
  // "myLocalize" fails the word boundary before "Localize".
  test.each([
    ["Localize('home.book')", ['home.book']],
    ['Localize("home.book", { count: 2 })', ['home.book']],
    ['Localize(\n  "faq.title",\n)', ['faq.title']],
    ['Localize(`global.ok`)', ['global.ok']],
    ['a(Localize("x.y")); b(Localize(\'z\'))', ['x.y', 'z']],
    ['Localize(`faq.q${i}`)', []],
    ['Localize(key)', []],
    ['isTranslationMissing("checkout.taxesDisclaimer")', []],
    ['myLocalize("a.b")', []],
  ])('%s', (source, expected) => {
    expect(findLocalizeKeys(source)).toEqual(expected);
  });
});
