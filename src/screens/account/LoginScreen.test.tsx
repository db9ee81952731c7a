/*
 * Drives the sign-in screen through its password and link-token ways in and checks requests,
 * stored user, alerts, analytics events and the route it leaves for. A fake request function
 * records path, body and token and gives the answer a test chooses; alerts and analytics are
 * replaced by mocks whose records are emptied before each test. A flow opens the screen above the
 * tabs, fills in the form or passes a link token, then reads the store and the route stack. The
 * username rule is tested by itself as a table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { Alert } from '../../platform/alert/Alert';
import type { CreditCard } from '../../models/records';
import {
  selectCreditCardHash,
  selectName,
  selectSelectedCard,
  selectToken,
  setSelectedCard,
  setUser,
} from '../../store/userSlice';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { LoginScreen, TEST_IDS } from './LoginScreen';
import { validateUsernameInput } from './signIn/validateUsernameInput';

jest.mock('../../platform/alert/Alert', () => ({ Alert: { alert: jest.fn(() => Promise.resolve()) } }));
/**
 * Jest lifts `jest.mock` calls above other statements, and a factory may refer to an outer
 * variable like this one only if its name starts with `mock`. The array is read when an event is
 * logged, not when the factory runs.
 */
const mockEvents: { name: string; params: unknown }[] = [];
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    logEvent: (name: string, params: unknown) => mockEvents.push({ name, params }),
    logScreenView: () => undefined,
  },
}));

const alert = Alert.alert as jest.Mock;
const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
const salon = { business: makeBusiness([dublin]), branchId: dublin.id };

type Fetch = ApiClient['fetchResource'];
/**
 * Records the call before answering, so a request that is refused or still open is counted too.
 * The answer runs inside `then`, which turns a thrown error into a rejected promise, as a failed
 * request would give.
 */
const answering = (answer: (path: string, body: unknown) => unknown): { fetch: Fetch; calls: unknown[] } => {
  const calls: unknown[] = [];
  const fetch = ((
    resource: { path: string },
    _params: unknown,
    body: unknown,
    options?: { context?: { token?: unknown } },
  ) => {
    // The token comes from the request's own context, not from the store, so tests can tell a link
    // token under check from the session's token.
    calls.push({ path: resource.path, body, token: options?.context?.token });
    return Promise.resolve().then(() => answer(resource.path, body));
  }) as unknown as Fetch;
  return { fetch, calls };
};

/**
 * A token puts the store in the signed-in state before the screen opens; without one the key is
 * left out. The tabs lie below so that closing the screen has a route to return to.
 */
const open = (params: Record<string, string> = {}, fetch?: Fetch, token?: string) =>
  renderScreen(<LoginScreen />, RouteName.Login, {
    params,
    salon: { ...salon, ...(token ? { token } : {}) },
    below: RouteName.Tabs,
    ...(fetch ? { fetchResource: fetch } : {}),
  });

/**
 * Each change is awaited so the press finds the button rendered with both values; the handler of
 * an earlier render would still see the old fields.
 */
const signInWith = async (username: string, password: string) => {
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.username), username);
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.password), password);
  await fireEvent.press(screen.getByTestId(TEST_IDS.login));
  await settle();
};

const alertTitles = () => alert.mock.calls.map((call) => call[0] as string);

// Lets the requests answer and the query cache's batched notifications (a zero timer) arrive.
const settle = () =>
  act(async () => {
    // Under fake timers a real wait would not end by itself, so the clock is moved instead; the
    // two checks recognise the older and the newer kind of fake timers. `act` applies the state
    // updates that arrive meanwhile.
    if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) jest.advanceTimersByTime(10);
    else await new Promise((resolve) => setTimeout(resolve, 10));
  });

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  alert.mockClear();
  // Emptied in place, because the mocked client pushes into this same array; it is a const and
  // cannot be swapped for a new one.
  mockEvents.length = 0;
});

