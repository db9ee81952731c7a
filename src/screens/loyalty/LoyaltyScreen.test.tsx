/*
 * Opens the loyalty tab in the render harness against a fake salon, whose points, rewards,
 * memberships, settings and failures a test sets beforehand. The layout follows from these
 * answers, so the groups go by what the salon offers: rewards, memberships only, or requests that
 * fail. Presses are checked by the route they lead to. The last test renders the sliding sheet by
 * itself under fake timers, as its animation has to run out before its position can be read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { errorScreenTestIds } from '../../components/status/ErrorScreen.testIds';
import { setGlobalLocale } from '../../localization/businessLocale';
import { AppI18n } from '../../localization/AppI18n';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { RouteName } from '../../navigation/RouteName';
import { setModel } from '../../store/modelSlice';
import { expectConsole, REQUEST_FAILURE_LOG } from '../../testing/expectConsole';
import { renderScreen, type ScreenHarness } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS as CARD } from '../../components/DigitalQuorlin.testIds';
import { LoyaltyScreen, TEST_IDS } from './LoyaltyScreen';
import { TEST_IDS as ROW } from './rewards/rewards.testIds';
import { SlidingBottomSheet } from './SlidingBottomSheet';
import { answerLoyaltySalon } from './testing/loyaltySalonFetch';
import { settle } from '../../testing/settle';

const dublin = makeBranch('branch-dublin', {
  domainName: 'dublin',
  name: 'Sample Salon Dublin',
  loyaltyReferralsFeatureEnabled: true,
});
const salon = { business: makeBusiness([dublin]), branchId: dublin.id, token: 'sample-session-token-0001' };
/**
 * One mutable object holds the answers, so a change must come before the request that should see
 * it. The retry test relies on this when it clears the failures before its press.
 */
const api = answerLoyaltySalon();

const membershipsOn = [{ name: FeatureFlagsEnum.ClientMemberships, enabled: true }];
/**
 * The id and the default name are built from the points: reward(500) gives 'rw-500' and 'Reward
 * 500'. Two rewards of equal points in one list would therefore share an id.
 */
const reward = (points: number, name = `Reward ${points}`) => ({
  id: `rw-${points}`,
  name,
  points,
  serviceId: 'svc-blowdry',
});
const active = (id: string, membershipName: string) => ({ id, membershipName, status: 'ACTIVE' });

/** Answers and the query cache's zero-timer notices land inside act. */

async function open(flags = membershipsOn): Promise<ScreenHarness> {
  const harness = await renderScreen(<LoyaltyScreen />, RouteName.Loyalty, {
    salon,
    prepare: (store) => store.dispatch(setModel({ featureFlags: flags })),
  });
  await settle(6);
  return harness;
}

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

describe('the rewards layout', () => {
  // The rows pin the comparison at its edge. With a balance of 300, rewards of 100, 200 and 300
  // count and 500 does not, which gives 3: a price equal to the balance is within reach. With a
  // balance of 0, only the reward of 0 points counts.
  test.each([
    ['no reward within the balance', 300, [reward(500)], '0 rewards available'],
    ['exactly one', 300, [reward(100), reward(500)], '1 reward available'],
    ['three', 300, [reward(100), reward(200), reward(300), reward(500)], '3 rewards available'],
    ['no points, nothing priced above 0', 0, [reward(50)], '0 rewards available'],
    ['no points and a reward of 0 points: it counts', 0, [reward(0), reward(50)], '1 reward available'],
  ])('the banner counts %s', async (_case, points, rewards, text) => {
    api.points = points;
    api.rewards = rewards;
    await open();
    expect(screen.getByTestId(TEST_IDS.rewardCount)).toHaveTextContent(text);
  });

  test('banner with points, membership card, the short list most points first with the referral tile', async () => {
    api.referralsEnabled = true;
    api.memberships = [active('cm-1', 'Radiance club')];
    // With 300 points the reward of 500 drops out and four remain. Sorted by points, 300, 120 and
    // 100 fill the three places, so the affordable 'Scalp massage' at 50 is cut by the limit and
    // not by its price.
    api.rewards = [reward(50, 'Scalp massage'), reward(100), reward(120), reward(300), reward(500)];
    api.points = 300;
    await open();
    expect(screen.getByTestId(TEST_IDS.points)).toHaveTextContent('300 points');
    expect(screen.getByTestId(TEST_IDS.membershipBanner)).toHaveTextContent(/Radiance club/);
    expect(screen.getAllByTestId(ROW.name).map((name) => name.props.children)).toEqual([
      'Reward 300',
      'Reward 120',
      'Reward 100',
    ]);
    // Looked up within the list, because the referral tile has to be one of its entries and not a
    // separate block beside it.
    expect(within(screen.getByTestId(ROW.list)).getByTestId(ROW.referralTile)).toBeOnTheScreen();
  });

  test.each([TEST_IDS.rewardBannerButton, TEST_IDS.viewAll])('"%s" opens the rewards list', async (id) => {
    const harness = await open();
    await fireEvent.press(screen.getByTestId(id));
    await settle(6);
    expect(harness.currentRoute()?.name).toBe(RouteName.RewardsList);
  });

  test('points switched off: the banner ends after the count, and no points anywhere', async () => {
    api.settings = { show_quorlin_points: false };
    await open();
    expect(screen.getByTestId(TEST_IDS.rewardCount)).toBeOnTheScreen();
    expect(screen.queryByTestId(TEST_IDS.points)).toBeNull();
    // The card has its own id for the balance, so hiding the banner's line alone would not satisfy
    // this test.
    expect(screen.queryByTestId(CARD.points)).toBeNull();
  });
});

