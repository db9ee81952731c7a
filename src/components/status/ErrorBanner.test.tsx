/*
 * Checks the inline error banner through its rendered styles rather than snapshots. Style arrays
 * are flattened first, so the assertions see the final value of each property. The cases cover the
 * colours under two themes, the optional icon and the caller's own text colour.
 */
import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { buildTheme } from '../../theme/buildTheme';
import { contrastRatio } from '../../theme/contrast';
import { ErrorBanner, TEST_IDS } from './ErrorBanner';

describe('ErrorBanner', () => {
  test.each(['flora', 'neon-nights'])(
    'in %s it is a translucent red box with red text that reads on it',
    async (themeName) => {
      await renderWithTheme(
        <ThemeProvider theme={buildTheme({ themeName })}>
          <ErrorBanner text="Card declined" />
        </ThemeProvider>,
      );
      // The ground is the error colour with the alpha pair 15 appended: hex 15 is 21 of 255, about
      // 8% opaque.
      expect(StyleSheet.flatten(screen.getByTestId(TEST_IDS.errorBanner).props.style)).toMatchObject({
        backgroundColor: '#D6364915',
        borderColor: '#D63649',
        flexDirection: 'row',
        alignItems: 'center',
      });
      const text = screen.getByTestId(TEST_IDS.text);
      expect(text).toHaveTextContent('Card declined');
      const textStyle = StyleSheet.flatten(text.props.style);
      expect(textStyle).toMatchObject({ fontFamily: 'Montserrat_500Medium', fontSize: 14 });
      // The banner's ground: the error colour at 0x15 over white.
      expect(contrastRatio(String(textStyle.color), '#FCEFF0')).toBeGreaterThanOrEqual(4.5);
      // Proves the text took a derived shade: the plain error colour is kept for the border and
      // the icon.
      expect(String(textStyle.color)).not.toBe('#D63649');
      expect(screen.getByTestId('ErrorBannerIcon')).toBeOnTheScreen();
    },
  );

  test('hideIcon leaves the icon out', async () => {
    await renderWithTheme(<ErrorBanner text="Card declined" hideIcon />);
    // The query variant gives null for a missing element, where the get variant would throw before
    // the assertion.
    expect(screen.queryByTestId('ErrorBannerIcon')).not.toBeOnTheScreen();
    expect(screen.getByTestId(TEST_IDS.text)).toBeOnTheScreen();
  });

  test('a text colour replaces the error colour on the text alone', async () => {
    await renderWithTheme(<ErrorBanner text="Card declined" textColor="#A12937" />);
    expect(StyleSheet.flatten(screen.getByTestId(TEST_IDS.text).props.style)).toMatchObject({
      color: '#A12937',
    });
    // The border still follows the theme, so the override must not leak into the box.
    expect(StyleSheet.flatten(screen.getByTestId(TEST_IDS.errorBanner).props.style)).toMatchObject({
      borderColor: '#D63649',
    });
  });
});
