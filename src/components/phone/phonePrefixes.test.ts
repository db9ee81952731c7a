/*
 * Checks how a business country sets the first prefix, how a stored number is split for the form,
 * and how prefix and number are joined again.
 */
import { initialPhonePrefix, joinPhoneNumber, splitStoredPhoneNumber } from './phonePrefixes';

test.each([
  ['IE', ['353', 'ie']],
  ['gb', ['44', 'gb']],
  ['RU', ['7', 'ru']],
  [undefined, ['1', 'us']],
  ['', ['1', 'us']],
  ['TF', ['1', 'tf']],
])('a business in %p starts with %p', (country, [prefixSelectedValue, countrySelectedValue]) => {
  expect(initialPhonePrefix(country)).toEqual({ prefixSelectedValue, countrySelectedValue });
});

// The country settles shared calling codes: "358" gives "ax" when asked for, otherwise "fi". When
// "ie" does not fit "441234567", the result is the US prefix with all digits kept.
test.each<[string | undefined, string | undefined, [string, string, string]]>([
  ['+353871234567', undefined, ['353', 'ie', '871234567']],
  ['358401234567', 'ax', ['358', 'ax', '401234567']],
  ['358401234567', undefined, ['358', 'fi', '401234567']],
  ['79161234567', 'RU', ['7', 'ru', '9161234567']],
  ['12025550123', undefined, ['1', 'us', '2025550123']],
  ['441234567', 'ie', ['1', 'us', '441234567']],
  [undefined, undefined, ['1', 'us', '']],
])(
  'stored %p (country %p) splits into %p',
  (stored, country, [prefixSelectedValue, countrySelectedValue, number]) => {
    expect(splitStoredPhoneNumber(stored, country)).toEqual({
      prefixSelectedValue,
      countrySelectedValue,
      number,
    });
  },
);

// Joining keeps digits and drops the leading zero: "(0)20-7946 0000" becomes "02079460000", then
// "2079460000", and "44" goes in front.
test.each([
  ['353', '087 123 4567', '353871234567'],
  ['44', '(0)20-7946 0000', '442079460000'],
  ['1', '2025550123', '12025550123'],
])('joinPhoneNumber(%j, %j) is %j', (prefix, number, expected) => {
  expect(joinPhoneNumber(prefix, number)).toBe(expected);
});
