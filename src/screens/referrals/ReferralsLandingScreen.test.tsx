/*
 * Renders the landing page through the screen harness with a stubbed API and checks what a friend
 * or the salon's preview sees. `open` builds the salon, records each request and waits for the
 * answers to land; the tests then read the screen, the current route, the requests sent, the
 * logged event names and the crash reports. Window width is a mutable flag that the breakpoint
 * mock reads, narrow unless a group changes it. The events, the flag and the crash reports are
 * shared by the tests, so they are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import type { RequestOptions } from '../../api/fetchResource';
import { Resources } from '../../api/resources';
import { errorScreenTestIds } from '../../components/status/ErrorScreen.testIds';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import type { Branch, ReferralSettings } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import type { RecordingCrashReporter } from '../../platform/crashReporter/crashReporterFake';
import { selectBranchId } from '../../store/appSlice';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { fillInClaim, settle } from './claim/claimTesting';
import { RESPONSE_TEST_IDS, TEST_IDS as FORM_TEST_IDS } from './claim/RegistrationForm.testIds';
import { TEST_IDS as INFO_BANNER_TEST_IDS } from './ReferralsInfoBanner';
import { landingRedirect, ReferralsLandingScreen, TEST_IDS } from './ReferralsLandingScreen';
import { TEST_IDS as OFF_TEST_IDS } from '../../components/referrals/ReferralsProgramOff.testIds';
import { TEST_IDS as VOUCHER_TEST_IDS } from '../../components/referrals/VoucherCard.testIds';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and rejects
 * factories that refer to outside variables named otherwise.
 */
const mockEvents: string[] = [];
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    logEvent: (name: string) => mockEvents.push(name),
    logScreenView: () => undefined,
  },
}));

/**
 * Read inside the mocked hook on each call, so a test sets the layout by assigning it before
 * rendering.
 */
let mockIsMobile = true;
jest.mock('../../components/web/useBreakpoints', () => ({
  useBreakpoints: () => ({ isMobile: mockIsMobile }),
}));

/**
 * The recorder that the mocked module exports, cast so that its `messages` and `reset` can be used
 * here.
 */
