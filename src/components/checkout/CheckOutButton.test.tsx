/*
 * Checks the pay button's states and the effect of a press, then the terms paragraph's text and
 * link, each rendered through `renderPart`. The `button` helper records what the store says about
 * a booking in progress at the moment `onClick` runs, so a test can prove that the mark comes
 * before the callback. The link tests replace the `Linking` methods they need with mocks and look
 * at the calls made.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { selectBookingInProgress } from '../../store/cart/cartSlice';
import { CHECKOUT_DONE_TEXT, CheckOutButton, TEST_IDS } from './CheckOutButton';
import { CheckoutButtonSource } from './CheckoutButtonSource';
import { TermsAndConditions, TEST_IDS as TERMS_IDS } from './TermsAndConditions';
import { renderPart } from '../../screens/checkout/testing/renderPart';

// The terms test matches English wording, so the language has to be set before anything renders.
beforeAll(() => AppI18n.init('en'));
// Puts spied methods back, so a silenced `console.warn` does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

type ButtonState = { loading: boolean; success: boolean; enabled?: boolean; source?: CheckoutButtonSource };

async function button({ loading, success, enabled = true, source }: ButtonState) {
  const seen: boolean[] = [];
  // `onClick` reads `part` before this assignment is complete in the source, which works because
  // the callback runs only on a later press, after the await has finished.
  const part = await renderPart(
    <CheckOutButton
      title="Book"
      loading={loading}
      success={success}
      enabled={enabled}
      source={source}
      onClick={() => seen.push(selectBookingInProgress(part.store.getState()))}
    />,
  );
  return { ...part, seen };
}

describe('CheckOutButton', () => {
  // The first row sets both flags at once, which pins down the order of precedence: loading hides
  // success.
  test.each<[string, ButtonState, string]>([
    ['loading and success: the spinner', { loading: true, success: true }, TEST_IDS.loading],
    ['success alone: the emoji line', { loading: false, success: true }, TEST_IDS.success],
  ])('%s, and nothing to press', async (_label, state, shownId) => {
    await button(state);
    expect(screen.getByTestId(shownId)).toBeOnTheScreen();
    expect(screen.queryByTestId(TEST_IDS.button)).toBeNull();
    if (shownId === TEST_IDS.success)
      expect(screen.getByTestId(shownId)).toHaveTextContent(CHECKOUT_DONE_TEXT);
  });

  // The array holds one entry per `onClick` call: `[true]` means a single call with the mark
  // already set, `[false]` a single call without it.
  test.each<[string, CheckoutButtonSource | undefined, boolean[]]>([
    ['a booking marks the booking in progress before onClick', CheckoutButtonSource.CheckOut, [true]],
    ['no source counts as a booking', undefined, [true]],
    ['a purchase never marks one', CheckoutButtonSource.Purchase, [false]],
  ])('%s', async (_label, source, seen) => {
    const part = await button({ loading: false, success: false, source });
    await fireEvent.press(screen.getByTestId(TEST_IDS.button));
    expect(part.seen).toEqual(seen);
  });

  test('a disabled button does nothing', async () => {
    const part = await button({ loading: false, success: false, enabled: false });
    await fireEvent.press(screen.getByTestId(TEST_IDS.button));
    expect(part.seen).toEqual([]);
    // The store is checked as well as the callback, since a dispatch placed ahead of the `enabled`
    // check would leave a mark behind with no callback run.
    expect(selectBookingInProgress(part.store.getState())).toBe(false);
  });
});

describe('TermsAndConditions', () => {
  test('the policy hours in the text, and the link opens the branch terms', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // `spyOn` hands back an existing mock if the method is already mocked, so earlier calls are
    // dropped before the whole call list is compared.
    openURL.mockClear();
    await renderPart(<TermsAndConditions />, {
      branch: { cancellationPolicyHours: 24, termsUrl: 'https://salon.example/terms' },
    });
    expect(screen.getByTestId(TERMS_IDS.text)).toHaveTextContent(/up to 24 hours before/);
    await fireEvent.press(screen.getByTestId(TERMS_IDS.link));
    // The press handler returns no promise for the opening of the link, so there is nothing to
    // await; the short pause lets that work finish before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openURL.mock.calls).toEqual([['https://salon.example/terms']]);
  });

  test('without a terms address only a console warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openURL.mockClear();
    await renderPart(<TermsAndConditions />, { branch: { cancellationPolicyHours: 24, termsUrl: null } });
    await fireEvent.press(screen.getByTestId(TERMS_IDS.link));
    expect(warn).toHaveBeenCalledWith('Terms and conditions URL not provided.');
    expect(openURL).not.toHaveBeenCalled();
  });
});
