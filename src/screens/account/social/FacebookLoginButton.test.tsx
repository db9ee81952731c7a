/*
 * Checks the social sign-in block by rendering it on the login route and following it from the
 * settings request to the resulting store or route. `answering` builds a stub for the API and
 * records the requests, and `open` renders the button with that stub in a one-branch salon. The
 * dialog itself is replaced by a spy on `socialLogin.login`, shared by the whole file and reset
 * before each test, so a test that presses the button first sets the profile it wants back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '@/api/ApiClient';
import { QA_FACEBOOK_APP_ID } from '@/api/config/Config';
import { ApiError } from '@/api/ApiError';
import { AppI18n } from '@/localization/AppI18n';
import { RouteName } from '@/navigation/RouteName';
import { Env } from '@/platform/host/host';
import { socialLogin } from '@/platform/socialLogin/socialLoginModule';
import { selectName, selectToken } from '@/store/userSlice';
import { renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import {
  FacebookLoginButton,
  SOCIAL_LOGIN_FIELDS,
  SOCIAL_LOGIN_SCOPE,
  socialLoginAppId,
  TEST_IDS,
} from './FacebookLoginButton';
import { heldSocialProfile } from './heldSocialProfile';
import { settle } from '@/testing/settle';

const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
const profile = {
  name: 'Niamh Kelly',
  email: 'niamh@example.com',
  id: 'fb-2',
  token_for_business: 'fb-token',
};
const login = jest.spyOn(socialLogin, 'login');

/**
 * Routes by path: one starting with "bootstrap" gets the `bootstrap` answer, any other the
 * `facebook` one. A request is recorded before it is answered, so one that fails or hangs still
 * counts in `calls`. An answer left out resolves to undefined.
 */
function answering(answers: { bootstrap?: () => unknown; facebook?: () => unknown }) {
  const calls: { path: string; body: unknown }[] = [];
  const fetch = ((resource: { path: string }, _params: unknown, body: unknown) => {
    calls.push({ path: resource.path, body });
    const answer = resource.path.startsWith('bootstrap') ? answers.bootstrap : answers.facebook;
    // Calling the answer inside `then` makes even a plain value arrive asynchronously, and a
    // returned promise is adopted, so an answer may also reject or never settle.
    return Promise.resolve().then(() => answer?.());
  }) as unknown as ApiClient['fetchResource'];
  return { fetch, calls };
}

/**
 * The environment defaults to Prod, where the app id comes from the stubbed settings. `onLogin` is
 * fixed to CheckOut, which the registration test expects to find again in the route.
 */
const open = (fetch: ApiClient['fetchResource'], env: Env = Env.Prod) =>
  renderScreen(<FacebookLoginButton onLogin={RouteName.CheckOut} />, RouteName.Login, {
    salon: { business: makeBusiness([dublin]), branchId: dublin.id, app: { env } },
    below: RouteName.Tabs,
    fetchResource: fetch,
  });

const salonBootstrap = () => ({ facebookAppId: 'salon-app-id' });

// Lets the requests answer and the query cache's batched notifications (a zero timer) arrive.

beforeAll(() => AppI18n.init('en'));
// Without the reset, a profile set by one test and its recorded calls would carry over into the
// next.
beforeEach(() => login.mockReset());

// The QA row shows that the salon's id is ignored there. Null and an empty id both come out as
// undefined, so the component has one value to test for "no id".
test.each([
  [Env.QA, 'salon-app-id', QA_FACEBOOK_APP_ID],
  [Env.Prod, 'salon-app-id', 'salon-app-id'],
  [Env.Prod, null, undefined],
  [Env.Prod, '', undefined],
])('the app id in %s with the salon id %j: %j', (env, salonId, expected) => {
  expect(socialLoginAppId(env, salonId)).toBe(expected);
});

