/*
 * Checks extractPhoneDetails against the app's own country table, one row per case. The rows cover
 * the order in which the function looks for an answer: the record's own prefix, then the code the
 * number begins with, then the fallback. Expected countries such as je and vi depend on which
 * countries the table lists, so a change there can alter results without any change to the
 * function.
 */
import { COUNTRY_PHONE_CODES } from '@/components/phone/COUNTRY_PHONE_CODES';
import { extractPhoneDetails } from './extractPhoneDetails';

/**
 * Label, stored number, stored country, stored prefix, then the expected prefix, national number
 * and country. The function itself takes the table second, so the order differs from its
 * parameters.
 */
type Case = [
  string,
  string | null | undefined,
  string | null | undefined,
  string | null | undefined,
  [string, string, string],
];

test.each<Case>([
  // The rule as it stands.
  [
    '"44..." without a country goes to the last of the countries sharing 44',
    '447700900123',
    undefined,
    undefined,
    ['44', '7700900123', 'je'],
  ],
  ['"44..." with "gb"', '447700900123', 'gb', undefined, ['44', '7700900123', 'gb']],
  ['"44..." with "us" fits nothing', '447700900123', 'us', undefined, ['1', '447700900123', 'us']],
  ['"1..." without a country', '12025550123', undefined, undefined, ['1', '2025550123', 'vi']],
  ['"7..." without a country', '79161234567', undefined, undefined, ['7', '9161234567', 'ru']],
  // What the record's own fields add.
  [
    'the record\'s prefix "+353" with "IE", the number without it',
    '871234567',
    'IE',
    '+353',
    ['353', '871234567', 'ie'],
  ],
  [
    "the record's prefix, the number beginning with it",
    '353871234567',
    'ie',
    '353',
    ['353', '871234567', 'ie'],
  ],
  [
    'a number beginning with "+353" and blanks',
    '+353 87 123 4567',
    'ie',
    undefined,
    ['353', '871234567', 'ie'],
  ],
  ['an empty country counts as none', '+353871234567', '', undefined, ['353', '871234567', 'ie']],
  ['a blank country counts as none', '353871234567', '  ', null, ['353', '871234567', 'ie']],
  ['upper-case codes', '447700900123', 'GB', undefined, ['44', '7700900123', 'gb']],
  [
    'a prefix of another country than the stored one: the number decides',
    '447700900123',
    'gb',
    '353',
    ['44', '7700900123', 'gb'],
  ],
  ['no number: empty, with the stored prefix', null, 'IE', '+353', ['353', '', 'ie']],
  ['no number, a prefix without the country', '', undefined, '44', ['44', '', 'je']],
  ['no number and nothing stored: the fallback', undefined, undefined, undefined, ['1', '', 'us']],
  [
    'a prefix that names no country: the number decides',
    '353871234567',
    undefined,
    '999',
    ['353', '871234567', 'ie'],
  ],
])('%s', (_label, number, country, prefix, [userPhonePrefix, numberWithoutPrefix, userCountryCode]) => {
  // For 447700900123 with us, no row fits both the number and the country, so the fallback 1 and
  // us comes back with all twelve digits kept.
  expect(extractPhoneDetails(number, COUNTRY_PHONE_CODES, country, prefix)).toEqual({
    userPhonePrefix,
    numberWithoutPrefix,
    userCountryCode,
  });
});
