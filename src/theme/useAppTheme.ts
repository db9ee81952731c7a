import { useContext } from 'react';
import type { AppTheme } from './AppTheme';
import { ThemeContext } from './ThemeContext';

/** The theme of the nearest provider; absent outside one. */
export function useAppTheme(): AppTheme | undefined {
  return useContext(ThemeContext);
}
