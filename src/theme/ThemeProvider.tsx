import React from 'react';
import type { AppTheme } from './AppTheme';
import { ThemeContext } from './ThemeContext';

export interface ThemeProviderProps {
  theme: AppTheme;
  children?: React.ReactNode;
}

/** Gives `theme` to every themed component and theme hook below it. */
export function ThemeProvider({ theme, children }: ThemeProviderProps): React.JSX.Element {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
