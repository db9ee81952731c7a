/*
 * Checks the membership text helpers against tables of cases: cutting marked text into bold and
 * plain pieces, dates in the salon's zone, card endings and period texts. The English catalog and
 * the salon zone are set once before the tests, because the period texts are looked up in the one
 * and the dates depend on the other.
 */
import { AppI18n } from '@/localization/AppI18n';
import { setSalonTimeZone } from '@/localization/salonTime';
import { cardEnding, componentizeLocalisedString, membershipDate, periodText } from './membershipTexts';

beforeAll(() => {
  AppI18n.init('en');
  // In winter Dublin is level with UTC, so 23:30Z on 31 December keeps its day, unlike the same
  // hour in June.
  setSalonTimeZone('Europe/Dublin');
});

const b = (text: string) => ({ text, bold: true });
const p = (text: string) => ({ text, bold: false });

test.each<[string, string, { text: string; bold: boolean }[]]>([
  [
    'member since a date',
    '<BOLD>Member</BOLD> since <BOLD>1 May 2026</BOLD>',
    [b('Member'), p(' since '), b('1 May 2026')],
  ],
  ['member since an empty date', '<BOLD>Member</BOLD> since <BOLD></BOLD>', [b('Member'), p(' since ')]],
  ['a piece after a closing mark without an opening one', 'a</BOLD>b', [p('a'), p('b')]],
  ['two openings without a closing mark', '<BOLD>one<BOLD>two', [b('one'), b('two')]],
  ['an opening mark directly closed', 'x<BOLD></BOLD>y', [p('x'), p('y')]],
  ['no marks', 'plain text', [p('plain text')]],
  ['an empty text', '', []],
  ['other marks stay inside', 'read <TandC>terms</TandC>', [p('read <TandC>terms</TandC>')]],
])('componentizeLocalisedString: %s', (_name, text, pieces) => {
  expect(componentizeLocalisedString(text)).toEqual(pieces);
});

test.each<[string | null | undefined, string]>([
  ['2027-01-01', '1 January 2027'],
  // Late in the evening in UTC is the next day in summer Dublin.
  ['2026-06-30T23:30:00Z', '1 July 2026'],
  ['2026-12-31T23:30:00Z', '31 December 2026'],
  [undefined, ''],
  ['', ''],
  ['not a date', ''],
])('membershipDate(%j) is %j in the salon zone', (value, text) => {
  expect(membershipDate(value)).toBe(text);
});

// Capital X must stand directly before four digits, and the first such match wins: the text with
// two card numbers gives 1234, not 9999.
test.each<[unknown, string | undefined]>([
  ['XXXXXXXXXXXX4242', '4242'],
  ['Visa XXXX1234 exp XXXX9999', '1234'],
  ['xxxx4242', undefined],
  ['4242', undefined],
  ['XXXX42', undefined],
  [undefined, undefined],
  [42, undefined],
])('cardEnding(%j)', (descriptor, ending) => {
  expect(cardEnding(descriptor)).toBe(ending);
});

// "WEEKLY" is lower-cased and finds its own text. "fortnightly" has none in the catalog, and a
// missing frequency gives a key ending in a bare underscore, so both take the monthly text.
test.each<[string | undefined, number, string]>([
  ['Monthly', 1, '<BOLD>€5</BOLD> per month'],
  ['WEEKLY', 3, '<BOLD>€5</BOLD> every 3 weeks'],
  ['fortnightly', 2, '<BOLD>€5</BOLD> every 2 months'],
  [undefined, 0, '<BOLD>€5</BOLD> per month'],
])('a %s period text with interval %d falls back to the monthly one', (frequency, count, text) => {
  expect(periodText('membership.recurringFee', frequency, { fee: '€5', count })).toBe(text);
});