describe('the membership layout', () => {
  beforeEach(() => {
    // With rewards switched off, an active membership decides the layout. The tests below confirm
    // the switch by the missing reward banner or sheet.
    api.settings = { show_quorlin_rewards: false };
  });

  // One active membership leads straight to its own page, with its id as the parameter. Two lead
  // to the list, although the banner still names only the first, 'Radiance club'.
  test.each([
    [
      'one active: that membership',
      [active('cm-1', 'Radiance club')],
      RouteName.AccountMembership,
      { membershipId: 'cm-1' },
    ],
    [
      'two active: the list',
      [active('cm-1', 'Radiance club'), active('cm-2', 'Glow club')],
      RouteName.AccountMembershipList,
      undefined,
    ],
  ])('%s opens from the banner, which names the first', async (_case, memberships, route, params) => {
    api.memberships = memberships;
    const harness = await open();
    expect(screen.queryByTestId(TEST_IDS.rewardBanner)).toBeNull();
    const banner = screen.getByTestId(TEST_IDS.membershipBanner);
    expect(banner).toHaveTextContent(/Radiance club/);
    await fireEvent.press(banner);
    await settle(6);
    // Parameters are compared only for the row that names them; for the list route the name alone
    // is checked.
    expect(harness.currentRoute()).toMatchObject({ name: route, ...(params ? { params } : {}) });
  });

  test('the memberships flag sent off: no banner, and the card fills the tab', async () => {
    api.memberships = [active('cm-1', 'Radiance club')];
    // The flag outweighs the active membership in the answer. With rewards off as well, the card
    // is what remains, and since it fills the tab there is no sheet and no sheet header.
    await open([{ name: FeatureFlagsEnum.ClientMemberships, enabled: false }]);
    expect(screen.queryByTestId(TEST_IDS.membershipBanner)).toBeNull();
    expect(screen.getByTestId(CARD.card)).toBeOnTheScreen();
    expect(screen.queryByTestId(TEST_IDS.sheetHeader)).toBeNull();
  });
});

describe('failures', () => {
  expectConsole('error', [REQUEST_FAILURE_LOG]);

  test('the account data failed: the error screen, whose retry asks for the user again', async () => {
    api.failing = ['user'];
    await open();
    const ids = errorScreenTestIds(TEST_IDS.screen);
    expect(screen.getByTestId(ids.message)).toBeOnTheScreen();
    api.failing = [];
    // Counted after the first opening, so only a request made by the retry can raise the number.
    const before = api.sentTo('user').length;
    await fireEvent.press(screen.getByTestId(ids.retry));
    await settle(6);
    expect(api.sentTo('user').length).toBeGreaterThan(before);
    expect(screen.getByTestId(TEST_IDS.rewardBanner)).toBeOnTheScreen();
  });
});

test('the sheet starts closed; a header press opens it and another closes it', async () => {
  // Fake timers let three seconds of animation pass at once in each press. Real ones are restored
  // at the end, since other code in this file waits on real zero timers.
  jest.useFakeTimers();
  // The spring runs its course inside act.
  const press = async () => {
    // header is declared further down. This works because press is first called after that
    // declaration has run.
    await fireEvent.press(header());
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
  };
  await renderScreen(
    <SlidingBottomSheet openedText="Hide the card" closedText="Show the card">
      <Text>Card</Text>
    </SlidingBottomSheet>,
    RouteName.Loyalty,
  );
  const header = () => screen.getByTestId(TEST_IDS.sheetHeader);
  const title = () => within(header()).getByText(/the card/).props.children;
  // The sheet keeps the label 'Show the card' in both states, unlike the title in its header, so
  // the same lookup serves open and closed. A positive translateY means pushed down, and 0 means
  // fully open.
  const sheetOffset = () => {
    const style = StyleSheet.flatten(screen.getByLabelText('Show the card').props.style) as ViewStyle;
    return (style.transform as { translateY: number }[])[0]?.translateY;
  };
  const closed = sheetOffset();
  expect(closed).toBeGreaterThan(0);
  expect(title()).toBe('Show the card');
  expect(header()).toBeCollapsed();
  await press();
  expect(title()).toBe('Hide the card');
  expect(header()).toBeExpanded();
  expect(sheetOffset()).toBeCloseTo(0);
  await press();
  expect(title()).toBe('Show the card');
  // Closing must return to the offset measured at the start. The NaN fallback satisfies the type
  // and can never compare as close, so a missing offset cannot pass.
  expect(sheetOffset()).toBeCloseTo(closed ?? NaN);
  jest.useRealTimers();
});