describe('validateUsernameInput', () => {
  test.each([
    ['jane.doe@example.com', true],
    ['jane+1@mail.example.ie', true],
    [' jane@example.com', false],
    ['jane@example.com ', false],
    ['jane@example', false],
    ['jane@example.c', false],
    ['(555) 123-4567', true],
    ['555-123-4567', true],
    ['555.123.4567', true],
    ['+1 555 123 4567', true],
    // Mended: every length a country uses from 10 to 15 digits, grouped as written.
    ['07700 900123', true],
    ['+353 87 123 4567', true],
    ['0871234567', true],
    ['123 4567', false],
    ['1234567890123456', false],
    [' 0871234567', false],
    ['0871234567 ', false],
    ['087 123 456a', false],
    ['', false],
    ['   ', false],
  ])('%j: %s', (text, valid) => {
    // The username is judged as typed, blanks included: a number of 10 digits passes, the same
    // number with a blank before or after it fails, and so do 7 and 16 digits.
    expect(validateUsernameInput(text)).toBe(valid);
  });
});

test('the phone app: fields, button and the way to create an account; no web-only ways in', async () => {
  await open();
  const order = [
    TEST_IDS.username,
    TEST_IDS.password,
    TEST_IDS.forgotPassword,
    TEST_IDS.login,
    TEST_IDS.createAccount,
  ];
  for (const id of order) expect(screen.getByTestId(id)).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.username), 'jane@example.com');
  expect(screen.queryByTestId(TEST_IDS.signInLink)).not.toBeOnTheScreen();
  expect(screen.queryByTestId('facebookLoginButton')).not.toBeOnTheScreen();
});

