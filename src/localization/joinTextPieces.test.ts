/*
 * Checks that pieces are joined with single blanks, first with a connecting word looked up in a
 * started translator, then with plain strings.
 */
import { AppI18n } from './AppI18n';
import { fiCatalog } from './catalogs/fiCatalog';
import { joinTextPieces } from './joinTextPieces';
import Localize from './Localize';

afterEach(() => {
  // The translator is shared static state, so it is dropped after each test.
  AppI18n.instance = undefined;
});

test.each([
  ['fi', '3 5'],
  ['en', '3 of 5'],
])('"3", global.of and "5" in %s read with single blanks', async (locale, expected) => {
  await AppI18n.init(locale);
  expect(joinTextPieces('3', Localize('global.of'), '5')).toBe(expected);
});

test('drops blank and absent pieces and the edge blanks of the others', () => {
  expect(fiCatalog.global).toMatchObject({ with: ' ' });
  // Only edge blanks go; the one inside "Show more" stays.
  expect(joinTextPieces(' Show more ', ' ', '', undefined, null, 'Ann')).toBe('Show more Ann');
  expect(joinTextPieces(' ', undefined)).toBe('');
});
