/*
 * Renders the steps list in English with Irish prices and compares its four texts, in order, with
 * the expected sentences. Two different amounts are used so that a mix-up between friend and
 * referrer would show. The same run checks that the title appears in the wide layout alone.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import { renderWithTheme } from '../../theme/renderWithTheme';
import { Steps } from './Steps';
import { TEST_IDS } from './Steps.testIds';

// Both settings are needed before a render: the language fixes the sentences, and the country
// gives the euro prices compared below.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

test.each([
  [false, false],
  [true, true],
])(
  'four rows with both amounts in their places (wide page: %s, titled: %s)',
  async (isWebDesktop, titled) => {
    await renderWithTheme(
      <Steps newClientRewardAmount={15} referrerRewardAmount={7.5} isWebDesktop={isWebDesktop} />,
    );
    // A row holds the icon first and its sentence last, so the last text match is the sentence
    // even if the icon is itself drawn as text.
    const texts = screen.getAllByTestId(TEST_IDS.step).map((row) => {
      return within(row).getAllByText(/.+/).at(-1)?.props.children as string;
    });
    // The order counts here. 15 must read €15.00 in the second row and 7.5 must read €7.50 in the
    // fourth.
    expect(texts).toEqual([
      'Share your referral link with your friends',
      'Your friends claim their €15.00 to use on their first visit',
      'They book and enjoy their first visit with us',
      'You get a €7.50 off voucher once they checkout. Everyone wins!',
    ]);
    expect(screen.queryByTestId(TEST_IDS.title) !== null).toBe(titled);
  },
);