test('the QA id opens the dialog with the profile fields and scope, once the settings have loaded', async () => {
  login.mockResolvedValue({ status: 'unknown' });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { fetch, calls } = answering({ bootstrap: salonBootstrap });
  const harness = await open(fetch, Env.QA);
  // The path ends in the branch's `domainName`, and nothing but the settings is requested before
  // the press.
  expect(calls.map((call) => call.path)).toEqual(['bootstrap/salons/dublin']);
  await fireEvent.press(await screen.findByTestId(TEST_IDS.button));
  await settle(1, 10);
  expect(login).toHaveBeenCalledWith({
    appId: QA_FACEBOOK_APP_ID,
    fields: SOCIAL_LOGIN_FIELDS,
    scope: SOCIAL_LOGIN_SCOPE,
  });
  // Aborted: written to the console, nothing sent, nothing changed.
  expect(log).toHaveBeenCalledWith('facebook login aborted because of status unknown');
  // Still only the settings request: the "unknown" status ends the flow before the token would be
  // sent.
  expect(calls).toHaveLength(1);
  expect(harness.currentRoute()?.name).toBe(RouteName.Login);
  log.mockRestore();
});

// The two rows reach the same empty result by different conditions: the first through the query's
// error, the second through a successful answer that yields no app id.
test.each([
  ['failed to load', () => Promise.reject(new ApiError('Server error', { status: 500 }))],
  ['without an app id', () => ({ facebookAppId: null })],
])('bootstrap settings %s: no block at all', async (_label, bootstrap) => {
  await open(answering({ bootstrap }).fetch);
  // The block is on screen while the settings load, so its absence can be checked only after the
  // answer has arrived.
  await settle(1, 10);
  expect(screen.queryByTestId(TEST_IDS.block)).not.toBeOnTheScreen();
});

// The promise never settles, which keeps the query pending for the whole test.
test('while the settings load: the divider and a spinner in place of the button', async () => {
  await open(answering({ bootstrap: () => new Promise(() => undefined) }).fetch);
  expect(screen.getByTestId(TEST_IDS.divider)).toHaveTextContent('Or continue with');
  expect(screen.getByTestId('loadingView')).toBeOnTheScreen();
  expect(screen.queryByTestId(TEST_IDS.button)).not.toBeOnTheScreen();
});

test("a known person: signed in with the answer's token and the profile's name", async () => {
  login.mockResolvedValue(profile);
  const { fetch, calls } = answering({
    bootstrap: salonBootstrap,
    facebook: () => ({ authentication_tokens: { id: 'session-1' } }),
  });
  const harness = await open(fetch);
  await fireEvent.press(await screen.findByTestId(TEST_IDS.button));
  await settle(1, 10);
  // Index 0 is the settings request, so the sign-in is index 1. It carries `token_for_business`
  // ("fb-token"), not the profile's own id ("fb-2").
  expect(calls[1]).toEqual({
    path: 'facebook_authentications',
    body: { facebook_authentications: { token: 'fb-token' } },
  });
  expect(selectToken(harness.store.getState())).toBe('session-1');
  expect(selectName(harness.store.getState())).toBe('Niamh Kelly');
});

// A 404 and a network error are treated alike: either one leads to the registration.
test.each([
  ['a refusal', () => Promise.reject(new ApiError('User not found', { status: 404 }))],
  ['a network failure', () => Promise.reject(new ApiError('Network Error', { code: 'ERR_NETWORK' }))],
])(
  '%s: the registration, with onLogin alone in its route; the profile held in memory',
  async (_label, facebook) => {
    // A profile that came without an e-mail address must still reach the registration.
    login.mockResolvedValue({ ...profile, email: undefined });
    const harness = await open(answering({ bootstrap: salonBootstrap, facebook }).fetch);
    await fireEvent.press(await screen.findByTestId(TEST_IDS.button));
    await settle(1, 10);
    // The exact match on `params` also proves that neither the token nor the name travels in the
    // route; those are read back from memory below.
    expect(harness.currentRoute()).toEqual({
      name: RouteName.FacebookRegistration,
      params: { subdomain: 'dublin', onLogin: RouteName.CheckOut },
    });
    expect(heldSocialProfile()).toEqual({ ...profile, email: undefined });
    expect(selectToken(harness.store.getState())).toBeUndefined();
  },
);