describe('password sign-in', () => {
  test.each([
    ['an e-mail address', 'aoife@example.com'],
    ['a phone number', '+353 87 123 4567'],
  ])(
    'with %s: sends it as typed, signs in with it as the name, closes and goes on to onLogin',
    async (_label, username) => {
      const { fetch, calls } = answering(() => ({ token: 'new-session-token' }));
      const harness = await open({ onLogin: RouteName.Account }, fetch);
      await signInWith(username, 'secret');
      expect(calls).toEqual([
        { path: 'authentication_tokens', body: { username, password: 'secret' }, token: undefined },
      ]);
      expect(selectToken(harness.store.getState())).toBe('new-session-token');
      // The answer holds only a token, so the name in the store comes from the typed username.
      expect(selectName(harness.store.getState())).toBe(username);
      // The modal closed (back), and the route beneath became checkout.
      expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.Account]);
      expect(mockEvents.map((event) => event.name)).toContain('user_login_success');
    },
  );

  test('a pasted username and password go without control characters, within their bounds', async () => {
    const { fetch, calls } = answering(() => ({ token: 'new-session-token' }));
    await open({ onLogin: RouteName.Account }, fetch);
    // Holds one control character and far more text than fits. Reading the field's value back
    // below shows what the field kept, and signing in with that value leaves the username
    // unchanged.
    await fireEvent.changeText(
      screen.getByTestId(TEST_IDS.username),
      `aoife\u0007@example.com${'m'.repeat(400)}`,
    );
    expect(screen.getByTestId('usernameInputNotice')).toHaveTextContent(
      "Characters that can't be used here were removed.",
    );
    await signInWith(screen.getByTestId(TEST_IDS.username).props.value, `secret\u0000${'p'.repeat(400)}`);
    const [call] = calls as unknown as { body: { username: string; password: string } }[];
    const body = call?.body;
    // The control character is gone and the text is cut: 17 characters of address plus 237 of 'm'
    // make 254. The password keeps 6 + 122 = 128.
    expect(body?.username).toBe(`aoife@example.com${'m'.repeat(237)}`);
    expect(body?.password).toBe(`secret${'p'.repeat(122)}`);
  });

  test.each([
    ['no onLogin', {}],
    ['an onLogin that names no route', { onLogin: 'nowhere' }],
  ])('%s: home', async (_label, params) => {
    const harness = await open(params, answering(() => ({ token: 'tok-1' })).fetch);
    await signInWith('aoife@example.com', 'secret');
    expect(harness.currentRoute()?.name).toBe(RouteName.Tabs);
  });

  test.each([
    ['a refusal', new ApiError('Invalid email or password', { status: 401 })],
    ['a network failure', new ApiError('Network Error', { code: 'ERR_NETWORK' })],
  ])('%s: the alert, each time; nothing stored; the fields stay', async (_label, failure) => {
    // Throws on every call, so the second press below meets the same failure and must raise a
    // second alert.
    const { fetch, calls } = answering(() => {
      throw failure;
    });
    const harness = await open({}, fetch);
    await signInWith('aoife@example.com', 'wrong');
    await fireEvent.press(screen.getByTestId(TEST_IDS.login));
    await settle();
    expect(calls).toHaveLength(2);
    expect(alertTitles()).toEqual(['Invalid credentials', 'Invalid credentials']);
    expect(selectToken(harness.store.getState())).toBeUndefined();
    // The password stays in the field after a failure, so the client can correct it. The second
    // request above depended on that too, since an empty password disables the button.
    expect(screen.getByTestId(TEST_IDS.password).props.value).toBe('wrong');
    expect(mockEvents.filter((event) => event.name === 'user_login_failure')[0]?.params).toMatchObject({
      result: 'error',
      message: failure.message,
    });
  });

  test.each([
    ['two presses in one instant', 2],
    ['three presses and the return key in one instant', 4],
  ])('%s: one request, signed in once, on to onLogin', async (_label, presses) => {
    const { fetch, calls } = answering(() => ({ token: 'new-session-token' }));
    const harness = await open({ onLogin: RouteName.PurchaseCheckout }, fetch);
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.username), 'aoife@example.com');
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.password), 'secret');
    // Both handlers are taken from one render before anything is pressed, so the calls in the loop
    // run with the state of that render. Only the screen's ref can stop the second one.
    const click = screen.getByTestId(TEST_IDS.login).props.onClick as (event: object) => void;
    const submit = screen.getByTestId(TEST_IDS.password).props.onSubmitEditing as (event: object) => void;
    // All in one turn, as a double click delivers them: the screen cannot turn busy in between.
    await act(async () => {
      for (let press = 0; press < presses; press += 1) {
        // With 4 presses, numbers 0 to 2 are clicks and 3 is the return key; with 2 presses the
        // key is not reached.
        if (press === 3) submit({ nativeEvent: { text: 'secret' } });
        else click({ nativeEvent: {} });
      }
    });
    await settle();
    expect(calls).toHaveLength(1);
    expect(selectToken(harness.store.getState())).toBe('new-session-token');
    expect(mockEvents.filter((event) => event.name === 'user_login_success')).toHaveLength(1);
    expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.PurchaseCheckout]);
  });

  test('one request at a time; an empty answer signs nothing in and frees the button', async () => {
    let release: (value: unknown) => void = () => undefined;
    // The request stays open until the test calls `release`, which the promise hands out as it is
    // created. The initial no-op only gives the variable a value.
    const { fetch, calls } = answering(() => new Promise((resolve) => (release = resolve)));
    const harness = await open({}, fetch);
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.username), 'aoife@example.com');
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.password), 'secret');
    await fireEvent.press(screen.getByTestId(TEST_IDS.login));
    await fireEvent.press(screen.getByTestId(TEST_IDS.login));
    // The return key goes round the disabled button, so the screen's own check has to refuse it.
    await fireEvent(screen.getByTestId(TEST_IDS.password), 'submitEditing');
    await settle();
    expect(calls).toHaveLength(1);
    // An empty string resolves the request without a token: no session, no alert, no success
    // event.
    await act(async () => release(''));
    await settle();
    expect(selectToken(harness.store.getState())).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(mockEvents.map((event) => event.name)).not.toContain('user_login_success');
    await fireEvent.press(screen.getByTestId(TEST_IDS.login));
    await settle();
    // The second call proves that the lock was released after an answer without a token.
    expect(calls).toHaveLength(2);
  });
});

