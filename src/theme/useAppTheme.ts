import { useContext } from 'react';
import { ThemeContext } from 'styled-components/native';
import type { AppTheme } from './AppTheme';

/** The theme of the nearest provider; absent outside one. */
export function useAppTheme(): AppTheme | undefined {
  return useContext(ThemeContext) as AppTheme | undefined;
}
