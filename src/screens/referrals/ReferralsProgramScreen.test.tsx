import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import type { ApiClient } from '../../api/ApiClient';
import { queryViewTestIds } from '../../components/screen/QueryView';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import type { Branch, ReferralLink, ReferralSettings } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { shareFake } from '../../platform/share/shareFake';
import { mockedAnalytics } from '../../testing/mockedAnalytics';
import { platformFakes, renderScreen, type ScreenHarness } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS as OFF_IDS } from '../../components/referrals/ReferralsProgramOff.testIds';
import { REFERRAL_LINK_ERROR_MESSAGE, ReferralsProgramScreen, TEST_IDS } from './ReferralsProgramScreen';
import { REFERRAL_SETTINGS_ERROR_MESSAGE } from '../../hooks/useUserAccount';
import { SHARE_ERROR_MESSAGE } from './ReferralLinkActions';
import { ReferralsProgramStepsScreen } from './ReferralsProgramStepsScreen';
import { deferred } from '../../testing/deferred';
import { settle } from '../../testing/settle';

// The fake is required inside the factory because Jest hoists this call above the imports, where
// an imported name could not be used yet.
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
jest.mock('../../platform/share/share', () => require('../../platform/share/shareFake'));
const mockCopyText = jest.fn<Promise<void>, [string]>();
// The arrow function delays the lookup: the factory may run while the imports load, before
// `mockCopyText` has been assigned.
jest.mock('../../platform/share/clipboard', () => ({ copyText: (text: string) => mockCopyText(text) }));
let mockIsWeb = false;
// The factory runs once, so a plain `isWeb` value would stay false for good. The getter reads
// `mockIsWeb` at each access, and the rest of the real module is copied over unchanged.
jest.mock('../../platform/host/host', () => {
  const host = { ...jest.requireActual('../../platform/host/host') };
  Object.defineProperty(host, 'isWeb', { get: () => mockIsWeb, enumerable: true });
  return host;
});

const analytics = mockedAnalytics();
const SHORT_LINK = 'https://sample-salon.example/r/AOIFE10';
/**
 * Two different amounts, so that a swap of the friend's and the client's reward would show: the
 * page must read "Give €15.00 off, get €10.00!".
 */
const SETTINGS: ReferralSettings = { enabled: true, newClientRewardAmount: 15, referrerRewardAmount: 10 };
const LINK: ReferralLink = { code: 'AOIFE10', shortLink: SHORT_LINK };

/**
 * A function rather than a promise, so each request, retries included, asks afresh.
 */
type Answer = () => Promise<unknown>;

/** The booking API of these tests: each resource answers as set, and every request is counted. */
function bookingApi(answers: Record<string, Answer>) {
  // Paths in the order they were requested, including those that fail.
  const sent: string[] = [];
  const fetchResource = ((resource: { path: string }) => {
    sent.push(resource.path);
    const answer = answers[resource.path];
    // A request the test did not expect is rejected with its path in the message, which makes it
    // easy to trace.
    return answer ? answer() : Promise.reject(new Error(`unexpected ${resource.path}`));
  }) as unknown as ApiClient['fetchResource'];
  return { sent, fetchResource, count: (path: string) => sent.filter((entry) => entry === path).length };
}

/** Answers and the query cache's notices land inside act. */

async function open(
  answers: Record<string, Answer>,
  branch: Partial<Branch> = { loyaltyReferralsFeatureEnabled: true },
  ui: React.ReactElement = <ReferralsProgramScreen />,
): Promise<ScreenHarness & { api: ReturnType<typeof bookingApi> }> {
  // The given fields go over the factory's branch. Passing an object without the switch therefore
  // leaves it unset, while passing nothing turns it on.
  const dublin = makeBranch('branch-dublin', { domainName: 'dublin', ...branch });
  const api = bookingApi(answers);
  const harness = await renderScreen(ui, RouteName.ReferralsProgram, {
    salon: { business: makeBusiness([dublin]), branchId: dublin.id, token: 'sample-session-token-0001' },
    fetchResource: api.fetchResource,
  });
  await settle(6);
  return { ...harness, api };
}

/**
 * The answers of a salon where all goes well. Tests override one argument, or spread the result
 * and replace a single path.
 */
const answering = (
  settings: ReferralSettings = SETTINGS,
  link: ReferralLink = LINK,
): Record<string, Answer> => ({
  referral_settings: () => Promise.resolve(settings),
  referral_code: () => Promise.resolve(link),
});

