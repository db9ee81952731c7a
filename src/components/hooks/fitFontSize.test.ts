/*
 * Tests line counting and size fitting with a made-up measure that needs no canvas or real font,
 * so every expected value can be worked out by hand.
 */
import { fitFontSize, linesNeeded, type MeasureText } from './fitFontSize';

// Every character as wide as half the font size.
const measure: MeasureText = (text, fontSize) => text.length * fontSize * 0.5;

// At size 10 each character is 5 wide. "About Us" needs 40, so it fits a width of 40 but splits in
// two at 30; "Appointments" needs 60 and has no break point.
test.each([
  ['a word that fits', 'Home', 40, 1],
  ['two words on one line', 'About Us', 40, 1],
  ['two words over two lines', 'About Us', 30, 2],
  ['a hyphenated word breaks after its hyphen', 'Kanta-asiakas', 40, 2],
  ['three words, two to a line', 'À propos de nous', 45, 2],
  ['a word wider than the line', 'Appointments', 50, Number.POSITIVE_INFINITY],
])('linesNeeded: %s', (_label, text, width, expected) => {
  expect(linesNeeded(text, width, 10, measure)).toBe(expected);
});

const options = { largest: 10, smallest: 7, maxLines: 2 };
const oneLine = { largest: 14, smallest: 10, maxLines: 1 };

// "Appointments" in 54 is 57 wide at 9.5 and exactly 54 at 9, so 9 is returned.
test.each([
  ['what fits keeps its size', 'Home', 64, options, 10],
  ['a long label wraps at its size', 'À propos de nous', 45, options, 10],
  ['a long word shrinks until it fits', 'Appointments', 54, options, 9],
  ['never under the smallest size', 'Appointments', 20, options, 7],
  ['one line, shrunk until the whole text fits', 'dublin@sample-salon.example', 162, oneLine, 12],
  ['one line, too long even at the smallest size', 'dublin@sample-salon.example', 108, oneLine, 10],
])('fitFontSize: %s', (_label, text, width, fit, expected) => {
  expect(fitFontSize(text, width, measure, fit)).toBe(expected);
});
