import { createContext } from 'react';
import type { AppTheme } from './AppTheme';

/** Holds the current theme; read only through the theme module's hooks and `themed`. */
export const ThemeContext = createContext<AppTheme | undefined>(undefined);
ThemeContext.displayName = 'ThemeContext';
