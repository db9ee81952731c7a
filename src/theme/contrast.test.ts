/*
 * Checks that brand colours come out of `buildTheme` readable, and tests the contrast helpers
 * beneath it on their own. Ratios are measured with the same `contrastRatio` that the shading
 * uses, so a few known ratios are pinned separately.
 */
import { buildTheme } from './buildTheme';
import { contrastRatio, MIN_TEXT_CONTRAST, readableShade } from './contrast';
import { readableTextOn } from './readableTextOn';

describe('brand colours are drawn readable', () => {
  // `kept` means the very same text comes back: '#1a7a42' passes at full strength and is not
  // rewritten in upper case. '#9CF' is read as #99CCFF before it is darkened.
  test.each([
    // [brand colour, theme, kept as given]
    ['#1FB5A8', 'flora', false],
    ['#F38A2D', 'neon-nights', false],
    ['#FFEB3B', 'flora', false],
    ['#FFFFFF', 'flora', false],
    ['#9CF', 'flora', false],
    ['#793767', 'flora', true],
    ['#000000', 'neon-nights', true],
    ['#1a7a42', 'flora', true],
  ])('%s (%s): as text on white and on the page, and under white text', (brandColour, themeName, kept) => {
    const theme = buildTheme({ themeName, colors: { main: brandColour } });
    const { main, background, neutral } = theme.colors;
    expect(contrastRatio(main, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(contrastRatio(main, neutral)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(main === brandColour).toBe(kept);
    // Shades go down in steps of 1%, so the first passing one lies just above 4.5; the margin of
    // 0.15 leaves room for one step.
    if (!kept) {
      // A shade of the salon's colour, not some other colour: no lighter than needed.
      expect(contrastRatio(main, background)).toBeLessThan(MIN_TEXT_CONTRAST + 0.15);
    }
  });

  // Without a brand colour the stored main still goes through the shading, which darkens
  // neon-nights' #F38A2D.
  test('the default themes read as they are', () => {
    for (const themeName of ['flora', 'neon-nights']) {
      const { main, background } = buildTheme({ themeName }).colors;
      expect(contrastRatio(main, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });

  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#2ECC71', '#FFFFFF', 2.1],
  ])('the ratio of %s and %s is %d', (a, b, ratio) => {
    // One decimal place means within 0.05, and the order of the two colours makes no difference.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  test.each(['rgb(10, 20, 30)', 'teal', ''])('a colour that is not hex (%p) is left alone', (colour) => {
    expect(readableShade(colour, '#FFFFFF')).toBe(colour);
    expect(contrastRatio(colour, '#FFFFFF')).toBeUndefined();
  });

  // 'teal' cannot be measured, so the dark text is the fallback.
  test.each([
    ['#1A7A42', '#FFFFFF'],
    ['#FB7C00', '#000000'],
    ['#FFEB3B', '#000000'],
    ['#793767', '#FFFFFF'],
    ['teal', '#000000'],
  ])('text on a %s fill is %s', (fill, text) => {
    expect(readableTextOn(fill)).toBe(text);
    if (fill.startsWith('#')) expect(contrastRatio(fill, text)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  // The ground's luminance is below 0.5, where darkening would only reduce contrast.
  test('on a dark ground no darker shade is forced', () => {
    expect(readableShade('#1FB5A8', '#02023E')).toBe('#1FB5A8');
  });
});

test.each(['flora', 'neon-nights'])('the success tone of %s reads as text and under white text', (themeName) => {
  const { success, neutral, background, success1 } = buildTheme({ themeName }).colors;
  for (const ground of [neutral, background, success1]) {
    expect(contrastRatio(success, ground)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  }
});
