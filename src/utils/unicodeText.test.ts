/*
 * Compares the written-out character ranges behind isBlank with the engine's own Unicode data,
 * then checks trimming and blankness on sample texts.
 */
import { isBlank, trimUnicode } from './unicodeText';

// The property escapes stand for the Unicode data of the engine that runs the tests.
const INVISIBLE = /^[\p{White_Space}\p{Cf}]$/u;

test('every white-space and format character counts as invisible, and no other', () => {
  // Collects the mismatches in hex, so one failing run lists all the code points to correct.
  const wrong: string[] = [];
  for (let code = 0; code <= 0x10ffff; code += 1) {
    // Surrogates are halves of a pair, not characters of their own.
    if (code >= 0xd800 && code <= 0xdfff) continue;
    const char = String.fromCodePoint(code);
    if (INVISIBLE.test(char) !== isBlank(char)) wrong.push(code.toString(16));
  }
  expect(wrong).toEqual([]);
});

test.each([
  ['\u200bsample-salon\ufeff', 'sample-salon'],
  ['\u00a0\u2003sample salon\u3000\u202f', 'sample salon'],
  ['\u{e0020}\u200dsalon\u2060', 'salon'],
  ['sal\u200bon', 'sal\u200bon'],
])('trimUnicode(%p) keeps only the inner text', (text, expected) => {
  expect(trimUnicode(text)).toBe(expected);
});

// Values that are not strings count as blank, even 42.
test.each([
  ['', true],
  ['\u200b\u200c', true],
  [' \t\n', true],
  [42, true],
  [undefined, true],
  ['x', false],
  ['\u200bx', false],
])('isBlank(%p) is %p', (value, expected) => {
  expect(isBlank(value)).toBe(expected);
});
