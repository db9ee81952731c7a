import type { ThemeRadius, ThemeSpace } from './AppTheme';

/** The same spacing serves both looks. */
export const themeSpace: ThemeSpace = {
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 48,
};

export const themeRadius: ThemeRadius = {
  s: 6,
  m: 8,
  l: 12,
};
