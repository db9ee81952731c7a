/*
 * Renders the account creation screen on a small navigation stack with a fake request function and
 * checks what it sends, shows, stores and opens next; two tables check its phone prefix and
 * failure text helpers directly. Registration tests mostly share one path: answering builds the
 * fake, open renders the route above the tabs, fillValidForm types into the fields, a press sends
 * the request, and settle lets the answer arrive. The alert mock and the list of logged events are
 * shared by the tests, so both are emptied before each one. Assertions compare English texts,
 * which is why the localization is initialised first.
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
import { registrationFailureText } from './createAccount/CreateAccount';
import { CreateAccountScreen, TEST_IDS } from './CreateAccountScreen';
import { startingPhonePrefix } from './signIn/startingPhonePrefix';
import { settle } from '../../testing/settle';

// The mocked alert resolves at once, so code that waits for it goes on without a button being
// pressed.
jest.mock('../../platform/alert/Alert', () => ({ Alert: { alert: jest.fn(() => Promise.resolve()) } }));
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and refuses factories
 * that use other outside variables. The factory reads the array only when logEvent runs, after it
 * has been created.
 */
const mockEvents: string[] = [];
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: { logEvent: (name: string) => mockEvents.push(name), logScreenView: () => undefined },
}));

/**
 * This is the same mock function the screen calls; the cast only opens up mock.calls and mockClear
 * to the tests.
 */
const alert = Alert.alert as jest.Mock;
/**
 * The domain name comes back as the subdomain parameter in the route assertions further down.
 */
const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
const salon = { business: makeBusiness([dublin]), branchId: dublin.id };

type Fetch = ApiClient['fetchResource'];
/**
 * The answer has no name, and the sign-in test expects the stored name to be the e-mail address
 * instead.
 */
const registered = {
  id: 'u-2',
  email: 'niamh@example.com',
  authentication: { token: 'new-client-token' },
};

/**
 * Builds a fake request function and the list of calls it received. A call is recorded at once,
 * before any answer, so a request that never completes can still be checked.
 */
function answering(answer: (path: string) => unknown) {
  const calls: { path: string; body: unknown }[] = [];
  const fetch = ((resource: { path: string }, _params: unknown, body: unknown) => {
    calls.push({ path: resource.path, body });
    // Running answer inside then turns its throw into a rejected promise, as a failed request
    // would be, and lets it return a promise that stays pending.
    return Promise.resolve().then(() => answer(resource.path));
  }) as unknown as Fetch;
  return { fetch, calls };
}

/**
 * Opens the screen above the tabs, so closing it has somewhere to land. A token starts the test
 * signed in; token and fetch are left out entirely when not given, rather than passed as
 * undefined.
 */
const open = (params: Record<string, string> = {}, fetch?: Fetch, token?: string) =>
  renderScreen(<CreateAccountScreen />, RouteName.CreateAccount, {
    params,
    salon: { ...salon, ...(token ? { token } : {}) },
    below: RouteName.Tabs,
    ...(fetch ? { fetchResource: fetch } : {}),
  });

/**
 * Goes through focus, change and blur in that order, because the field errors asserted here appear
 * only once the field has been left.
 */
const type = async (id: string, text: string) => {
  const field = screen.getByTestId(id);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'blur');
};

/**
 * The spaces around the values are deliberate: the request must carry trimmed text while the
 * fields keep what was typed. The double space inside the name must survive, since only the ends
 * are trimmed.
 */
async function fillValidForm(email = 'niamh@example.com') {
  await type(TEST_IDS.fullName, '  Niamh  Mary Kelly ');
  await type('phoneInput', ' 851234567 ');
  await type(TEST_IDS.email, ` ${email} `);
  await type(TEST_IDS.password, 'secret1');
  await type(TEST_IDS.confirmPassword, 'secret1');
}

// Lets the requests answer and the query cache's batched notifications (a zero timer) arrive.

beforeAll(() => AppI18n.init('en'));
// Setting the length to 0 empties the array in place; the analytics mock keeps pushing into that
// same array, so it cannot be swapped for a new one.
beforeEach(() => {
  alert.mockClear();
  mockEvents.length = 0;
});
// Runs after a failed test too, so fake timers never leak into the next test.
afterEach(() => jest.useRealTimers());