/**
 * Sharing and copying log the same event, so this counts either of them.
 */
const copiedEvents = () =>
  analytics.events.filter((event) => event.name === AnalyticsEvents.CopyReferralLink);
const reports = () => platformFakes.crashReporter.messages.map((entry) => entry.message);
const ids = queryViewTestIds(TEST_IDS.screen);

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
beforeEach(() => {
  // Cleared in place, since the recording client holds on to this array.
  analytics.events.length = 0;
  platformFakes.crashReporter.reset();
  shareFake.reset();
  mockCopyText.mockReset();
  // Must follow `mockReset`, which also removes the implementation; without it `copyText` would
  // return undefined and the component's `.then` would throw.
  mockCopyText.mockResolvedValue(undefined);
  mockIsWeb = false;
});

test('the link fails while the settings load: loading until they answer, then the error; its retry asks for the link only', async () => {
  // Held open by the test, so that the link's failure arrives while the settings are still
  // pending.
  const settings = deferred<ReferralSettings>();
  let linkAnswer: Answer = () => Promise.reject(new Error('Network Error'));
  const { api } = await open({
    referral_settings: () => settings.promise,
    // Looks the variable up at call time, so reassigning `linkAnswer` below changes what the retry
    // receives.
    referral_code: () => linkAnswer(),
  });
  expect(screen.getByTestId(ids.loading)).toBeOnTheScreen();
  // The link has already failed here, but a retry must not be offered until both requests have
  // answered.
  expect(screen.queryByTestId(ids.error.retry)).toBeNull();

  settings.resolve(SETTINGS);
  await settle(6);
  expect(reports()).toEqual([`${REFERRAL_LINK_ERROR_MESSAGE}Network Error`]);
  linkAnswer = () => Promise.resolve(LINK);
  await fireEvent.press(screen.getByTestId(ids.error.retry));
  await settle(6);

  // The settings had succeeded, so the retry repeats the link request alone: one settings request
  // and two for the link.
  expect([api.count('referral_settings'), api.count('referral_code')]).toEqual([1, 2]);
  expect(screen.getByTestId(TEST_IDS.link)).toHaveTextContent(SHORT_LINK);
  expect(screen.getByText('Give €15.00 off, get €10.00!')).toBeOnTheScreen();
  expect(reports()).toHaveLength(1);
});

test('a failed settings fetch is one report, however many screens watch it; a retry that fails again is one more', async () => {
  const { api } = await open(
    { ...answering(), referral_settings: () => Promise.reject(new Error('Network Error')) },
    undefined,
    <>
      <ReferralsProgramScreen />
      <ReferralsProgramStepsScreen />
    </>,
  );
  expect(reports()).toEqual([`${REFERRAL_SETTINGS_ERROR_MESSAGE}Network Error`]);
  await fireEvent.press(screen.getByTestId(ids.error.retry));
  await settle(6);
  // Two requests for two screens and two attempts: each attempt is shared by both screens rather
  // than sent once per screen.
  expect(api.count('referral_settings')).toBe(2);
  expect(reports()).toEqual([
    `${REFERRAL_SETTINGS_ERROR_MESSAGE}Network Error`,
    `${REFERRAL_SETTINGS_ERROR_MESSAGE}Network Error`,
  ]);
});

test.each<[string, ReferralSettings, Partial<Branch>, number]>([
  [
    'the settings say the programme is off',
    { ...SETTINGS, enabled: false },
    { loyaltyReferralsFeatureEnabled: true },
    1,
  ],
  ['the branch switch is off', SETTINGS, { loyaltyReferralsFeatureEnabled: false }, 0],
  ['the branch switch is missing', SETTINGS, {}, 0],
])('%s: the off view going home, and no link shown', async (_label, settings, branch, linkRequests) => {
  const harness = await open(answering(settings), branch);
  expect(screen.getByTestId(OFF_IDS.component)).toBeOnTheScreen();
  expect(screen.queryByTestId(TEST_IDS.link)).toBeNull();
  // The switch on the branch is known beforehand, so when it is not on the link is never
  // requested. Settings that say "off" come from a request of their own, and by then the link has
  // been asked for once.
  expect(harness.api.count('referral_code')).toBe(linkRequests);

  await fireEvent.press(screen.getByTestId(OFF_IDS.button));
  await settle(6);
  expect(harness.currentRoute()).toMatchObject({ params: { screen: RouteName.Home } });
});

