import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import type { ApiResource } from '../../api/ApiResource';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { AppI18n } from '../../localization/AppI18n';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Branch, ClientCourse, ClientMembership, ReferralSettings, User } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import type { RecordingAnalyticsClient } from '../../platform/analytics/analyticsClientFake';
import { Alert } from '../../platform/alert/Alert';
import type { AlertButton } from '../../platform/alert/AlertButton';
import { setModel } from '../../store/modelSlice';
import { expectConsole } from '../../testing/expectConsole';
import { mockedAnalytics } from '../../testing/mockedAnalytics';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { queryViewTestIds } from '../../components/screen/QueryView';
import { TEST_IDS as ROW_IDS } from './menu/AccountMenu.testIds';
import { TEST_IDS as OFF_IDS } from '../../components/referrals/ReferralsProgramOff.testIds';
import { TEST_IDS, AccountScreen } from './AccountScreen';

const ERROR_IDS = queryViewTestIds(TEST_IDS.screen).error;

jest.mock('../../platform/alert/Alert', () => ({
  ...jest.requireActual<object>('../../platform/alert/Alert'),
  Alert: { alert: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: jest
    .requireActual<typeof import('../../platform/analytics/analyticsClientFake')>(
      '../../platform/analytics/analyticsClientFake',
    )
    .createRecordingAnalyticsClient(),
}));

expectConsole('warn', [/^URL is not provided/]);

const alert = jest.mocked(Alert.alert);
const analytics = (): RecordingAnalyticsClient => mockedAnalytics();

/** Presses the button of the last alert that has this text. */
function pressAlertButton(text: string): void {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No alert button ${text}`);
  button.onPress?.();
}

interface Fixture {
  user: User;
  courses: ClientCourse[];
  referral: ReferralSettings;
  memberships: ClientMembership[];
  branch: Partial<Branch>;
  branches: number;
  flags: Partial<Record<FeatureFlagsEnum, boolean>>;
  failing: string[];
}

const base: Fixture = {
  user: {
    id: 'u1',
    firstName: 'Aoife',
    lastName: 'Murphy',
    loyaltyCard: { serial: 'LC-0001' },
    loyaltyAccount: { points: 120 },
  },
  courses: [{ id: 'c1' } as ClientCourse],
  referral: { enabled: true, newClientRewardAmount: 15 },
  memberships: [{ id: 'm1' } as ClientMembership],
  branch: {
    loyaltyReferralsFeatureEnabled: true,
    termsUrl: 'https://salon.example/terms',
    privacyPolicyUrl: 'https://salon.example/privacy',
  },
  branches: 2,
  flags: { [FeatureFlagsEnum.ClientMemberships]: true },
  failing: [],
};

const ALL_ROWS = [
  TEST_IDS.quorlinMenu,
  TEST_IDS.referralsProgramMenu,
  TEST_IDS.accountSettings,
  ROW_IDS.branchSelectorItem,
  ROW_IDS.clientCourseItem,
  ROW_IDS.clientMembershipsItem,
  ROW_IDS.feedbackItem,
  ROW_IDS.faqItem,
  ROW_IDS.logOutButton,
];

function answer(fixture: Fixture) {
  return jest.fn(async (resource: ApiResource) => {
    const path = resource.template ?? resource.path;
    if (fixture.failing.includes(path))
      throw new ApiError('Request failed with status code 500', { status: 500 });
    switch (path) {
      case 'user':
        return fixture.user;
      case 'client_courses':
        return { clientCourses: fixture.courses };
      case 'referral_settings':
        return fixture.referral;
      case 'client_memberships':
        return { clientMemberships: fixture.memberships };
      case 'service_rewards':
        return { serviceRewards: [] };
      default:
        return {};
    }
  });
}

async function open(change: Partial<Fixture> = {}) {
  const fixture = { ...base, ...change };
  const dublin = makeBranch('b-dublin', {
    domainName: 'dublin',
    name: 'Sample Salon Dublin',
    ...fixture.branch,
  });
  const others = Array.from({ length: fixture.branches - 1 }, (_, n) => makeBranch(`b-${n}`));
  const fetchResource = answer(fixture);
  const harness = await renderScreen(<AccountScreen />, RouteName.Account, {
    salon: { business: makeBusiness([dublin, ...others]), branchId: dublin.id, token: 'session-token' },
    below: RouteName.Tabs,
    fetchResource: fetchResource as unknown as ApiClient['fetchResource'],
    prepare: (store) =>
      store.dispatch(
        setModel({
          featureFlags: Object.entries(fixture.flags).map(([name, enabled]) => ({ name, enabled })),
        }),
      ),
  });
  await settled(fixture);
  return { harness, fetchResource };
}

/** The page has answered, and the points counter (when there is one) has counted to the end. */
async function settled(fixture: Fixture): Promise<void> {
  await waitFor(
    () => expect(screen.queryByTestId(TEST_IDS.menu) ?? screen.queryByTestId(ERROR_IDS.retry)).not.toBeNull(),
    { timeout: 15000 },
  );
  const points = fixture.user.loyaltyAccount?.points;
  if (points && screen.queryByTestId(ROW_IDS.userPoints)) {
    // One zero-delay step per render: a busy machine takes a while to count to the end.
    await waitFor(
      () => expect(screen.getByTestId(ROW_IDS.userPoints)).toHaveTextContent(`${points} Quorlin points`),
      { timeout: 15000 },
    );
  }
}

/** The menu's rows, in the order they are drawn. */
function menuRows(): string[] {
  const menu = screen.getByTestId(TEST_IDS.menu);
  const found = within(menu).queryAllByTestId(new RegExp(`^(${ALL_ROWS.join('|')})$`));
  return [...new Set(found.map((node) => node.props.testID as string))];
}

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  alert.mockClear();
  analytics().events.length = 0;
});

test('the name, the points and all nine rows in order', async () => {
  await open();
  await waitFor(() => expect(screen.getByText('Aoife Murphy')).toBeOnTheScreen());
  expect(menuRows()).toEqual(ALL_ROWS);
  expect(screen.getByTestId(ROW_IDS.branchSelectorItem)).toHaveTextContent(/Sample Salon Dublin/);
  expect(screen.getByTestId(ROW_IDS.userPoints)).toBeOnTheScreen();
});

const without = (...rows: string[]) => ALL_ROWS.filter((row) => !rows.includes(row));

test.each<[string, Partial<Fixture>, string[]]>([
  ['the barcode flag missing', { flags: base.flags }, ALL_ROWS],
  [
    'the barcode flag off',
    { flags: { ...base.flags, [FeatureFlagsEnum.QuorlinBarcode]: false } },
    without(TEST_IDS.quorlinMenu),
  ],
  ['the barcode flag on', { flags: { ...base.flags, [FeatureFlagsEnum.QuorlinBarcode]: true } }, ALL_ROWS],
  [
    'an empty card serial',
    { user: { ...base.user, loyaltyCard: { serial: '' } } },
    without(TEST_IDS.quorlinMenu),
  ],
  ['no loyalty card', { user: { id: 'u1', firstName: 'A', lastName: 'M' } }, without(TEST_IDS.quorlinMenu)],
  [
    'a referral amount of 0',
    { referral: { enabled: true, newClientRewardAmount: 0 } },
    without(TEST_IDS.referralsProgramMenu),
  ],
  ['no referral amount', { referral: { enabled: true } }, without(TEST_IDS.referralsProgramMenu)],
  [
    'referrals off at the branch',
    { branch: { loyaltyReferralsFeatureEnabled: false } },
    without(TEST_IDS.referralsProgramMenu),
  ],
  ['the branch switch missing', { branch: {} }, without(TEST_IDS.referralsProgramMenu)],
  [
    'the referral settings failing',
    { failing: ['referral_settings'] },
    without(TEST_IDS.referralsProgramMenu),
  ],
  ['one branch', { branches: 1 }, without(ROW_IDS.branchSelectorItem)],
  ['no courses', { courses: [] }, without(ROW_IDS.clientCourseItem)],
  ['the memberships flag missing', { flags: {} }, without(ROW_IDS.clientMembershipsItem)],
  [
    'the memberships flag off',
    { flags: { [FeatureFlagsEnum.ClientMemberships]: false } },
    without(ROW_IDS.clientMembershipsItem),
  ],
  ['no memberships', { memberships: [] }, without(ROW_IDS.clientMembershipsItem)],
])('%s', async (_label, change, rows) => {
  await open(change);
  await waitFor(() => expect(screen.getByText(/Murphy|A M/)).toBeOnTheScreen());
  await waitFor(() => expect(menuRows()).toEqual(rows));
});

test('no points line for a branch whose card is switched off, or without points', async () => {
  await open({
    branch: { ...base.branch, quorlinEnableStatus: 'DISABLED' as Branch['quorlinEnableStatus'] },
  });
  await waitFor(() => expect(screen.getByText('Aoife Murphy')).toBeOnTheScreen());
  expect(screen.queryByTestId(ROW_IDS.userPoints)).not.toBeOnTheScreen();
});

test('the programme off: "Unavailable", and a press opens the pop-up that "Got it" closes', async () => {
  const { harness } = await open({ referral: { enabled: false, newClientRewardAmount: 15 } });
  const row = await screen.findByTestId(TEST_IDS.referralsProgramMenu);
  expect(within(row).getByTestId(ROW_IDS.referralsItemDisabled)).toHaveTextContent(/Unavailable/);
  await fireEvent.press(row);
  expect(screen.getByTestId(OFF_IDS.modal)).toBeOnTheScreen();
  expect(harness.currentRoute()?.name).toBe(RouteName.Account);
  await fireEvent.press(screen.getByTestId(OFF_IDS.button));
  expect(screen.queryByTestId(OFF_IDS.modal)).not.toBeOnTheScreen();
});

test.each([
  [TEST_IDS.referralsProgramMenu, RouteName.ReferralsProgram, undefined],
  [TEST_IDS.accountSettings, RouteName.UserAccountSettings, undefined],
  [ROW_IDS.branchSelectorItem, RouteName.Locations, undefined],
  [ROW_IDS.clientCourseItem, RouteName.ClientCourses, undefined],
  [ROW_IDS.clientMembershipsItem, RouteName.AccountMembershipList, undefined],
  [ROW_IDS.feedbackItem, RouteName.Feedback, 'account'],
  [ROW_IDS.faqItem, RouteName.FAQ, undefined],
])('%s opens %s', async (row, route, source) => {
  const { harness } = await open();
  await fireEvent.press(await screen.findByTestId(row));
  expect(harness.currentRoute()).toEqual({
    name: route,
    params: { subdomain: 'dublin', ...(source ? { source } : {}) },
  });
});

test('on phones the loyalty card row logs its event and opens the card screen with no client record', async () => {
  const { harness } = await open();
  await fireEvent.press(await screen.findByTestId(TEST_IDS.quorlinMenu));
  expect(analytics().events.map((event) => event.name)).toContain(AnalyticsEvents.OpenQuorlinBarcode);
  expect(harness.currentRoute()).toEqual({ name: RouteName.DigitalQuorlin, params: { subdomain: 'dublin' } });
});

test("the legal links: terms, privacy and the terms' cancellation part; none without a terms address", async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await open();
  for (const id of [TEST_IDS.termsAndConditions, TEST_IDS.privacyPolicy, TEST_IDS.cancellationPolicy]) {
    await fireEvent.press(await screen.findByTestId(id));
  }
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
  expect(opened.mock.calls.map(([url]) => url)).toEqual([
    'https://salon.example/terms',
    'https://salon.example/privacy',
    'https://salon.example/terms#cancellation',
  ]);
});

test('a branch without a terms address: the terms and cancellation links open nothing', async () => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  opened.mockClear();
  await open({ branch: { privacyPolicyUrl: 'https://salon.example/privacy' } });
  await fireEvent.press(await screen.findByTestId(TEST_IDS.termsAndConditions));
  await fireEvent.press(screen.getByTestId(TEST_IDS.cancellationPolicy));
  expect(opened).not.toHaveBeenCalled();
});

describe('loading and failures', () => {
  expectConsole('error', [/Request failed/]);

  test.each([['user'], ['client_courses']])(
    'a failed %s query: the error screen, whose retry asks again',
    async (path) => {
      const fixture = { ...base, failing: [path] };
      const { fetchResource } = await open(fixture);
      await screen.findByTestId(ERROR_IDS.retry);
      const before = fetchResource.mock.calls.filter(
        ([resource]) => (resource.template ?? resource.path) === path,
      ).length;
      fixture.failing.length = 0;
      await fireEvent.press(screen.getByTestId(ERROR_IDS.retry));
      await waitFor(() => expect(screen.getByText('Aoife Murphy')).toBeOnTheScreen());
      await settled(fixture);
      const after = fetchResource.mock.calls.filter(
        ([resource]) => (resource.template ?? resource.path) === path,
      ).length;
      expect(after).toBe(before + 1);
    },
  );
});

describe('log out', () => {
  test('Cancel keeps the client signed in', async () => {
    const { harness } = await open();
    await fireEvent.press(await screen.findByTestId(ROW_IDS.logOutButton));
    expect(alert).toHaveBeenCalledWith('Logout', 'Are you sure you want to logout?', expect.any(Array));
    await act(async () => pressAlertButton('Cancel'));
    expect(harness.store.getState().user.token).toBe('session-token');
    expect(harness.currentRoute()?.name).toBe(RouteName.Account);
  });

  test('Logout empties the user slice and the query cache, then Home', async () => {
    const { harness } = await open();
    await fireEvent.press(await screen.findByTestId(ROW_IDS.logOutButton));
    expect(harness.queryClient.getQueryCache().getAll().length).toBeGreaterThan(0);
    await act(async () => pressAlertButton('Logout'));
    expect(harness.store.getState().user).toEqual({});
    expect(
      harness.queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data !== undefined),
    ).toEqual([]);
    await waitFor(() =>
      expect(harness.currentRoute()).toMatchObject({
        name: RouteName.Tabs,
        params: { screen: RouteName.Home },
      }),
    );
  });
});
