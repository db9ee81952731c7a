/*
 * Guards the hand-kept dialling table against mistakes in its layout, order, names and calling
 * codes. The table is cut into the favourites, one separator row and the full list, and most
 * checks work on the full list. Countries and calling codes are compared with the phone-number
 * library, so an update of that library can make these tests fail without any change to the table.
 */
import { getCountries, getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js';
import { COUNTRY_PHONE_CODES } from './COUNTRY_PHONE_CODES';

const FAVOURITES = [
  ['Denmark (Danmark)', 'dk', '45'],
  ['France', 'fr', '33'],
  ['Finland (Suomi)', 'fi', '358'],
  ['Germany (Deutschland)', 'de', '49'],
  ['Ireland', 'ie', '353'],
  ['United Kingdom', 'gb', '44'],
  ['United States', 'us', '1'],
];
/**
 * Seven favourites fill indexes 0 to 6 and the separator is index 7, so the full list starts at 8:
 * 8 + 245 rows = 253.
 */
const fullList = COUNTRY_PHONE_CODES.slice(8);
/**
 * Searches the full list alone, so a favourite that is missing there is not hidden by its copy at
 * the top.
 */
const byCode = (code: string) => fullList.find((row) => row.code === code);
/**
 * Right-to-left embedding, pop directional formatting and left-to-right mark, all invisible in an
 * editor.
 */
const RTL_MARKS = /[\u202B\u202C\u200E]/;

test('the favourites come first, then the separator, then every country once', () => {
  expect(COUNTRY_PHONE_CODES.slice(0, 7).map((row) => [row.name, row.code, row.phoneCode])).toEqual(
    FAVOURITES,
  );
  expect(COUNTRY_PHONE_CODES[7]).toEqual({ name: 'null', code: null, phoneCode: null });
  expect(COUNTRY_PHONE_CODES).toHaveLength(253);
  const codes = fullList.map((row) => row.code);
  // The full list has 253 - 8 = 245 rows, so 245 distinct codes mean that no country is repeated.
  expect(new Set(codes).size).toBe(245);
  expect(codes.slice(0, 3)).toEqual(['af', 'al', 'dz']);
  expect(codes.slice(-3)).toEqual(['zm', 'zw', 'ax']);
  // Each favourite must stand in the full list too, with the same name and calling code.
  for (const [name, code, phoneCode] of FAVOURITES) expect(byCode(code!)).toEqual({ name, code, phoneCode });
});

test('the full list is in English-name order, accents as base letters, but for its two exceptions', () => {
  // Base sensitivity ignores case and accents, so "ô" sorts as "o" instead of after "z".
  const collator = new Intl.Collator('en', { sensitivity: 'base' });
  // These two rows stand outside the alphabetical order and would break the pairwise comparison;
  // their positions are checked separately, "mk" below and "ax" as the last row in the test above.
  const sorted = fullList.filter((row) => row.code !== 'mk' && row.code !== 'ax');
  for (let i = 1; i < sorted.length; i++) {
    // Strictly less than zero, so two neighbours with equal names fail as well.
    expect(collator.compare(sorted[i - 1]!.name, sorted[i]!.name)).toBeLessThan(0);
  }
  const codes = fullList.map((row) => row.code);
  expect(codes.slice(codes.indexOf('mo'), codes.indexOf('mo') + 3)).toEqual(['mo', 'mk', 'mg']);
  // These three pairs prove the accent rule: Côte d’Ivoire follows Costa Rica, Réunion follows
  // Qatar, and São Tomé follows San Marino.
  expect(codes.indexOf('ci')).toBe(codes.indexOf('cr') + 1);
  expect(codes.indexOf('re')).toBe(codes.indexOf('qa') + 1);
  expect(codes.indexOf('st')).toBe(codes.indexOf('sm') + 1);
});

test.each([
  ['ac', 'Ascension Island', '247'],
  ['xk', 'Kosovo', '383'],
  ['bq', 'Caribbean Netherlands', '599'],
  ['cc', 'Cocos (Keeling) Islands', '61'],
  ['cd', 'Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)', '243'],
  ['cg', 'Congo (Republic) (Congo-Brazzaville)', '242'],
  ['mm', 'Myanmar (Burma) (မြန်မာ)', '95'],
  ['mf', 'Saint Martin (Saint-Martin (partie française))', '590'],
  ['ci', 'Côte d\u2019Ivoire', '225'],
  ['cz', 'Czech Republic (Česká republika)', '420'],
  ['sz', 'Eswatini', '268'],
  ['mk', 'North Macedonia (Македонија)', '389'],
  ['tr', 'Turkey (Türkiye)', '90'],
  ['tl', 'Timor-Leste', '670'],
  ['um', 'United States Outlying Islands', '1'],
  ['va', 'Vatican City (Città del Vaticano)', '39'],
  ['ax', 'Åland Islands', '358'],
  ['ru', 'Russia (Россия)', '7'],
  ['kr', 'South Korea (대한민국)', '82'],
  ['bo', 'Bolivia', '591'],
])('%s stays %j with %j', (code, name, phoneCode) => {
  expect(byCode(code)).toEqual({ name, code, phoneCode });
});

test('the countries are those of the number plans, less Tristan da Cunha, plus the Outlying Islands', () => {
  const codes = fullList.map((row) => row.code!.toUpperCase()).sort();
  // "TA" has no row in the table, while "UM" has a row but is unknown to the library, so both are
  // adjusted before the comparison.
  const planCountries = getCountries().filter((country) => country !== 'TA');
  expect(codes).toEqual([...planCountries, 'UM'].sort());
  // Stays as a separate check because the comparison above follows the library: if the library
  // began to list one of these, that comparison would ask for a row and this one would still
  // refuse it.
  for (const left of ['AQ', 'BV', 'GS', 'HM', 'PN', 'TF']) expect(codes).not.toContain(left);
});

test("every calling code is the number plan's, shared plans included", () => {
  const nanp = fullList.filter((row) => row.phoneCode === '1').map((row) => row.code);
  expect(nanp.sort()).toEqual(
    [
      'as',
      'ai',
      'ag',
      'bs',
      'bb',
      'bm',
      'vg',
      'ca',
      'ky',
      'dm',
      'do',
      'gd',
      'gu',
      'jm',
      'ms',
      'mp',
      'pr',
      'kn',
      'lc',
      'vc',
      'sx',
      'tt',
      'tc',
      'vi',
      'us',
      'um',
    ].sort(),
  );
  // The phone-number library has no metadata for the Outlying Islands.
  for (const row of fullList.filter((r) => r.code !== 'um')) {
    const country = row.code!.toUpperCase() as CountryCode;
    // The support check comes first because the library throws for a country it does not know.
    // Keeping the code in both arrays makes a failure name its country.
    expect([row.code, isSupportedCountry(country) && getCountryCallingCode(country)]).toEqual([
      row.code,
      row.phoneCode,
    ]);
  }
});

test('own names in brackets: 121 rows, the 26 right-to-left ones wrapped in direction marks', () => {
  const rtl = [
    'af',
    'dz',
    'bh',
    'km',
    'eg',
    'ir',
    'iq',
    'il',
    'jo',
    'kw',
    'lb',
    'ly',
    'mr',
    'ma',
    'om',
    'pk',
    'ps',
    'qa',
    'sa',
    'ss',
    'sd',
    'sy',
    'tn',
    'ae',
    'eh',
    'ye',
  ];
  const withOwnName = fullList.filter((row) => / \(.+\)$/.test(row.name) && row.code !== 'cc');
  expect(withOwnName).toHaveLength(121);
  for (const row of fullList) {
    // The embedding mark opens the own name, the pop mark ends it, and the left-to-right mark
    // keeps the closing bracket on the correct side.
    if (rtl.includes(row.code!)) expect(row.name).toMatch(/ \(\u202B[^\u202B\u202C\u200E]+\u202C\u200E\)$/);
    else expect(row.name).not.toMatch(RTL_MARKS);
  }
});

test('the table cannot be changed', () => {
  expect(Object.isFrozen(COUNTRY_PHONE_CODES)).toBe(true);
  // Freezing an array does not freeze its elements, so a row is checked as well as the table.
  expect(Object.isFrozen(COUNTRY_PHONE_CODES[0])).toBe(true);
});
