import { cleanPhoneNumber, isSendablePhone } from './cleanPhoneNumber';

test.each([
  ['blanks and a leading zero', ' 087 123 4567 ', '353', '353871234567'],
  ['dashes and brackets', '(087)-123-4567', '353', '353871234567'],
  ['several leading zeros', '00871234567', '353', '871234567'],
  ['typed with "+": its own country code, none added', '+353 87 123 4567', '353', '353871234567'],
  ['typed with "+" and another country', '+44 7700 900123', '353', '447700900123'],
  ['typed with "00"', '00353 87 123 4567', '353', '353871234567'],
  ['a plain number', '2025550123', '1', '12025550123'],
  ['nothing typed', '', '353', '353'],
  ['missing', undefined, '353', '353'],
])('%s: %j with %s is sent as %s', (_label, typed, prefix, sent) => {
  expect(cleanPhoneNumber(typed, prefix)).toBe(sent);
});

test.each([
  // The leading zero is not sent, so it does not count: 353 + 87123456 is 11 digits.
  ['087 123 456', '353', true],
  // 1 + 8 digits, with a zero in front that the salon never receives.
  ['0 2025 5501', '1', false],
  ['202 555 012', '1', true],
  ['+44 7700', '353', false],
  ['+44 7700 900123', '1', true],
  ['   ', '353', false],
  // At most the 15 digits of an international number, dialling code included.
  ['087 123 456 7890', '353', true],
  ['087 123 456 78901', '353', false],
  [`+${'9'.repeat(400)}`, '353', false],
])('%j with %s has enough digits as sent, and not too many: %s', (typed, prefix, valid) => {
  expect(isSendablePhone(typed, prefix)).toBe(valid);
});
