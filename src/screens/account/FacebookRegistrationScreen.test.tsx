/*
 * Checks the sign-up that follows an unknown social sign-in: the request body, the redirect when
 * no profile is held, the delayed sign-in and the refusals. A test that needs the form calls
 * holdSocialProfile before open, because the screen reads the profile once as it mounts. The held
 * profile and the alert mock outlive a test, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { Alert } from '../../platform/alert/Alert';
import { selectName, selectToken } from '../../store/userSlice';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { FacebookRegistrationScreen, socialRegistrationBody, TEST_IDS } from './FacebookRegistrationScreen';
import { holdSocialProfile } from './social/heldSocialProfile';
import { settle } from '../../testing/settle';

jest.mock('../../platform/alert/Alert', () => ({ Alert: { alert: jest.fn(() => Promise.resolve()) } }));

const alert = Alert.alert as jest.Mock;
const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
/**
 * Name and e-mail prefill the form, while id and token_for_business go straight into the request
 * body.
 */
const profile = {
  name: 'Niamh Mary Kelly',
  email: 'niamh@example.com',
  id: 'fb-2',
  token_for_business: 'fb-token',
};

/**
 * Records each body at once and answers a step later, so a throw inside answer reaches the screen
 * as a rejected request.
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
 * Opens with onLogin set to the account route, which the redirect and the success button are both
 * expected to honour.
 */
const open = (fetch?: ApiClient['fetchResource'], token?: string) =>
  renderScreen(<FacebookRegistrationScreen />, RouteName.FacebookRegistration, {
    params: { onLogin: RouteName.Account },
    salon: { business: makeBusiness([dublin]), branchId: dublin.id, ...(token ? { token } : {}) },
    below: RouteName.Tabs,
    ...(fetch ? { fetchResource: fetch } : {}),
  });

// Lets the requests answer and the query cache's batched notifications (a zero timer) arrive.

beforeAll(() => AppI18n.init('en'));
// Leaves no profile held, the state that the redirect test starts from.
beforeEach(() => {
  alert.mockClear();
  holdSocialProfile(undefined);
});
afterEach(() => jest.useRealTimers());

// The name is trimmed and then split at its first blank, so "Niamh Mary Kelly" becomes "Niamh" and
// "Mary Kelly". The leading space of the e-mail is kept on purpose in the expected body.
test('the registration body: the first word and the rest of the name, the phone trimmed, the e-mail as typed', () => {
  expect(
    socialRegistrationBody(profile, {
      fullName: ' Niamh Mary Kelly ',
      email: ' niamh@example.com',
      phone: ' 851234567 ',
      phonePrefix: '353',
      countryCode: 'ie',
    }),
  ).toEqual({
    facebook_authentications: {
      token: 'fb-token',
      facebook_id: 'fb-2',
      app_id: 'kelvane_me',
      first_name: 'Niamh',
      last_name: 'Mary Kelly',
      email: ' niamh@example.com',
      phone_number: '851234567',
      phone_number_prefix: '353',
      phone_number_country_code: 'ie',
    },
  });
});

// Nothing is held after the reset, so the screen gives way to sign-in, and onLogin travels along
// so that the client still ends up where they were heading.
test('no profile held (a reload, a link): sign-in in its place, keeping onLogin', async () => {
  const harness = await open();
  expect(harness.currentRoute()).toEqual({
    name: RouteName.Login,
    params: { subdomain: 'dublin', onLogin: RouteName.Account },
  });
});

test('prefilled from the profile; registers, signs in 2000 ms later, and goes on to onLogin', async () => {
  jest.useFakeTimers();
  holdSocialProfile(profile);
  // The session token is read from authentication_tokens.id, a different place from the one used
  // by the e-mail registration.
  const { fetch, bodies } = answering(() => ({ authentication_tokens: { id: 'session-2' } }));
  const harness = await open(fetch);
  expect(screen.getByTestId(TEST_IDS.fullName).props.value).toBe('Niamh Mary Kelly');
  expect(screen.getByTestId(TEST_IDS.email).props.value).toBe('niamh@example.com');
  // Name and e-mail are already filled in; only the missing phone number keeps the button off, as
  // the next two steps show.
  expect(screen.getByTestId(TEST_IDS.register)).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('phoneInput'), '851234567');
  await fireEvent.press(screen.getByTestId(TEST_IDS.register));
  await settle(1, 10);
  expect(bodies).toHaveLength(1);
  // The answer has arrived by now, but the loading view stays until the delayed sign-in.
  expect(screen.getByTestId('loadingView')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(selectToken(harness.store.getState())).toBe('session-2');
  // The name comes from the social profile, not from the server's answer.
  expect(selectName(harness.store.getState())).toBe('Niamh Mary Kelly');
  await fireEvent.press(screen.getByTestId(`${TEST_IDS.success}Button`));
  expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.Account]);
});

// An error with its own message shows that message; an empty one falls back to the general text.
// In both cases the button must be usable again for another try.
test.each([
  [
    'its message',
    new ApiError('This email address is already in use', { status: 422 }),
    'This email address is already in use',
  ],
  ['no message', new ApiError('', { status: 500 }), 'Something went wrong. Please try again.'],
])('a refused registration: the alert with %s; the form stays', async (_label, failure, message) => {
  holdSocialProfile(profile);
  await open(
    answering(() => {
      throw failure;
    }).fetch,
  );
  await fireEvent.changeText(screen.getByTestId('phoneInput'), '851234567');
  await fireEvent.press(screen.getByTestId(TEST_IDS.register));
  await settle(1, 10);
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Create Account', message]);
  expect(screen.getByTestId(TEST_IDS.register)).toBeEnabled();
});
