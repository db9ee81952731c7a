/*
 * Checks the password-reset form from the typed address to sign-in. A fake request function
 * records each sent body and gives a chosen answer, while a mocked alert holds the message and its
 * button handler. The main test types an address, presses the button, lets the request settle,
 * then calls the alert's handler itself and reads the resulting route stack. Alert calls are
 * cleared before each test, because the mock is shared by the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { Alert } from '../../platform/alert/Alert';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { ForgotPasswordScreen, isResettableEmail, TEST_IDS } from './ForgotPasswordScreen';
import { settle } from '../../testing/settle';

jest.mock('../../platform/alert/Alert', () => ({ Alert: { alert: jest.fn(() => Promise.resolve()) } }));

const alert = Alert.alert as jest.Mock;
const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
const salon = { business: makeBusiness([dublin]), branchId: dublin.id };
const LINK_SENT =
  'If there is an account with this email address, you will receive instructions for changing the password there.';

/**
 * Puts each body in the list at once and answers a microtask later. Running `answer` inside `then`
 * means a returned value resolves the request and a returned rejection fails it, so one helper
 * serves both outcomes.
 */
function answering(answer: () => unknown) {
  const bodies: unknown[] = [];
  const fetch = ((_resource: unknown, _params: unknown, body: unknown) => {
    bodies.push(body);
    return Promise.resolve().then(answer);
  }) as unknown as ApiClient['fetchResource'];
  return { fetch, bodies };
}

/**
 * The tab route lies below, so going back from this screen has somewhere to land. The fetch key is
 * left out when no fake is given, not passed as undefined.
 */
const open = (params: Record<string, string>, fetch?: ApiClient['fetchResource']) =>
  renderScreen(<ForgotPasswordScreen />, RouteName.ForgotPassword, {
    params,
    salon,
    below: RouteName.Tabs,
    ...(fetch ? { fetchResource: fetch } : {}),
  });

// Lets the requests answer and the query cache's batched notifications (a zero timer) arrive.

beforeAll(() => AppI18n.init('en'));
// Clears the recorded calls but keeps the mock's resolved promise as its result.
beforeEach(() => alert.mockClear());

test.each([
  ['jane@example.com', true],
  ['jane@example.com ', true],
  [' jane@example.com', true],
  ['jane@example.c', false],
  ['jane.example.com', false],
  ['087 123 4567', false],
  ['', false],
  [undefined, false],
])('the reset rule: %j %s', (email, valid) => {
  expect(isResettableEmail(email)).toBe(valid);
});

test('a phone number carried from sign-in keeps the button off until an address is typed', async () => {
  await open({ username: '087 123 4567' });
  expect(screen.getByTestId(TEST_IDS.email).props.value).toBe('087 123 4567');
  expect(screen.getByTestId(TEST_IDS.reset)).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.email), 'jane@example.com');
  expect(screen.getByTestId(TEST_IDS.reset)).toBeEnabled();
});

test.each([
  ['an empty answer', () => ''],
  ['an answer', () => ({})],
  ['a failure', () => Promise.reject(new ApiError('Not found', { status: 404 }))],
])(
  '%s: the trimmed address is sent and the same alert answers; Ok closes and opens sign-in',
  async (_label, answer) => {
    const { fetch, bodies } = answering(answer);
    const harness = await open({}, fetch);
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.email), 'jane@example.com ');
    await fireEvent.press(screen.getByTestId(TEST_IDS.reset));
    await settle(1, 10);
    expect(bodies).toEqual([{ email: 'jane@example.com' }]);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0] as [
      string,
      string,
      { onPress: () => void }[],
      object,
    ];
    expect([title, message, options]).toEqual([LINK_SENT, '', { cancelable: false }]);
    // The mock shows nothing, so the test plays the press on Ok; `act` lets the navigation it
    // starts render before the route is read.
    await act(async () => buttons[0]?.onPress());
    expect(harness.currentRoute()).toEqual({ name: RouteName.Login, params: { subdomain: 'dublin' } });
    expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.Login]);
  },
);
