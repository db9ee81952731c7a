/*
 * Drives the consultations form as a client would, by typing, ticking and pressing, and checks the
 * lead that is sent, the messages shown and the screen the client ends up on. A fake fetch records
 * each request and gives a scripted answer, while analytics events and crash reports are collected
 * for the assertions. Most tests open the screen through one helper whose defaults describe a
 * working branch, and override just what they examine. The outcome card is also rendered alone, to
 * check its buttons without a form around it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { environment } from '../../api/config/environment';
import { buildBaseURL, type RequestOptions } from '../../api/fetchResource';
import { Resources } from '../../api/resources';
import { AppI18n } from '../../localization/AppI18n';
import { BusinessSilo } from '../../models/BusinessSilo';
import type { Branch } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import type { RecordingCrashReporter } from '../../platform/crashReporter/crashReporterFake';
import { Env } from '../../platform/host/host';
import { selectBranchId } from '../../store/appSlice';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { DISCLAIMER_TEST_IDS } from '../../components/Disclaimer';
import { ConsultationsFormResponse } from './ConsultationsFormResponse';
import { ConsultationsFormScreen, ResponseType, TEST_IDS } from './ConsultationsFormScreen';
import { RESPONSE_TEST_IDS } from './ConsultationsFormScreen.testIds';
import { settle } from '../../testing/settle';

/**
 * Jest hoists jest.mock above the other code and lets its factory refer to outer variables only if
 * their names start with "mock". Renaming this array without the prefix would break the suite.
 */
const mockEvents: string[] = [];
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    logEvent: (name: string) => mockEvents.push(name),
    logScreenView: () => undefined,
  },
}));

jest.mock('../../components/links/onLinkPress', () => ({ onLinkPress: jest.fn() }));
/**
 * Fetches the very jest.fn the factory created, so assertions see the calls made by the screen.
 */
const { onLinkPress } = jest.requireMock('../../components/links/onLinkPress') as { onLinkPress: jest.Mock };