test.each([
  ['phone', false, TEST_IDS.shareButton],
  ['web', true, TEST_IDS.copyButton],
])(
  'no short link on the %s: the box is empty and the button neither logs, shares nor copies',
  async (_p, web, button) => {
    mockIsWeb = web;
    // Sharing is unavailable in both rows, yet the phone row still expects the share button: on a
    // phone the choice does not depend on it.
    shareFake.available = false;
    // The API may send a code without a short link. The press must then stop before the event is
    // logged, not merely before the share or the write.
    await open(answering(SETTINGS, { code: 'AOIFE10', shortLink: null }));
    expect(screen.getByTestId(TEST_IDS.link)).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId(button));
    await settle(6);
    expect(copiedEvents()).toEqual([]);
    expect(shareFake.shared).toEqual([]);
    expect(mockCopyText).not.toHaveBeenCalled();
  },
);

test('copy pressed twice: one write and one event, then the copied text at 0.8 opacity', async () => {
  mockIsWeb = true;
  shareFake.available = false;
  await open(answering());
  expect(screen.queryByTestId(TEST_IDS.shareButton)).toBeNull();
  // Looks the button up again each time, so the checks read its current label and style.
  const copy = () => screen.getByTestId(TEST_IDS.copyButton);
  expect(copy()).toHaveTextContent('Copy');

  await fireEvent.press(copy());
  // Pressed again with no settling in between, and once more after the copy has landed. Whether
  // the write is still under way or already done, the extra presses must change nothing.
  await fireEvent.press(copy());
  await settle(6);
  await fireEvent.press(copy());
  await settle(6);

  expect(mockCopyText.mock.calls).toEqual([[SHORT_LINK]]);
  expect(copiedEvents()).toHaveLength(1);
  expect(copy()).toHaveTextContent('Copied');
  expect(copy()).toHaveStyle({ opacity: 0.8 });
});

test('a copy the clipboard refuses: the button stays for another try', async () => {
  mockIsWeb = true;
  shareFake.available = false;
  const refused = new Error('Write permission denied');
  // Refuses the first write only; the next one falls back to the resolved value set in
  // `beforeEach`.
  mockCopyText.mockRejectedValueOnce(refused);
  // Keeps the expected error out of the test output and records it for the check below.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await open(answering());
    await fireEvent.press(screen.getByTestId(TEST_IDS.copyButton));
    await settle(6);
    expect(consoleError.mock.calls).toEqual([['error: ', refused]]);
    expect(screen.getByTestId(TEST_IDS.copyButton)).toHaveTextContent('Copy');
    await fireEvent.press(screen.getByTestId(TEST_IDS.copyButton));
    await settle(6);
    // The second write proves that the guard against double presses was released after the
    // refusal; had it stayed set, the button would have looked usable but done nothing.
    expect(mockCopyText).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(TEST_IDS.copyButton)).toHaveTextContent('Copied');
  } finally {
    // In `finally`, so a failed expectation cannot leave the console silenced for the tests that
    // follow.
    consoleError.mockRestore();
  }
});

test('a phone shares the title and link and logs the event at once', async () => {
  await open(answering());
  await fireEvent.press(screen.getByTestId(TEST_IDS.shareButton));
  expect(shareFake.shared).toEqual([{ title: 'Your referral link', text: SHORT_LINK }]);
  // Checked without settling first, as the event must not wait for the share to finish.
  expect(copiedEvents()).toHaveLength(1);
  expect(reports()).toEqual([]);
});

test.each([
  ['throws at once', 'throws', 0],
  ['fails later', 'failsLater', 1],
] as const)(
  'a share that %s: console line and crash report, the screen unchanged',
  async (_label, how, events) => {
    const failure = new Error('Share sheet unavailable');
    // `how` names the field of the fake that makes it fail, either with a throw during the call or
    // with a later rejection.
    shareFake[how] = failure;
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await open(answering());
      await fireEvent.press(screen.getByTestId(TEST_IDS.shareButton));
      await settle(6);
      expect(consoleError.mock.calls).toEqual([['error: ', failure]]);
      expect(reports()).toEqual([`${SHARE_ERROR_MESSAGE}Share sheet unavailable`]);
      // 0 for the throw, which cuts the handler short before it logs; 1 for the later failure,
      // since the event had gone out by then.
      expect(copiedEvents()).toHaveLength(events);
      expect(screen.getByTestId(TEST_IDS.shareButton)).toBeOnTheScreen();
    } finally {
      consoleError.mockRestore();
    }
  },
);
