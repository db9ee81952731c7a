/*
 * Checks the spinner's label, optional title and colour. Some cases render with no theme provider
 * at all, because the view must also work before a theme exists.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { buildTheme } from '../../theme/buildTheme';
import { LoadingView } from './LoadingView';

/**
 * The two themes get different main colours, so the colour found tells which theme was read.
 */
const flora = buildTheme({ themeName: 'flora', colors: { main: '#111111' } });
const neon = buildTheme({ themeName: 'neon-nights', colors: { main: '#222222' } });

describe('LoadingView', () => {
  test('without a title: no title text and the label "Loading"', async () => {
    await render(<LoadingView />);
    expect(screen.queryByTestId('loadingTitle')).not.toBeOnTheScreen();
    expect(screen.getByTestId('loadingView')).toHaveProp('accessibilityLabel', 'Loading');
  });

  // One text serves both purposes: drawn above the spinner and read out as its label.
  test('with a title: the title is shown and labels the spinner', async () => {
    await render(<LoadingView title="Loading services" />);
    expect(screen.getByTestId('loadingTitle')).toHaveTextContent('Loading services');
    expect(screen.getByTestId('loadingView')).toHaveProp('accessibilityLabel', 'Loading services');
  });

  // Cases follow the order of precedence: the property wins over the theme's main colour, and the
  // grey fallback applies when neither is there.
  test.each([
    ['a colour property in flora', flora, '#ABCDEF', '#ABCDEF'],
    ['a colour property in neon-nights', neon, '#ABCDEF', '#ABCDEF'],
    ['the main colour of flora', flora, undefined, '#111111'],
    ['the main colour of neon-nights', neon, undefined, '#222222'],
    ['the fallback without a theme', undefined, undefined, '#999999'],
  ])('the spinner takes %s', async (_label, theme, color, expected) => {
    const spinner = <LoadingView color={color} />;
    // The last case has no theme, so the spinner is rendered bare.
    await render(theme ? <ThemeProvider theme={theme}>{spinner}</ThemeProvider> : spinner);
    expect(screen.getByTestId('loadingView')).toHaveProp('color', expected);
  });
});