const crashes = (
  jest.requireMock('../../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;

// Home is the first tab of the tab shell on phones.
const HOME = { name: RouteName.Tabs, params: { screen: RouteName.Home } };
/**
 * The tests' default branch. It carries the privacy link that the data-use test expects; the other
 * branch has none.
 */
const dublin = makeBranch('b-dublin', {
  domainName: 'dublin',
  leadManagementEnabled: true,
  privacyPolicyUrl: 'https://dublin.example/privacy',
});
const cork = makeBranch('b-cork', { domainName: 'cork', leadManagementEnabled: true });

interface Sent {
  resource: unknown;
  params: unknown;
  body: Record<string, unknown>;
  options: RequestOptions;
  headers: Record<string, string>;
}

function answering(answer: () => unknown) {
  const sent: Sent[] = [];
  // Records the request at once but runs the answer in a later microtask, so an answer that throws
  // becomes a rejected promise, as a failed request would.
  const fetch = ((resource: unknown, params: unknown, body: never, options: never, headers: never) => {
    sent.push({ resource, params, body, options, headers });
    return Promise.resolve().then(answer);
  }) as unknown as ApiClient['fetchResource'];
  return { fetch, sent };
}

interface OpenOptions {
  params?: Record<string, string>;
  silo?: BusinessSilo | null;
  env?: Env;
  branches?: Branch[];
  branchId?: string;
  token?: string;
  answer?: () => unknown;
}

/**
 * A default replaces undefined but not null, so silo: null really opens a business without a silo.
 * A falsy branchId or token is left out of the salon altogether, which is how a device with no
 * chosen branch is set up. Params given by a test override the default subdomain.
 */
async function open({
  params = {},
  silo = BusinessSilo.EU,
  env = Env.QA,
  branches = [dublin, cork],
  branchId = dublin.id,
  token,
  answer = () => ({}),
}: OpenOptions = {}) {
  const { fetch, sent } = answering(answer);
  const harness = await renderScreen(<ConsultationsFormScreen />, RouteName.ConsultationsForm, {
    params: { subdomain: 'dublin', ...params },
    salon: {
      business: makeBusiness(branches, { silo }),
      ...(branchId ? { branchId } : {}),
      ...(token ? { token } : {}),
      app: { env },
    },
    fetchResource: fetch,
  });
  return { ...harness, sent };
}

// Lets the request answer and the query cache's batched notices (a zero timer) land.

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The stray spaces are deliberate input: the lead must carry trimmed values, while the fields keep
 * the text as typed. The note and the tick boxes stay at their initial values.
 */
async function fillIn() {
  await type(TEST_IDS.firstName, ' Aoife ');
  await type(TEST_IDS.lastName, 'Byrne');
  await type(TEST_IDS.phone, '087 123 4567');
  await type(TEST_IDS.email, 'aoife@example.com ');
}

/**
 * Settles after the press, so the answer has landed and the outcome card can be asserted straight
 * away.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId(TEST_IDS.submit));
  await settle(1, 10);
}

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  // Emptied in place, because the analytics mock pushes into this same array.
  mockEvents.length = 0;
  crashes.reset();
});

describe('sending the lead', () => {
  test.each([
    ['QA, silo eu', Env.QA, BusinessSilo.EU, environment.qa.leads.dev],
    ['QA, silo us', Env.QA, BusinessSilo.US, environment.qa.leads.dev],
    ['production, silo eu', Env.Prod, BusinessSilo.EU, environment.prod.leads.eu],
    ['production, another silo', Env.Prod, 'apac' as BusinessSilo, environment.prod.leads.eu],
    ['production, silo us', Env.Prod, BusinessSilo.US, environment.prod.leads.us],
  ])(
    '%s: one lead to that endpoint with its key and no session; the thanks',
    async (_l, env, silo, leads) => {
      // The client is signed in here on purpose: without a token, the check that none reaches the
      // leads service would prove nothing. The ad parameter is text and must arrive in the body as
      // the number 12345, with META as the source.
      const { sent } = await open({ env, silo, token: 'client-session-token', params: { ad: '12345' } });
      await fillIn();
      await submit();

      expect(sent).toHaveLength(1);
      const [request] = sent as [Sent];
      expect(request.resource).toBe(Resources.consultationForm);
      expect(request.params).toEqual({});
      expect(request.headers).toEqual({ 'x-api-key': leads?.apiKey });
      // No session of the client goes to the leads service: no auth_token, and a 401 signs nobody out.
      expect(request.options.context).toBeDefined();
      expect(request.options.context).not.toHaveProperty('token');
      const { context } = request.options;
      // Rebuilds the address from the request's own context. QA resolves to the dev endpoint for
      // either silo, while production uses the US one for US and the EU one for the rest,
      // including the unknown 'apac'.
      expect(buildBaseURL('create-lead', context?.env, context?.branch, context?.business)).toBe(leads?.url);
      // The phone number loses its spaces and its leading 0 and gains 353: 087 123 4567 becomes
      // 353871234567. Marketing consent starts ticked for the US silo alone, and mobile is the
      // contact way ticked from the start.
      expect(request.body).toEqual({
        businessId: 'sample-salon',
        branchId: 'b-dublin',
        firstName: 'Aoife',
        lastName: 'Byrne',
        email: 'aoife@example.com',
        mobile: '353871234567',
        contactableByMobile: true,
        contactableByEmail: false,
        marketingOptIn: silo === BusinessSilo.US,
        source: 'META',
        metaAdId: 12345,
      });
      expect(screen.getByTestId(RESPONSE_TEST_IDS.message)).toHaveTextContent(
        "Thank you! We've got your details and will be in touch soon to guide you through the booking process.",
      );
      expect(screen.queryByTestId(RESPONSE_TEST_IDS.tryAgain)).toBeNull();
      expect(mockEvents).toContain('consultation_form_success');
      expect(mockEvents).not.toContain('consultation_form_failure');
    },
  );

  test('a business without a silo: nothing sent, the apology, one failure event and one report', async () => {
    const { sent } = await open({ silo: null });
    await fillIn();
    await submit();
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId(RESPONSE_TEST_IDS.tryAgain)).toBeTruthy();
    // Filtered by prefix, since opening the screen may log other events; a single failure event
    // must remain.
    expect(mockEvents.filter((name) => name.startsWith('consultation_form'))).toEqual([
      'consultation_form_failure',
    ]);
    expect(crashes.messages.map((entry) => entry.message)).toEqual([
      'Consultation form submit: Missing business.silo',
    ]);
  });

  test('a refusal: the apology and a report; "Try Again" shows every value as typed', async () => {
    await open({
      answer: () => Promise.reject(new ApiError('Request failed with status code 500', { status: 500 })),
    });
    await fillIn();
    await type(TEST_IDS.note, 'Colour advice');
    // Both boxes start unticked for the EU silo, so one press ticks them. That differs from the
    // initial state, so a form that was reset instead of kept would be caught below.
    await fireEvent.press(screen.getByTestId(TEST_IDS.contactByEmail));
    await fireEvent.press(screen.getByTestId(TEST_IDS.marketing));
    await submit();

    expect(screen.getByTestId(RESPONSE_TEST_IDS.message)).toHaveTextContent(/Oops! Something Went Wrong/);
    expect(mockEvents).toContain('consultation_form_failure');
    expect(crashes.messages).toEqual([
      expect.objectContaining({
        message: 'Consultations Form - Error: Request failed with status code 500',
        level: 'error',
      }),
    ]);

    await fireEvent.press(screen.getByTestId(RESPONSE_TEST_IDS.tryAgain));
    // The spaces are still there, which shows that trimming happens for the request and is not
    // written back to the fields.
    expect(screen.getByTestId(TEST_IDS.firstName).props.value).toBe(' Aoife ');
    expect(screen.getByTestId(TEST_IDS.phone).props.value).toBe('087 123 4567');
    expect(screen.getByTestId(TEST_IDS.email).props.value).toBe('aoife@example.com ');
    expect(screen.getByTestId(TEST_IDS.note).props.value).toBe('Colour advice');
    expect(screen.getByTestId(TEST_IDS.contactByEmail)).toBeChecked();
    expect(screen.getByTestId(TEST_IDS.marketing)).toBeChecked();
    expect(screen.getByTestId(TEST_IDS.submit)).toBeEnabled();
  });
});

describe('the button and the messages', () => {
  test('the button waits for every field; a short number shows its message', async () => {
    await open();
    expect(screen.getByTestId(TEST_IDS.submit)).toBeDisabled();
    await fillIn();
    expect(screen.getByTestId(TEST_IDS.submit)).toBeEnabled();
    // Drops the last three digits, leaving a number too short to be valid.
    await type(TEST_IDS.phone, '087 123 4');
    expect(screen.getByTestId(TEST_IDS.phoneError)).toHaveTextContent('Invalid Phone Number');
    expect(screen.getByTestId(TEST_IDS.submit)).toBeDisabled();
    // Spaces alone count as empty, so the required message appears although the field holds text.
    await type(TEST_IDS.firstName, '   ');
    expect(screen.getByTestId(TEST_IDS.firstNameError)).toHaveTextContent('First Name Required');
  });

  test('the note takes 255 characters, the rule allows 255: more is cut there, and the field says so', async () => {
    await open();
    await fillIn();
    expect(screen.getByTestId(TEST_IDS.note).props.maxLength).toBe(255);
    // fireEvent hands the text straight to the change handler, past the native maxLength. The cut
    // from 256 to 255 must therefore come from the component, and the shortened note then passes
    // the rule without an error.
    await type(TEST_IDS.note, 'n'.repeat(256));
    expect(screen.getByTestId(TEST_IDS.note).props.value).toBe('n'.repeat(255));
    expect(screen.getByTestId('noteInputNotice')).toHaveTextContent('Maximum character limit is 255');
    expect(screen.queryByTestId(TEST_IDS.noteError)).toBeNull();
    expect(screen.getByTestId(TEST_IDS.submit)).toBeEnabled();
  });

  test('unticking the only contact box shows the cross error; ticking the other clears it', async () => {
    await open();
    await fillIn();
    // Mobile is the one box ticked at the start, so this press leaves no way to contact the
    // client.
    await fireEvent.press(screen.getByTestId(TEST_IDS.contactByMobile));
    expect(screen.getByTestId(TEST_IDS.contactError)).toHaveTextContent(
      'Please provide at least one contact option',
    );
    expect(screen.getByTestId(TEST_IDS.submit)).toBeDisabled();
    await fireEvent.press(screen.getByTestId(TEST_IDS.contactByEmail));
    expect(screen.queryByTestId(TEST_IDS.contactError)).toBeNull();
    expect(screen.getByTestId(TEST_IDS.submit)).toBeEnabled();
  });
});

test("the data-use note opens the branch's privacy policy", async () => {
  await open();
  await fireEvent.press(screen.getByTestId(DISCLAIMER_TEST_IDS.privacyPolicy));
  expect(onLinkPress).toHaveBeenCalledWith('https://dublin.example/privacy');
});

describe('the branch', () => {
  test.each([
    ['lead management off', false],
    ['lead management not sent', undefined],
  ])('%s: Home replaces the form', async (_label, leadManagementEnabled) => {
    // A missing flag has to behave like false: the form shows for branches that switch lead
    // management on explicitly.
    const off = makeBranch('b-dublin', { domainName: 'dublin', leadManagementEnabled });
    const harness = await open({ branches: [off] });
    expect(harness.currentRoute()).toMatchObject(HOME);
    expect(screen.queryByTestId(TEST_IDS.firstName)).toBeNull();
  });

  test('a fresh device: the link chooses its branch, then the form shows', async () => {
    // With no branch stored, the subdomain in the link decides: cork selects b-cork, and the form
    // appears once that branch is set.
    const harness = await open({ branchId: '', params: { subdomain: 'cork' } });
    expect(selectBranchId(harness.store.getState())).toBe('b-cork');
    expect(screen.getByTestId(TEST_IDS.firstName)).toBeTruthy();
    expect(mockEvents).toContain('new_branch_selected');
  });

  test('a sub-domain the business lacks opens the branch selector', async () => {
    const harness = await open({ params: { subdomain: 'nowhere' } });
    expect(harness.currentRoute()?.name).toBe(RouteName.Locations);
    // The unknown subdomain must leave the branch chosen earlier in place while the selector is
    // open.
    expect(selectBranchId(harness.store.getState())).toBe('b-dublin');
  });
});

describe('the outcome view', () => {
  test.each([
    ['success', ResponseType.success, 'Thank you!', false],
    ['warning', ResponseType.warning, 'Oops!', true],
  ])('%s: its message, "Try Again" only after a failure', async (_label, status, message, tryAgain) => {
    const setStatus = jest.fn();
    await renderScreen(
      <ConsultationsFormResponse status={status} setResponseStatus={setStatus} />,
      RouteName.ConsultationsForm,
    );
    // Anchored at the start, so the text has to open with the thanks or the apology.
    expect(screen.getByTestId(RESPONSE_TEST_IDS.message)).toHaveTextContent(new RegExp(`^${message}`));
    expect(screen.queryByTestId(RESPONSE_TEST_IDS.tryAgain) !== null).toBe(tryAgain);
    if (tryAgain) {
      await fireEvent.press(screen.getByTestId(RESPONSE_TEST_IDS.tryAgain));
      // Going back to the form is requested through the callback; the card itself does not change
      // its status.
      expect(setStatus).toHaveBeenCalledWith(ResponseType.initialized);
    }
  });

  test('"Return to Home Page" opens Home', async () => {
    // The status callback does nothing here, because the Home button goes through the router and
    // does not use it.
    const harness = await renderScreen(
      <ConsultationsFormResponse status={ResponseType.success} setResponseStatus={() => undefined} />,
      RouteName.ConsultationsForm,
      { salon: { business: makeBusiness([dublin]), branchId: dublin.id } },
    );
    await fireEvent.press(screen.getByTestId(RESPONSE_TEST_IDS.home));
    expect(harness.currentRoute()).toMatchObject(HOME);
  });
});
