/*
 * Drives the claim form as a friend would, by typing, leaving fields and pressing the button, and
 * watches its three outlets: the request sent, the landing page's setters and the crash reports.
 * The request function is replaced, so each test decides how the salon answers. The first group
 * covers sending and the answers, the second the checks made on leaving a field, and the last test
 * the read-only preview. Recorded events and reports are shared between tests and cleared before
 * each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '@/api/ApiClient';
import { ApiError, apiErrorFromAnswer } from '@/api/ApiError';
import type { RequestOptions } from '@/api/fetchResource';
import { Resources } from '@/api/resources';
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import type { Business } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import type { RecordingCrashReporter } from '@/platform/crashReporter/crashReporterFake';
import { renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { DISCLAIMER_TEST_IDS } from '@/components/Disclaimer';
import { RegistrationForm, ResponseErrorCode, ResponseType, TEST_IDS } from './RegistrationForm';
import { fillInClaim as fillIn, leave, settle, typeInto } from './claimTesting';

const mockEvents: string[] = [];
jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    logEvent: (name: string) => mockEvents.push(name),
    logScreenView: () => undefined,
  },
}));

/**
 * Fetched as a mock to reach the recording reporter that the form writes to; the cast gives access
 * to its messages and reset.
 */
const crashes = (
  jest.requireMock('@/platform/crashReporter/crashReporter') as {
    crashReporter: RecordingCrashReporter;
  }
).crashReporter;

const dublin = makeBranch('b-dublin', { domainName: 'dublin', name: 'Dublin' });

/**
 * One recorded request. The options are kept because the session token, or its absence, is found
 * in their context.
 */
interface Sent {
  resource: unknown;
  body: Record<string, unknown>;
  options: RequestOptions;
}

/**
 * What a test may vary: the salon's answer, preview mode, a signed-in session and the business,
 * whose locale decides the dialling code.
 */
interface OpenOptions {
  answer?: () => unknown;
  isPreview?: boolean;
  token?: string;
  business?: Business;
}

/**
 * Renders the form on the landing route and returns two live arrays that go on filling after the
 * return. By default the salon accepts the claim, nobody is signed in and the business is the one
 * with the Dublin branch.
 */
async function open({ answer = () => ({}), isPreview = false, token, business }: OpenOptions = {}) {
  const sent: Sent[] = [];
  // The landing page's two setters, in the order the form calls them.
  const calls: string[] = [];
  // The request is recorded before it is answered, so a refused claim counts as sent too. Running
  // the answer inside then turns a thrown error into a rejection, as a real request would give.
  const fetchResource = ((resource: unknown, _params: unknown, body: never, options: never) => {
    sent.push({ resource, body, options });
    return Promise.resolve().then(answer);
  }) as unknown as ApiClient['fetchResource'];
  await renderScreen(
    <RegistrationForm
      newClientRewardAmount={15}
      code="AOIFE10"
      setResponseStatus={(status) => calls.push(`status ${ResponseType[status]}`)}
      setResponseErrorCode={(code) => calls.push(`code ${code}`)}
      isPreview={isPreview}
    />,
    RouteName.ReferralsLanding,
    {
      params: { subdomain: 'dublin', code: 'AOIFE10' },
      salon: {
        business: business ?? makeBusiness([dublin]),
        branchId: dublin.id,
        ...(token ? { token } : {}),
      },
      fetchResource,
    },
  );
  return { sent, calls };
}

/**
 * A function rather than a stored element, so that each use looks at the button as it stands after
 * the latest render.
 */
const submitButton = () => screen.getByTestId(TEST_IDS.submit);
/**
 * Gives undefined when the error is not drawn, which is how the tests tell that a field has no
 * message.
 */
const errorText = (testID: string) => screen.queryByTestId(testID)?.props.children as string | undefined;

/**
 * Presses and then waits, so the answer has been handled before a test looks at the setters or the
 * reports.
 */
async function submit() {
  await fireEvent.press(submitButton());
  await settle();
}

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
// Without this, an event or report from one test would count in the next.
beforeEach(() => {
  mockEvents.length = 0;
  crashes.reset();
});

