import { errorTextColor } from './errorTextColor';

// WCAG relative luminance and contrast of two "#RRGGBB" colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

test("the themes' error colour darkened reads at 4.5:1 on its banner tint and the grey page", () => {
  const text = errorTextColor('#D63649');
  expect(text).toBe('#A12937');
  // The banner's 8% tint over the page grey, and the page grey itself, as the browser draws them.
  for (const background of ['#F0E6EB', '#F2F5F9'])
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  expect(contrast('#D63649', '#F0E6EB')).toBeLessThan(4.5);
});

test('a colour that is not "#RRGGBB" is kept', () => {
  expect(errorTextColor('red')).toBe('red');
});
