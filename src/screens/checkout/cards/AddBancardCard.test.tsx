/*
 * Drives the Bancard card form from the outside: it mounts the form over the tabs route, plays the
 * hosted page by firing web view events, and then reads the store, the current route, the alert
 * mock and the fake crash reporter. The scenarios go through renderForm, which seeds a stored
 * choice first, so a test can tell a replaced card from an untouched one. The alert mock and the
 * crash reporter are shared by the whole file and are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { RouteName } from '@/navigation/RouteName';
import { setModel } from '@/store/modelSlice';
import { setSelectedCard } from '@/store/userSlice';
import { platformFakes, renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { AddBancardCard, TEST_IDS } from './AddBancardCard';

// Jest hoists this above the imports, so the form receives the fake. The factory makes its own
// jest.fn because it runs before the constants of this file exist.
jest.mock('@/platform/alert/Alert', () => ({
  Alert: { alert: jest.fn(() => Promise.resolve()) },
}));

/**
 * Looks the mock up at call time; the relative path leads to the same module as the alias mocked
 * above.
 */
const alertMock = () =>
  jest.requireMock<{ Alert: { alert: jest.Mock } }>('../../../platform/alert/Alert').Alert.alert;

const branch = makeBranch('b1');
const salon = { business: makeBusiness([branch]), branchId: 'b1', token: 'session' };

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  alertMock().mockClear();
  platformFakes.crashReporter.reset();
});

async function renderForm(
  reservation: { bancardToken?: string | null },
  flags?: { name: string; enabled: boolean }[],
) {
  const harness = await renderScreen(
    <AddBancardCard reservation={reservation} />,
    RouteName.AddBancardCreditCard,
    {
      salon,
      below: RouteName.Tabs,
      prepare: (store) => {
        if (flags) store.dispatch(setModel({ featureFlags: flags }));
        // A success has to replace this choice, and a failed or unreadable message has to leave
        // its id in place.
        store.dispatch(setSelectedCard({ id: 'stored-1', token: undefined }));
      },
    },
  );
  const send = async (data: string) => {
    await act(async () => {
      fireEvent(screen.getByTestId(TEST_IDS.webView), 'message', { nativeEvent: { data } });
    });
  };
  return { ...harness, send };
}

/**
 * Other reports are filtered out, so the tests count critical ones only.
 */
const criticalReports = () =>
  platformFakes.crashReporter.messages.map((entry) => entry.message).filter((m) => m.startsWith('Critical'));

describe('AddBancardCard', () => {
  test('a success becomes the new and the chosen card, replacing a stored choice, and goes back', async () => {
    const { store, send, currentRoute } = await renderForm({ bancardToken: 'pub-token' });
    await send(
      JSON.stringify({ type: 'success', brand: 'visa', lastFour: '1111', expiration: '12/30', token: 'ct' }),
    );
    const { newCreditCard, selectedCard } = store.getState().user;
    expect(selectedCard).toEqual(newCreditCard);
    expect(selectedCard).toMatchObject({
      type: 'visa',
      digits: '1111',
      expiry: '12/30',
      token: 'ct',
      preferred: false,
    });
    // The message carries no id, so only the shape is checked: an underscore and nine base-36
    // characters.
    expect(selectedCard?.id).toMatch(/^_[0-9a-z]{9}$/);
    expect(currentRoute()?.name).toBe(RouteName.Tabs);
    expect(alertMock()).not.toHaveBeenCalled();
  });

  test.each([
    ['a known kind', { message: 'TOKEN_ADD' }, 'bancard.error.luhn', []],
    [
      'no known kind',
      { message: 'luhn' },
      'luhn',
      ['Critical payment error - Bancard returned an invalid token'],
    ],
    ['only messages', { messages: ['expdate'] }, 'bancard.error.expiry', []],
    ['messages without text', { messages: [] }, 'error.title', []],
  ])('an error of %s: the alert, not dismissable', async (_label, message, key, reports) => {
    // A key with a dot is translated, while a bare word is expected as it stands. The text 'luhn'
    // is such a word: classification looks for 'LUHN' in capitals, finds no kind, and so the raw
    // text is shown and one critical report is sent.
    const text = key.includes('.') ? AppI18n.t(key) : key;
    const { store, send } = await renderForm({ bancardToken: 'pub-token' });
    await send(JSON.stringify(message));
    expect(alertMock().mock.calls).toEqual([
      [AppI18n.t('bancard.newCard'), text, [{ text: AppI18n.t('global.ok') }], { cancelable: false }],
    ]);
    expect(criticalReports()).toEqual(reports);
    expect(store.getState().user.selectedCard?.id).toBe('stored-1');
  });

  test.each([
    ['not JSON', '{"type": "success", '],
    [
      'a success missing its token',
      JSON.stringify({ type: 'success', brand: 'v', lastFour: '1111', expiration: 'e' }),
    ],
    ['an object of no kind', JSON.stringify({ hello: 'world' })],
  ])('a message that is %s shows and changes nothing; the log names no content', async (_label, data) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { store, send, currentRoute } = await renderForm({ bancardToken: 'pub-token' });
    await send(data);
    expect(alertMock()).not.toHaveBeenCalled();
    expect(store.getState().user.selectedCard?.id).toBe('stored-1');
    expect(currentRoute()?.name).toBe(RouteName.AddBancardCreditCard);
    // The cut-off JSON and the success without a token both contain this word, so its absence
    // shows that the log did not quote the message.
    for (const [line] of debug.mock.calls) expect(String(line)).not.toContain('success');
    debug.mockRestore();
  });

  test('without a public token: the error title, one report, no page', async () => {
    await renderForm({ bancardToken: null });
    expect(screen.getByTestId(TEST_IDS.unavailable)).toHaveTextContent(AppI18n.t('error.stripe.timeout'));
    expect(screen.queryByTestId(TEST_IDS.webView)).toBeNull();
    // Comparing the whole list also catches a second report sent by a redraw.
    expect(criticalReports()).toEqual(['Critical payment error - Bancard token not found']);
  });

  // A flag that the server never sent counts as on, hence the opposite expectations.
  test.each([
    ['missing from the server', undefined, 'showCaptcha: true'],
    ['sent as off', [{ name: FeatureFlagsEnum.BancardCaptcha, enabled: false }], 'showCaptcha: false'],
  ])('the captcha flag %s', async (_label, flags, expected) => {
    await renderForm({ bancardToken: 'pub-token' }, flags);
    const view = screen.getByTestId(TEST_IDS.webView);
    expect(view.props.source.html).toContain(expected);
    // The view reaches only our page and the configured script's origin.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'http://localhost:4010/fake-bancard/x' })).toBe(
      true,
    );
  });

  test('a load error of the page: the alert with its description', async () => {
    await renderForm({ bancardToken: 'pub-token' });
    await act(async () => {
      fireEvent(screen.getByTestId(TEST_IDS.webView), 'error', { nativeEvent: { description: 'offline' } });
    });
    // Only the title and the text are compared; the button and the cancelable option are checked
    // by the error cases above.
    expect(alertMock().mock.calls[0]?.slice(0, 2)).toEqual([AppI18n.t('bancard.newCard'), 'offline']);
  });
});