describe('the claim', () => {
  test('signed in on the device, pressed twice: one claim, trimmed, without the session; the status success', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise runs its function at once, so answer is the real resolver before the form opens.
    // The claim stays on its way until the test calls it, which makes room for the second press.
    const answered = new Promise((resolve) => (answer = resolve));
    const { sent, calls } = await open({ token: 'client-session-token', answer: () => answered });
    await fillIn();
    await fireEvent.press(submitButton());
    // A second press while the claim is on its way sends nothing.
    expect(submitButton()).toBeDisabled();
    await fireEvent.press(submitButton());
    answer({});
    await settle();

    expect(sent).toHaveLength(1);
    const [request] = sent as [Sent];
    expect(request.resource).toBe(Resources.referralRegistration);
    // The whole body is compared, so an extra field would fail as well. The names come without the
    // blanks typed around them, and the phone is digits alone, led by 353.
    expect(request.body).toEqual({
      firstName: 'Aoife',
      lastName: 'Byrne',
      email: 'aoife@example.com',
      code: 'AOIFE10',
      phone: '353871234567',
      countryCode: 'ie',
    });
    // The friend's claim is no request of the signed-in client: no auth_token, and a 401 signs nobody out.
    expect(request.options.context).toMatchObject({ branchId: dublin.id });
    // The session was given to the render above, so the missing token shows that the form left it
    // out on purpose.
    expect(request.options.context).not.toHaveProperty('token');
    // A success sets the status alone; no error code is set before it.
    expect(calls).toEqual(['status success']);
    expect(mockEvents).toContain('referral_voucher_claimed');
  });

  // The country sent is the locale's in lower case, and us when it is empty. Where no dialling
  // code is found the number goes with 1: the same digits 871234567 become 353871234567 for IE and
  // 1871234567 for ZZ.
  test.each<[string, Business['locale'], string, string]>([
    ['Ireland', { lang: 'en', country: 'IE' }, '353871234567', 'ie'],
    ['a country without a dialling row', { lang: 'en', country: 'ZZ' }, '1871234567', 'zz'],
    ['no country', { lang: 'en', country: '' }, '1871234567', 'us'],
  ])(
    'a business in %s: the number goes with its dialling code',
    async (_label, locale, phone, countryCode) => {
      const { sent } = await open({ business: makeBusiness([dublin], { locale }) });
      await fillIn();
      await submit();
      expect(sent[0]?.body).toMatchObject({ phone, countryCode });
    },
  );

  // The three spellings must end as the same number. A typed country code is not put in front a
  // second time, and the leading zero of 087 is dropped before 353 is added.
  test.each([
    ['with "+"', '+353 87 123 4567', '353871234567'],
    ['with "00"', '00353 87 123 4567', '353871234567'],
    ['with dashes', '087-123-4567', '353871234567'],
  ])('a number typed %s is sent once with its country code', async (_label, typed, phone) => {
    const { sent } = await open();
    await fillIn({ phone: typed });
    await submit();
    expect(sent[0]?.body).toMatchObject({ phone });
  });

  // Makes an answer that rejects with the error the API layer builds from a status and a body. It
  // returns a function, so the rejection arises when the claim is sent and not while the table is
  // being built.
  const refusal =
    (body: object, status = 422) =>
    () =>
      Promise.reject(apiErrorFromAnswer(status, body));

  // Known refusals set the code first and the status after it, so the code is in place once the
  // warning shows, and they are not reported. The rest set the error status alone and are
  // reported: a list of errors, an empty error text even with a known code, a server fault and a
  // lost connection.
  test.each<[string, () => unknown, string[], boolean]>([
    [
      'a known mobile',
      refusal({ error: 'Mobile taken', code: 'NON_UNIQUE_MOBILE' }),
      ['code NON_UNIQUE_MOBILE', 'status warning'],
      false,
    ],
    [
      'a known e-mail',
      refusal({ error: 'Email taken', code: 'NON_UNIQUE_EMAIL' }),
      ['code NON_UNIQUE_EMAIL', 'status warning'],
      false,
    ],
    [
      'an unknown code',
      refusal({ error: 'No such code', code: 'INVALID_REFERRAL_CODE' }),
      ['code INVALID_REFERRAL_CODE', 'status warning'],
      false,
    ],
    [
      'the list error form',
      refusal({ errors: [{ message: 'Email taken', type: 'validation' }] }),
      ['status error'],
      true,
    ],
    ['an empty error with a code', refusal({ error: '', code: 'NON_UNIQUE_EMAIL' }), ['status error'], true],
    [
      'a server fault',
      refusal({ error: 'Internal error', code: 'INTERNAL_ERROR' }, 500),
      ['status error'],
      true,
    ],
    [
      'no answer',
      () => Promise.reject(new ApiError('Network Error', { code: 'ERR_NETWORK' })),
      ['status error'],
      true,
    ],
  ])('%s: what the landing page is told, and the report', async (_label, answer, expected, reported) => {
    const { calls } = await open({ answer });
    await fillIn();
    await submit();
    expect(calls).toEqual(expected);
    const reports = crashes.messages.map((entry) => entry.message);
    // The pattern asks for some text after the prefix, so a report without a reason would fail.
    // The empty list for known refusals proves that nothing at all was reported.
    expect(reports).toEqual(
      reported ? [expect.stringMatching(/^referrals - Error claiming voucher\. Error: .+/)] : [],
    );
  });

  // This refusal can be mended by the friend, so the form stays open instead of giving way to the
  // outcome view. Neither setter is called and the typed values are kept.
  test('a number the salon refuses: its message under the phone field, the button off until the phone is left valid', async () => {
    const message = 'Mobile numbers must start with 08';
    const { sent, calls } = await open({
      answer: refusal({ error: message, code: ResponseErrorCode.MOBILE_STARTS_WITH }),
    });
    await fillIn();
    await submit();

    expect(calls).toEqual([]);
    expect(errorText(TEST_IDS.phoneError)).toBe(message);
    // The blanks are still there: trimming is done for the request and does not alter the field.
    expect(screen.getByTestId(TEST_IDS.firstName).props.value).toBe(' Aoife ');
    expect(submitButton()).toBeDisabled();
    // Typing a good number is not enough, since the recorded error stands until the field is left
    // and checked again.
    await typeInto(TEST_IDS.phone, '085 123 4567');
    expect(submitButton()).toBeDisabled();
    await leave(TEST_IDS.phone);
    expect(errorText(TEST_IDS.phoneError)).toBeUndefined();
    expect(submitButton()).toBeEnabled();
    await submit();
    // The second claim meets the same refusal, as the answer is fixed for the test; what counts is
    // that it was sent.
    expect(sent).toHaveLength(2);
  });
});

