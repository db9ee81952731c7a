import type { AppTheme } from './AppTheme';
import { createDefaultTheme } from './buildTheme';

/**
 * The theme of a styled component's properties, or the default theme when they carry none that is
 * complete (no provider above, or code outside any component).
 */
export function Theme(props?: unknown): AppTheme {
  if (props && typeof props === 'object' && 'theme' in props) {
    const { theme } = props;
    if (
      theme &&
      typeof theme === 'object' &&
      'typography' in theme &&
      theme.typography &&
      'colors' in theme &&
      theme.colors
    ) {
      return theme as AppTheme;
    }
  }
  return createDefaultTheme();
}
