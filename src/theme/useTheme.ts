import type { AppTheme } from './AppTheme';
import { useAppTheme } from './useAppTheme';

/**
 * The current theme, for components and screens. Throws outside the theme provider: a component
 * drawn there would silently show the default look instead of the brand's.
 */
export function useTheme(): AppTheme {
  const theme = useAppTheme();
  if (!theme) throw new Error('useTheme must be called inside the theme provider');
  return theme;
}