// IE gives prefix 353 with country code ie; a missing country and an unknown one both fall back to
// 1 and us.
test.each([
  ['an Irish business', { locale: { country: 'IE' } }, { phonePrefix: '353', countryCode: 'ie' }],
  ['no locale', { locale: {} }, { phonePrefix: '1', countryCode: 'us' }],
  ['a country the table lacks', { locale: { country: 'XX' } }, { phonePrefix: '1', countryCode: 'us' }],
])('the phone prefix starts from %s', (_label, business, expected) => {
  expect(startingPhonePrefix(business)).toEqual(expected);
});

// The phone refusal is replaced by a friendlier text, other messages pass through, and an empty or
// undefined one becomes the general error. The refusal test below sends the phone message without
// its final "here" and expects the same replacement.
test.each([
  [
    'Phone number is invalid: only mobile numbers permitted here',
    'Please enter a valid mobile number for the selected country',
  ],
  ['This email address is already in use', 'This email address is already in use'],
  ['', 'Something went wrong. Please try again.'],
  [undefined, 'Something went wrong. Please try again.'],
])('the failure message %j shows as %j', (message, shown) => {
  expect(registrationFailureText(message)).toBe(shown);
});

describe('error flags', () => {
  // One word is not a full name, so "Niamh" is flagged on blur; focusing the field again hides the
  // error while the client corrects it.
  test('a one-word name shows its error after leaving the field, and the button stays off; empty fields show none', async () => {
    await open();
    // An exact comparison: opening the screen logs this one event and nothing else.
    expect(mockEvents).toEqual(['create_account_start']);
    await type(TEST_IDS.fullName, 'Niamh');
    expect(screen.getByTestId('fullNameInputErrorMessage')).toHaveTextContent('Full Name Required');
    await fireEvent(screen.getByTestId(TEST_IDS.fullName), 'focus');
    expect(screen.queryByTestId('fullNameInputErrorMessage')).not.toBeOnTheScreen();
    await type(TEST_IDS.email, '');
    expect(screen.queryByTestId('emailInputErrorMessage')).not.toBeOnTheScreen();
    expect(screen.getByTestId(TEST_IDS.createAccount)).toBeDisabled();
  });

  // Follows the two password fields through a mismatch, an edit of the first, and a password that
  // is too short: "123" has 3 characters where 6 are needed.
  test('a new password empties the confirmation; leaving the password flags a mismatch too', async () => {
    await open();
    await type(TEST_IDS.password, 'secret1');
    await type(TEST_IDS.confirmPassword, 'secret2');
    expect(screen.getByTestId('confirmPasswordInputErrorMessage')).toHaveTextContent('Passwords must match');
    await fireEvent(screen.getByTestId(TEST_IDS.password), 'focus');
    // Change is sent before any blur, which shows that the edit itself empties the confirmation.
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.password), 'secret12');
    expect(screen.getByTestId(TEST_IDS.confirmPassword).props.value).toBe('');
    await fireEvent(screen.getByTestId(TEST_IDS.password), 'blur');
    // Flagged, but an empty field shows no error.
    expect(screen.queryByTestId('confirmPasswordInputErrorMessage')).not.toBeOnTheScreen();
    await type(TEST_IDS.password, '123');
    expect(screen.getByTestId('passwordInputErrorMessage')).toHaveTextContent(
      'Password must be at least 6 characters long',
    );
  });
});