describe('a token from a link', () => {
  const user = { id: 'u-1', email: 'aoife@example.com' };

  test('checked with that token first; an answered record signs in and leaves, without the token', async () => {
    const { fetch, calls } = answering(() => user);
    const harness = await open({ withToken: 'link-token', onLogin: RouteName.Account }, fetch);
    // The link's token travels in the request context and is not yet the session's token, so a
    // refused one does not reach the store.
    expect(calls).toEqual([{ path: 'user', body: undefined, token: 'link-token' }]);
    expect(selectToken(harness.store.getState())).toBe('link-token');
    // The answered user record is used only as proof that the token works; its e-mail does not
    // become the stored name.
    expect(selectName(harness.store.getState())).toBeUndefined();
    expect(mockEvents.map((event) => event.name)).toContain('user_login_via_auth_token');
    expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.Account]);
  });

  test.each([
    ['refused', () => Promise.reject(new ApiError('You need to sign in', { status: 401 }))],
    ['failed', () => Promise.reject(new ApiError('Network Error', { code: 'ERR_NETWORK' }))],
    ['answered with nothing', () => Promise.resolve('')],
  ])('%s: "Invalid credentials", nothing changes, the address loses the token', async (_label, answer) => {
    const harness = await open(
      { withToken: 'bad-token', onLogin: RouteName.Account },
      answering(answer).fetch,
    );
    await settle();
    expect(alertTitles()).toEqual(['Invalid credentials']);
    expect(selectToken(harness.store.getState())).toBeUndefined();
    // Only `withToken` leaves the route; onLogin stays, so signing in by password still leads to
    // the account.
    expect(harness.currentRoute()).toEqual({
      name: RouteName.Login,
      params: { subdomain: 'dublin', onLogin: RouteName.Account },
    });
    expect(mockEvents.map((event) => event.name)).not.toContain('user_login_via_auth_token');
  });

  test('the stored token itself: no request, no event; leaves at once', async () => {
    const { fetch, calls } = answering(() => user);
    // The third argument is the stored token, equal to the link's, so there is nothing to check
    // and nobody to switch.
    const harness = await open({ withToken: 'same-token' }, fetch, 'same-token');
    expect(calls).toEqual([]);
    expect(mockEvents).toEqual([]);
    expect(harness.currentRoute()?.name).toBe(RouteName.Tabs);
  });

  test.each([
    ['cancel keeps the session and its card', 0, 'held-token', true],
    ["ok switches to the link; the previous client's name, card and hash go", 1, 'link-token', false],
  ])('signed in as someone else: asked first; %s', async (_label, button, expected, keepsCard) => {
    const harness = await open({ withToken: 'link-token' }, answering(() => user).fetch, 'held-token');
    const card = { id: 'card-of-the-held-client', brand: 'visa', last4: '4242' } as CreditCard;
    // Gives the held session a name and a card once the alert is up, so that the switch has
    // something to clear. The token is the same, so this does not count as a change of session.
    await act(async () => {
      harness.store.dispatch(setUser({ token: 'held-token', name: 'held@example.com' }));
      harness.store.dispatch(setSelectedCard(card));
    });
    // Nothing leaves while the question is open.
    expect(harness.currentRoute()?.name).toBe(RouteName.Login);
    expect(alertTitles()).toEqual(['Switch account?']);
    const buttons = alert.mock.calls[0]?.[2] as { onPress?: () => void; style?: string }[];
    expect(buttons[0]?.style).toBe('cancel');
    await act(async () => buttons[button]?.onPress?.());
    const state = harness.store.getState();
    expect(selectToken(state)).toBe(expected);
    expect({
      name: selectName(state),
      card: selectSelectedCard(state),
      hash: selectCreditCardHash(state),
    }).toEqual(
      keepsCard
        ? { name: 'held@example.com', card, hash: expect.any(String) }
        : { name: undefined, card: undefined, hash: undefined },
    );
    // Both choices leave for home: each ends the wait for the link, and a session exists either
    // way.
    expect(harness.currentRoute()?.name).toBe(RouteName.Tabs);
  });
});

test('opened while signed in: leaves at once for onLogin', async () => {
  const harness = await open({ onLogin: RouteName.Account }, undefined, 'held-token');
  expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.Account]);
});

test('"Forgot password?" carries the username', async () => {
  const harness = await open({ onLogin: RouteName.Account });
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.username), '087 123 4567');
  await fireEvent.press(screen.getByTestId(TEST_IDS.forgotPassword));
  expect(harness.currentRoute()).toEqual({
    name: RouteName.ForgotPassword,
    params: { subdomain: 'dublin', username: '087 123 4567' },
  });
});

test('"Create one" replaces sign-in with account creation, passing onLogin on', async () => {
  const harness = await open({ onLogin: RouteName.Account });
  await fireEvent.press(screen.getByTestId(TEST_IDS.createAccount));
  expect(harness.currentRoute()).toEqual({
    name: RouteName.CreateAccount,
    params: { subdomain: 'dublin', onLogin: RouteName.Account },
  });
  // Replacing keeps sign-in out of the stack, so back from account creation returns to the tabs.
  expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.CreateAccount]);
});
