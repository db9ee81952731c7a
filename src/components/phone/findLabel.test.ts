/*
 * Checks the label lookup for known pairs, the divider and pairs that the table lacks.
 */
import { AppI18n } from '../../localization/AppI18n';
import { findLabel } from './findLabel';

beforeAll(() => AppI18n.init('en'));

// Both values must match exactly: the number 44, upper-case "GB" and "44" with "us" all fall back,
// while two nulls find the divider.
test.each<[unknown, unknown, string]>([
  ['353', 'ie', 'Ireland - (353)'],
  ['44', 'gb', 'United Kingdom - (44)'],
  ['44', 'gg', 'Guernsey - (44)'],
  ['358', 'ax', 'Åland Islands - (358)'],
  ['44', 'us', 'United States - (1)'],
  ['1', null, 'United States - (1)'],
  [undefined, undefined, 'United States - (1)'],
  [44, 'gb', 'United States - (1)'],
  ['44', 'GB', 'United States - (1)'],
  ['99', 'zz', 'United States - (1)'],
  [null, null, '-------   All countries   ------- '],
])('findLabel(%p, %p) is %j', (phoneCode, code, expected) => {
  expect(findLabel(phoneCode as string, code as string)).toBe(expected);
});