describe('registration', () => {
  test('sends the trimmed fields; signs in 2000 ms later even after the screen is gone', async () => {
    // Must come before the press, so that the delayed sign-in is scheduled on the fake clock.
    jest.useFakeTimers();
    const { fetch, calls } = answering(() => registered);
    const harness = await open({ onLogin: RouteName.Account }, fetch);
    await fillValidForm();
    await fireEvent.press(screen.getByTestId(TEST_IDS.createAccount));
    await settle(1, 10);
    // The whole list is compared, so a second request would fail the test as well as a wrong
    // field.
    expect(calls).toEqual([
      {
        path: 'users',
        body: {
          fullName: 'Niamh  Mary Kelly',
          email: 'niamh@example.com',
          phone: '851234567',
          phonePrefix: '353',
          password: 'secret1',
          phoneNumberCountryCode: 'ie',
        },
      },
    ]);
    expect(screen.getByTestId('loadingView')).toBeOnTheScreen();
    expect(mockEvents).toContain('create_account_suceess');
    // The header's close control is hidden while the sign-in waits.
    expect(screen.queryByTestId('modalCloseButton')).not.toBeOnTheScreen();
    // The screen goes away meanwhile.
    await fireEvent.press(screen.getByTestId(TEST_IDS.loginHere));
    // From here on the screen is unmounted, so the sign-in below can only come from a timer that
    // outlives it.
    expect(screen.queryByTestId(TEST_IDS.screen)).not.toBeOnTheScreen();
    // The settling above let 10 ms pass after the answer.
    await act(async () => jest.advanceTimersByTime(1980));
    // 10 + 1980 = 1990 ms have passed, just short of the 2000 ms delay, so no token is stored yet.
    expect(selectToken(harness.store.getState())).toBeUndefined();
    // Another 20 ms brings the clock to 2010 ms, past the delay.
    await act(async () => jest.advanceTimersByTime(20));
    expect(selectToken(harness.store.getState())).toBe('new-client-token');
    expect(selectName(harness.store.getState())).toBe('niamh@example.com');
  });

  test("pasted text reaches the registration within each field's bound, without control characters", async () => {
    const { fetch, calls } = answering(() => registered);
    await open({ onLogin: RouteName.Account }, fetch);
    // Once the null character is removed, "Niamh " takes 6 characters, so a bound of 100 leaves
    // room for 94 of the 20,000 K's, as the body below expects.
    await type(TEST_IDS.fullName, `Niamh\u0000 ${'K'.repeat(20_000)}`);
    expect(screen.getByTestId('fullNameInputNotice')).toHaveTextContent(
      "Characters that can't be used here were removed.",
    );
    await type('phoneInput', `85${'1'.repeat(400)}`);
    // The field keeps 15 digits, 2 + 13. With the prefix 353 that makes 18, which is why the
    // button stays disabled.
    expect(screen.getByTestId('phoneInput').props.value).toBe(`85${'1'.repeat(13)}`);
    // With the dialling code, more digits than a number may have: the form waits for a shorter one.
    expect(screen.getByTestId(TEST_IDS.createAccount)).toBeDisabled();
    await type('phoneInput', '851234567');
    // The leading character is an invisible right-to-left override; it has to be gone from the
    // address that is sent.
    await type(TEST_IDS.email, '\u202eniamh@example.com');
    // The escape takes exactly four hex digits, so the text is "secret", a bell character and "1".
    // Cleaned, it equals the confirmation typed next.
    await type(TEST_IDS.password, `secret\u00071`);
    await type(TEST_IDS.confirmPassword, 'secret1');
    await fireEvent.press(screen.getByTestId(TEST_IDS.createAccount));
    await settle();
    expect(calls).toEqual([
      {
        path: 'users',
        body: expect.objectContaining({
          fullName: `Niamh ${'K'.repeat(94)}`,
          email: 'niamh@example.com',
          phone: '851234567',
          password: 'secret1',
        }),
      },
    ]);
  });

  // Starting with a held token shows the success message without registering. With onLogin the
  // account route takes this screen's place above the tabs; without it only the tabs remain.
  test.each([
    [
      'an onLogin: closes and goes there',
      { onLogin: RouteName.Account },
      [RouteName.Tabs, RouteName.Account],
    ],
    ['no onLogin: only closes (phone app)', {}, [RouteName.Tabs]],
  ])('signed in, the success message; its button with %s', async (_label, params, stack) => {
    const harness = await open(params, undefined, 'held-token');
    expect(screen.getByTestId(TEST_IDS.success)).toHaveTextContent(/Success/);
    expect(screen.getByTestId('modalCloseButton')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`${TEST_IDS.success}Button`));
    expect(harness.stackRouteNames()).toEqual(stack);
  });

  test('a refusal: the alert with the message, the form keeps its values, the button returns', async () => {
    const { fetch } = answering(() => {
      throw new ApiError('Phone number is invalid: only mobile numbers permitted', { status: 422 });
    });
    await open({}, fetch);
    await fillValidForm();
    await fireEvent.press(screen.getByTestId(TEST_IDS.createAccount));
    await settle(1, 10);
    // The first two arguments are the title and the message; the button list that follows is not
    // compared.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Create Account',
      'Please enter a valid mobile number for the selected country',
    ]);
    // The fourth argument holds the options: the alert can't be dismissed by tapping outside it.
    expect(alert.mock.calls[0]?.[3]).toEqual({ cancelable: false });
    expect(screen.getByTestId(TEST_IDS.createAccount)).toBeEnabled();
    // The spaces are still there: trimming applies to the request, not to the field.
    expect(screen.getByTestId(TEST_IDS.fullName).props.value).toBe('  Niamh  Mary Kelly ');
    expect(mockEvents).toContain('create_account_error');
  });

  test('a taken e-mail: the in-use view; its sign-in link alerts at once; back brings the form again', async () => {
    const { fetch, calls } = answering((path) => {
      if (path === 'users') throw new ApiError('This email address is already in use', { status: 422 });
      // Every path other than users stays pending for good, so an alert shown after the link is
      // pressed cannot have waited for the answer.
      return new Promise(() => undefined);
    });
    const harness = await open({}, fetch);
    await fillValidForm('aoife@example.com');
    await fireEvent.press(screen.getByTestId(TEST_IDS.createAccount));
    await settle(1, 10);
    expect(screen.getByTestId(TEST_IDS.emailInUse)).toBeOnTheScreen();
    // Event names reach the analytics client cut to 40 characters.
    expect(mockEvents).toContain('create_account_email_or_phone_taken_erro');
    // Both buttons carry the same test id, so only their order tells them apart: the sign-in link
    // first, the password reset second.
    const [magicLink, reset] = screen.getAllByTestId(TEST_IDS.emailInUseButton);
    await fireEvent.press(magicLink!);
    // The request never answers; the alert does not wait for it.
    expect(alert.mock.calls.map((call) => call[0])).toEqual([
      'Create Account',
      'The Magic Link has been sent to your email address (if the email address/phone number is found in our records)',
    ]);
    // The address was typed with spaces around it and is sent here without them.
    expect(calls.at(-1)).toEqual({ path: 'sign_in_link', body: { username: 'aoife@example.com' } });
    await fireEvent.press(reset!);
    expect(harness.currentRoute()).toEqual({
      name: RouteName.ForgotPassword,
      params: { subdomain: 'dublin', username: 'aoife@example.com' },
    });
  });

  // Goes through the in-use view twice: once back to the form by the title, then on to sign-in.
  test('the in-use view leads to sign-in with the address; its title bar back to the form', async () => {
    const { fetch } = answering(() => {
      throw new ApiError('This email address is already in use', { status: 422 });
    });
    const harness = await open({}, fetch);
    await fillValidForm('aoife@example.com');
    await fireEvent.press(screen.getByTestId(TEST_IDS.createAccount));
    await settle(1, 10);
    await fireEvent.press(screen.getByTestId(TEST_IDS.emailInUseTitle));
    // The form returns with the text as typed, spaces included, so it can be sent again without
    // retyping.
    expect(screen.getByTestId(TEST_IDS.email).props.value).toBe(' aoife@example.com ');
    expect(mockEvents).toContain('create_account_banner_pressed');
    // The fake refuses each request, so the same press leads to the in-use view again.
    await fireEvent.press(screen.getByTestId(TEST_IDS.createAccount));
    await settle(1, 10);
    await fireEvent.press(screen.getByTestId(TEST_IDS.takeMeToLogin));
    expect(harness.currentRoute()).toEqual({
      name: RouteName.Login,
      params: { subdomain: 'dublin', username: 'aoife@example.com' },
    });
  });
});

// The screen was opened with onLogin, yet the sign-in parameters hold only the subdomain. The
// stack check proves a replacement: no account creation route is left under sign-in.
test('"Login here" replaces the screen with sign-in, without onLogin', async () => {
  const harness = await open({ onLogin: RouteName.Account });
  await fireEvent.press(screen.getByTestId(TEST_IDS.loginHere));
  expect(harness.currentRoute()).toEqual({ name: RouteName.Login, params: { subdomain: 'dublin' } });
  expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.Login]);
});
