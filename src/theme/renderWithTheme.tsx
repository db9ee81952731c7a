import { render } from '@testing-library/react-native';
import React from 'react';
import type { AppTheme } from './AppTheme';
import { buildTheme } from './buildTheme';
import { ThemeProvider } from './ThemeProvider';

/** For tests of single components: renders inside a theme provider with the given or the default theme. */
export function renderWithTheme(ui: React.ReactElement, theme: AppTheme = buildTheme()) {
  return render(ui, {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    ),
  });
}
