/*
 * Fixes the accepted and refused inputs of the form validators. Tables cover the single-field
 * checks first, with values on both sides of their limits; the whole-form checks then start from
 * one valid set of fields and break it case by case. The last table settles which values of any
 * type count as empty.
 */
import {
  EMAIL_PATTERN,
  hasValidBaseInputFields,
  hasValidInputFields,
  isNonEmptyValue,
  isValidConfirmPassword,
  isValidEmail,
  isValidFullName,
  isValidPassword,
  isValidPhone,
} from './validators';

// Blanks at the ends do not make a second word, and a tab or line break between the words does not
// separate them.
test.each([
  ['Anna', false],
  ['  Anna  ', false],
  ['Anna Byrne', true],
  ['Anna    Byrne', true],
  [' Anna Maria Byrne ', true],
  ['Anna\tByrne', false],
  ['Anna\nByrne', false],
  ['', false],
])('isValidFullName(%j) is %p', (name, expected) => {
  expect(isValidFullName(name)).toBe(expected);
});

const label = (length: number) => 'a'.repeat(length);

// Neighbouring rows mark the bounds: a last label of 20 letters passes and 21 fails, one letter
// fails, and 242 + 12 = 254 characters pass where 255 fail.
test.each([
  ['  anna@example.com  ', true],
  ['ANNA.Byrne@EXAMPLE.COM', true],
  ['anna+salon.visits@example.com', true],
  ['first-last_x@mail-host.example.ie', true],
  ['anna@example.co.uk', true],
  [`anna@${label(67)}.com`, true],
  [`anna@${label(68)}.com`, false],
  ['anna@localhost', false],
  ['anna@example.c', false],
  [`anna@example.${label(21)}`, false],
  [`anna@example.${label(20)}`, true],
  ['anna.@example.com', false],
  ['.anna@example.com', false],
  ['an..na@example.com', false],
  ['anna@example.com.', false],
  ['an na@example.com', false],
  ['anna@ex@ample.com', false],
  ['"anna"@example.com', false],
  ['ánna@example.com', false],
  // Letters that only Unicode case folding would turn into ASCII ones.
  ['anna@example.ſe', false],
  ['anna@example.\u212Aa', false],
  ['', false],
  // The longest address a mail system delivers to is 254 characters.
  [`${label(242)}@example.com`, true],
  [`${label(243)}@example.com`, false],
])('isValidEmail(%j) is %p', (email, expected) => {
  expect(isValidEmail(email)).toBe(expected);
});

// With u or v, some escapes and class characters that are tolerated without flags become syntax
// errors, and the constructor would throw.
test.each(['', 'u', 'v'])('the e-mail pattern compiles with flags %j', (flags) => {
  expect(new RegExp(EMAIL_PATTERN.source, flags).test('anna@example.com')).toBe(true);
});

// The lower bound counts a typed leading zero, the upper one does not. 0871234 with 353 makes 7 +
// 3 = 10 digits and passes, while 871234 makes 9 and fails; 0123456789012 with 353 passes because
// 12 + 3 = 15 without the zero. A null or undefined prefix fails even beside 11 digits, whereas an
// empty one is accepted.
test.each<[string, string | null | undefined, boolean]>([
  ['12345678', '44', true],
  ['1234567', '44', false],
  [' (0) 87-123 45 ', '353', true],
  ['0871234', '353', true],
  ['871234', '353', false],
  ['123456789', '1', true],
  ['12345678', '1', false],
  ['+4412345678', '', true],
  ['123456789', '', false],
  ['123456789', '+44', false],
  ['12345678901', undefined, false],
  ['12345678901', null, false],
  ['abc', '4412345678', true],
  // No more than the 15 digits of an international number, as sent.
  ['123456789012', '353', true],
  ['1234567890123', '353', false],
  ['0123456789012', '353', true],
  [`+${'9'.repeat(400)}`, '', false],
  ['+353 86 123 4567 8901', '353', false],
])('isValidPhone(%j, %j) is %p', (number, prefix, expected) => {
  expect(isValidPhone(number, prefix)).toBe(expected);
});

// Length is counted in UTF-16 units and blanks count too: four accented or symbol characters plus
// an emoji of two units make 6.
test.each([
  ['12345', false],
  ['123456', true],
  ['      ', true],
  ['ñáé€😀', true],
  ['', false],
])('isValidPassword(%j) is %p', (password, expected) => {
  expect(isValidPassword(password)).toBe(expected);
});

// Equality is not enough: the matching pair abc fails for being too short. Letter case and a
// trailing blank both count as differences.
test.each([
  ['abc', 'abc', false],
  ['secret', 'secret', true],
  ['secret', 'Secret', false],
  ['secret', 'secret ', false],
])('isValidConfirmPassword(%j, %j) is %p', (password, confirmation, expected) => {
  expect(isValidConfirmPassword(password, confirmation)).toBe(expected);
});

describe('whole-form checks', () => {
  // The positions matter: the cases below replace fields by index, in the order name, e-mail,
  // number, prefix, password, confirmation.
  const good = ['Anna Byrne', 'anna@example.com', '871234567', '353', 'secret', 'secret'] as const;

  test.each([
    ['every field valid', [], true],
    ['one-word name', [[0, 'Anna']], false],
    ['bad e-mail', [[1, 'anna@']], false],
    ['short number', [[2, '87']], false],
    [
      'short password',
      [
        [4, 'abc'],
        [5, 'abc'],
      ],
      false,
    ],
    ['mismatched confirmation', [[5, 'secreT']], false],
  ] as [string, [number, string][], boolean][])('%s', (_case, changes, expected) => {
    // A fresh copy for each case, so that one case's changes do not reach the next.
    const fields: string[] = [...good];
    for (const [index, value] of changes) fields[index] = value;
    const [name, email, number, prefix, password, confirmation] = fields;
    expect(hasValidInputFields(name, email, number, prefix, password, confirmation)).toBe(expected);
    // Indexes 0 to 3 are the base fields. A short or mismatched password sits at 4 or 5, so the
    // base check must still pass there.
    const baseBroken = changes.some(([index]) => index < 4);
    expect(hasValidBaseInputFields(name, email, number, prefix)).toBe(!baseBroken);
  });
});

// Numbers and booleans count as empty whatever their value. Containers are judged by having
// entries, so [0] and a key holding undefined are non-empty, and a single blank is not trimmed
// away.
test.each<[unknown, boolean]>([
  ['', false],
  [undefined, false],
  [null, false],
  [[], false],
  [{}, false],
  [new Map(), false],
  [0, false],
  [42, false],
  [true, false],
  [' ', true],
  ['Anna', true],
  [[0], true],
  [{ a: undefined }, true],
  [new Map([['a', 1]]), true],
])('isNonEmptyValue(%p) is %p', (value, expected) => {
  expect(isNonEmptyValue(value)).toBe(expected);
});