describe('validation on leaving a field', () => {
  // Each row gives a field, a bad value, the error's handle and its message. Blanks count as
  // empty, so three spaces in the first name ask for it as required.
  test.each([
    ['a first name of blanks', TEST_IDS.firstName, '   ', TEST_IDS.firstNameError, 'First Name Required'],
    ['no last name', TEST_IDS.lastName, '', TEST_IDS.lastNameError, 'Last Name Required'],
    ['no number', TEST_IDS.phone, ' ', TEST_IDS.phoneError, 'Phone Number Required'],
    // Ten digits as typed with the code, nine as sent: the leading zero is dropped.
    ['a short number', TEST_IDS.phone, '087 123 4', TEST_IDS.phoneError, 'Invalid Phone Number'],
    ['no e-mail', TEST_IDS.email, '', TEST_IDS.emailError, 'Email Required'],
    ['an e-mail without its domain', TEST_IDS.email, 'aoife@', TEST_IDS.emailError, 'Invalid Email Address'],
  ])('%s: nothing while typing, the message once left', async (_label, input, text, error, message) => {
    await open();
    await typeInto(input, text);
    expect(errorText(error)).toBeUndefined();
    await leave(input);
    expect(errorText(error)).toBe(message);
  });

  // Two conditions govern the button: the current values must be valid, and no error may be on
  // record. Typing changes the first, leaving a field updates the second.
  test('the button follows the values as they stand, but a recorded error holds it off until its field is left again', async () => {
    await open();
    expect(submitButton()).toBeDisabled();
    // The fields are filled but not left, which shows that the button does not wait for the checks
    // on leaving.
    await fillIn({ leaveFields: false });
    expect(submitButton()).toBeEnabled();

    // Leaving the empty field records the error. The good address typed next makes the values
    // valid again, yet the button stays off until the field is left once more.
    await typeInto(TEST_IDS.email, '');
    await leave(TEST_IDS.email);
    await typeInto(TEST_IDS.email, 'aoife@example.com');
    expect(submitButton()).toBeDisabled();
    await leave(TEST_IDS.email);
    expect(submitButton()).toBeEnabled();
  });
});

test('the preview: amounts masked, inputs read-only, leaving records nothing, nothing can be sent', async () => {
  const { sent } = await open({ isPreview: true });
  expect(screen.getByTestId(TEST_IDS.title)).toHaveTextContent(
    'Your friend has given you €XX.XX to spend at Dublin',
  );
  // The form was given 15, so finding it anywhere in the title would mean the real amount shows
  // through the mask.
  expect(screen.getByTestId(TEST_IDS.title)).not.toHaveTextContent(/15/);
  // The inputs are empty when they are left. Outside the preview that would record a required
  // message for each, which the check after the loop shows does not happen.
  for (const input of [TEST_IDS.firstName, TEST_IDS.lastName, TEST_IDS.phone, TEST_IDS.email]) {
    expect(screen.getByTestId(input).props.editable).toBe(false);
    await leave(input);
  }
  expect(screen.queryByText(/Required/)).toBeNull();
  expect(submitButton()).toBeDisabled();
  // The press goes to a disabled button, so neither a request nor a claim event may follow.
  await submit();
  expect(sent).toHaveLength(0);
  expect(mockEvents).not.toContain('referral_voucher_claimed');
  expect(screen.getByTestId(DISCLAIMER_TEST_IDS.disclaimer)).toBeOnTheScreen();
});
