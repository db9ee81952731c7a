import type { AppTheme } from '../../theme/AppTheme';
import { createDefaultTheme } from '../../theme/buildTheme';
import { useAppTheme } from '../../theme/useAppTheme';

let fallback: AppTheme | undefined;

/** The provided theme, or one shared default copy for the odd component drawn outside a provider. */
export function useKitTheme(): AppTheme {
  const theme = useAppTheme();
  if (theme?.colors && theme.typography) return theme;
  fallback ??= createDefaultTheme();
  return fallback;
}
