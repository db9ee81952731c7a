/*
 * Measures how readable inactive tab labels are. Each row pairs a theme with a main colour; the
 * theme is built from both, the tab bar options are taken from it, and the tint is compared with
 * the bar's background through luminance and contrast.
 */
import { buildTheme } from '../theme/buildTheme';
import { ThemeName } from '../theme/ThemeName';
import { getTabBarOptions } from './screenOptions';

// WCAG relative luminance and contrast ratio of two #RRGGBB colours.
function luminance(hex: string): number {
  // Accepts six hex digits only, so a missing tint, which String turns into "undefined", throws
  // instead of giving a NaN ratio.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorting makes the argument order irrelevant and keeps the ratio at 1 or above: black on white
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

test.each([
  [ThemeName.Flora, '#123456'],
  [ThemeName.NeonNights, '#F38A2D'],
])('inactive tab labels of %s reach 4.5:1 on their bar', (themeName, main) => {
  const options = getTabBarOptions(buildTheme({ themeName, colors: { main } }));
  // Without a background of its own the bar is the navigator's white.
  const background = String(options.tabBarInactiveBackgroundColor ?? '#FFFFFF');
  expect(contrast(String(options.tabBarInactiveTintColor), background)).toBeGreaterThanOrEqual(4.5);
});