const crashes = (
  jest.requireMock('../../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;

const HOME = { name: RouteName.Tabs, params: { screen: RouteName.Home } };
const dublin = makeBranch('b-dublin', {
  domainName: 'dublin',
  name: 'Dublin',
  loyaltyReferralsFeatureEnabled: true,
});
const cork = makeBranch('b-cork', { domainName: 'cork', name: 'Cork', loyaltyReferralsFeatureEnabled: true });
/**
 * With the Irish locale set below, 15 is expected on screen as "€15.00".
 */
const OFFER: ReferralSettings = { enabled: true, newClientRewardAmount: 15 };

interface Sent {
  resource: unknown;
  options: RequestOptions;
}

/**
 * What one test may change about the page; anything left out falls back to a signed-out friend
 * opening Dublin's link with a code. `settings` is a function so that it can throw, or answer
 * differently on a retry.
 */
interface OpenOptions {
  preview?: boolean;
  params?: { subdomain?: string; code?: string };
  branches?: Branch[];
  branchId?: string;
  token?: string;
  settings?: () => unknown;
}

async function open({
  preview = false,
  params = { subdomain: 'dublin', code: 'AOIFE10' },
  branches = [dublin, cork],
  branchId = dublin.id,
  token,
  settings = () => OFFER,
}: OpenOptions = {}) {
  const sent: Sent[] = [];
  // Stands in for the API client: it notes the resource and its options, then answers. Resources
  // other than the settings, such as the registration, succeed with an empty object.
  const fetchResource = ((resource: unknown, _params: unknown, _body: unknown, options: never) => {
    sent.push({ resource, options });
    // Calling `settings` inside `then` turns anything it throws into a rejected promise, which is
    // how a failed request reaches the query.
    return Promise.resolve().then(resource === Resources.referralSettings ? settings : () => ({}));
  }) as unknown as ApiClient['fetchResource'];
  const harness = await renderScreen(
    <ReferralsLandingScreen isPreviewScreen={preview} />,
    preview ? RouteName.ReferralsLandingPreview : RouteName.ReferralsLanding,
    {
      params,
      salon: { business: makeBusiness(branches), branchId, ...(token ? { token } : {}) },
      fetchResource,
    },
  );
  // Lets the settings answer and the renders it causes finish before a test looks at the screen.
  await settle();
  return { ...harness, sent };
}

/**
 * Uses the query that returns null instead of throwing, so absence can be asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const getVoucher = () => fireEvent.press(screen.getByTestId(TEST_IDS.getVoucher));

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
beforeEach(() => {
  // Emptied in place, because the analytics mock keeps pushing to this same array.
  mockEvents.length = 0;
  mockIsMobile = true;
  crashes.reset();
});

describe('giving way to Home', () => {
  // Shares its id with `dublin`, so the default `branchId` still selects it when a row passes it
  // as the sole branch.
  const off = makeBranch('b-dublin', { domainName: 'dublin', loyaltyReferralsFeatureEnabled: false });
  test.each<[string, boolean, OpenOptions]>([
    ['a friend with a code', false, {}],
    ['the link without a code', true, { params: { subdomain: 'dublin' } }],
    ['the preview without a code', false, { preview: true, params: { subdomain: 'dublin' } }],
    ["the salon's referrals switched off", true, { branches: [off] }],
    ["the preview, the salon's referrals switched off", true, { preview: true, branches: [off] }],
  ])('%s: Home %p', async (_label, home, options) => {
    const harness = await open(options);
    // Checked from both sides: the route is Home exactly when the row says so, and the claim
    // button shows exactly when it is not.
    expect(harness.currentRoute()?.name === HOME.name).toBe(home);
    expect(shown(TEST_IDS.getVoucher)).toBe(!home);
  });

  test.each([
    ['branch not known yet, a code', undefined, false, 'AOIFE10', false],
    ['branch not known yet, no code', undefined, false, undefined, true],
    ['branch not known yet, the preview without a code', undefined, true, undefined, false],
    ['a branch that does not send the switch', {}, true, undefined, true],
    ['an empty code', { loyaltyReferralsFeatureEnabled: true }, false, '', true],
  ])('%s: leaves %p', (_label, branch, isPreview, code, leaves) => {
    // Calls the rule directly, for states the rendered page passes through too briefly to test. An
    // unknown branch decides nothing by itself, so the code settles it, while a known branch
    // without the switch leaves even in the preview.
    expect(landingRedirect({ branch, isPreview, code })).toBe(leaves);
  });

  test('a fresh device: the branch of the link is chosen, then the offer shows', async () => {
    const harness = await open({ branchId: '', params: { subdomain: 'cork', code: 'AOIFE10' } });
    // The store must hold the branch named by the link's sub-domain, not merely show its name in
    // the title.
    expect(selectBranchId(harness.store.getState())).toBe(cork.id);
    expect(screen.getByTestId(TEST_IDS.title)).toHaveTextContent(
      'Your friend has given you €15.00 to spend at Cork',
    );
  });

  test('a sub-domain the business lacks opens the branch selector', async () => {
    const harness = await open({ params: { subdomain: 'nowhere', code: 'AOIFE10' } });
    expect(harness.currentRoute()?.name).toBe(RouteName.Locations);
  });
});

describe('the settings', () => {
  test.each([
    ['signed out', undefined],
    ['signed in', 'client-session-token'],
  ])('%s: one request without a session, cached under the branch alone', async (_label, token) => {
    const harness = await open({ token });
    // The settings are public to the page: a signed-in client's token must not travel with the
    // request, and the cache must not split by client.
    const asked = harness.sent.filter((entry) => entry.resource === Resources.referralSettings);
    expect(asked).toHaveLength(1);
    expect(asked[0]?.options.context).not.toHaveProperty('token');
    const keys = harness.queryClient
      .getQueryCache()
      .findAll({ queryKey: ['referral_settings'] })
      .map((query) => query.queryKey);
    expect(keys).toEqual([['referral_settings', dublin.id]]);
  });

  test('the programme off: its view above the contact band', async () => {
    // The amount is present on purpose: `enabled: false` alone must be enough to hide the offer.
    await open({ settings: () => ({ enabled: false, newClientRewardAmount: 15 }) });
    expect(shown(OFF_TEST_IDS.component)).toBe(true);
    expect(shown(TEST_IDS.getVoucher)).toBe(false);
    expect(shown(TEST_IDS.contactBand)).toBe(true);
  });

  test('a failure: the error screen, one report; its retry loads the offer', async () => {
    // Read at each request, so flipping it after the first failure makes the retry succeed.
    let fail = true;
    await open({
      settings: () => {
        if (fail) throw new ApiError('Service unavailable', { status: 503 });
        return OFFER;
      },
    });
    const ids = errorScreenTestIds(TEST_IDS.settings);
    expect(shown(ids.message)).toBe(true);
    expect(crashes.messages.map((entry) => entry.message)).toEqual([
      'referrals - Error fetching referral settings. Error: Service unavailable',
    ]);
    fail = false;
    await fireEvent.press(screen.getByTestId(ids.retry));
    await settle();
    expect(shown(TEST_IDS.getVoucher)).toBe(true);
    // Still one: the successful retry adds no report, and neither do the renders it causes.
    expect(crashes.messages).toHaveLength(1);
  });
});

describe('a narrow window', () => {
  test('the offer, then the form alone in its place; opening it is logged', async () => {
    await open();
    expect(shown(TEST_IDS.mobileLayout)).toBe(true);
    expect(screen.getByTestId(VOUCHER_TEST_IDS.amount)).toHaveTextContent('€15.00');
    expect(screen.getByTestId(TEST_IDS.subtitle)).toHaveTextContent(/^Receive a €15\.00 off voucher/);
    await getVoucher();
    expect(shown(FORM_TEST_IDS.form)).toBe(true);
    // The inline form replaces the voucher and text, while the contact band stays because the
    // screen draws it outside the offer.
    expect(shown(TEST_IDS.mobileLayout)).toBe(false);
    expect(shown(TEST_IDS.contactBand)).toBe(true);
    expect(mockEvents).toContain('voucher_show_redeem_form');
  });

  test('the preview: every amount masked, the notice until the form opens, no event', async () => {
    await open({ preview: true, params: { subdomain: 'dublin' } });
    expect(screen.getByTestId(TEST_IDS.title)).toHaveTextContent(
      'Your friend has given you €XX.XX to spend at Dublin',
    );
    expect(screen.getByTestId(TEST_IDS.subtitle)).toHaveTextContent(/^Receive a €XX\.XX off voucher/);
    expect(screen.getByTestId(VOUCHER_TEST_IDS.amount)).toHaveTextContent('€XX.XX');
    expect(shown(INFO_BANNER_TEST_IDS.infoBanner)).toBe(true);
    await getVoucher();
    // The form builds its own title from the amount, so masking is checked there separately.
    expect(screen.getByTestId(FORM_TEST_IDS.title)).toHaveTextContent(/€XX\.XX/);
    expect(shown(INFO_BANNER_TEST_IDS.infoBanner)).toBe(false);
    expect(mockEvents).not.toContain('voucher_show_redeem_form');
  });
});

describe('web desktop', () => {
  // Runs after the outer `beforeEach`, which has just set the flag to true.
  beforeEach(() => {
    mockIsMobile = false;
  });

  test('the claim in the modal; closed and opened again, an empty form; each outcome logged again', async () => {
    const harness = await open();
    expect(shown(TEST_IDS.webLayout)).toBe(true);
    expect(shown('webModal')).toBe(false);
    // The second round proves that closing discards both the typed values and the earlier result:
    // the first name is blank again, and the success event count goes from 1 to 2.
    for (const round of [1, 2]) {
      await getVoucher();
      expect(screen.getByTestId(FORM_TEST_IDS.firstName).props.value).toBe('');
      await fillInClaim();
      await fireEvent.press(screen.getByTestId(FORM_TEST_IDS.submit));
      await settle();
      expect(screen.getByTestId(RESPONSE_TEST_IDS.message)).toHaveTextContent(/^Your voucher is on its way!/);
      expect(mockEvents.filter((name) => name === 'voucher_generation_success')).toHaveLength(round);
      await fireEvent.press(screen.getByTestId('webModalXButton'));
      expect(shown(RESPONSE_TEST_IDS.response)).toBe(false);
    }
    expect(harness.sent.filter((entry) => entry.resource === Resources.referralRegistration)).toHaveLength(2);
  });

  test('the preview: the notice stays above the open modal', async () => {
    await open({ preview: true, params: { subdomain: 'dublin' } });
    await getVoucher();
    expect(shown(FORM_TEST_IDS.form)).toBe(true);
    // Unlike the inline form, the modal leaves the page beneath it mounted, and the notice belongs
    // to that page.
    expect(shown(INFO_BANNER_TEST_IDS.infoBanner)).toBe(true);
  });
});
