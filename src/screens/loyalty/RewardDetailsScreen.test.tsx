/*
 * Opens one reward's page with a real store and route stack and fake salon answers. The first
 * group presses the select button and follows the reward into the cart and the client to the next
 * screen, a path that depends on what the cart held before and on which screen lies beneath. The
 * second group checks what the page offers instead when the reward is too dear, cannot be redeemed
 * online, lacks its service or is unknown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { setGlobalLocale } from '../../localization/businessLocale';
import { AppI18n } from '../../localization/AppI18n';
import { CartFunctions } from '../../models/CartFunctions';
import { RouteName } from '../../navigation/RouteName';
import { addCartItem, selectCartItems } from '../../store/cart/cartSlice';
import { CartItemType } from '../../store/cart/CartItemType';
import type { AppStore } from '../../store/store';
import { renderScreen, type ScreenHarness } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { RewardDetailsScreen, TEST_IDS } from './RewardDetailsScreen';
import { REWARDS_MODAL_ZOOM_MS } from './rewards/RewardsModal';
import { TEST_IDS as ROW } from './rewards/rewards.testIds';
import { answerLoyaltySalon } from './testing/loyaltySalonFetch';

const dublin = makeBranch('branch-dublin', {
  domainName: 'dublin',
  name: 'Sample Salon Dublin',
  phone: '+353 1 555 0101',
});
const salon = { business: makeBusiness([dublin]), branchId: dublin.id, token: 'sample-session-token-0001' };
const api = answerLoyaltySalon();

const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

interface Open {
  rewardId?: string;
  /**
   * The route that lies under the details page in the stack, and so the place to which the page
   * can return.
   */
  below?: RouteName;
  prepare?: (store: AppStore) => void;
}

/**
 * below and prepare are spread in only when given, so the options never carry those keys with a
 * value of undefined.
 */
async function open({ rewardId = 'rw-200', below, prepare }: Open = {}): Promise<ScreenHarness> {
  const harness = await renderScreen(<RewardDetailsScreen />, RouteName.RewardDetails, {
    salon,
    params: { rewardId },
    ...(below ? { below } : {}),
    ...(prepare ? { prepare } : {}),
  });
  await settle();
  return harness;
}

/**
 * Puts an ordinary service into the cart before the page opens. With such a line present the
 * reward goes in without the pop-up, which an empty cart brings up.
 */
const paidLine = (store: AppStore) =>
  store.dispatch(
    addCartItem(CartFunctions.createServiceCartItem({ id: 'svc-ladies-cut', name: 'Ladies cut' })),
  );
/**
 * Keeps only reward lines, so the paid line never has to appear in the expected ids.
 */
const rewardIds = (harness: ScreenHarness) =>
  selectCartItems(harness.store.getState())
    .filter((line) => line.type === CartItemType.Reward)
    .map((line) => line.item.id);

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
beforeEach(() => {
  // The balance of 250 lies between the first two prices: 'rw-200' is affordable and 'rw-300' is
  // 50 points short. 'rw-lost' costs only 10, so what holds it back is its missing service and not
  // its price.
  api.points = 250;
  api.rewards = [
    { id: 'rw-200', name: 'Free blow-dry', points: 200, serviceId: 'svc-blowdry' },
    { id: 'rw-300', name: 'Free brows', points: 300, serviceId: 'svc-brow-shape-tint' },
    { id: 'rw-lost', points: 10, serviceId: 'svc-not-in-the-answer' },
  ];
});

describe('adding the reward', () => {
  test('with a paid line, from the rewards list: straight back to that list, the reward in the cart', async () => {
    const harness = await open({ below: RouteName.RewardsList, prepare: paidLine });
    expect(screen.getByTestId(TEST_IDS.name)).toHaveTextContent('Free blow-dry');
    expect(screen.getByTestId(TEST_IDS.points)).toHaveTextContent('200 points');
    expect(screen.getByTestId(TEST_IDS.description)).toHaveTextContent(/Wash and blow-dry/);
    await fireEvent.press(screen.getByTestId(TEST_IDS.selectButton));
    await settle();
    expect(rewardIds(harness)).toEqual(['rw-200']);
    // A single entry shows that the details page was left by going back; pushing another rewards
    // list would have made the stack longer.
    expect(harness.stackRouteNames()).toEqual([RouteName.RewardsList]);
    expect(screen.queryByTestId(ROW.modal)).toBeNull();
  });

  test('into an empty cart, from the Loyalty tab: the pop-up, then the tabs with a rewards list on top', async () => {
    const harness = await open({ below: RouteName.Tabs });
    await fireEvent.press(screen.getByTestId(TEST_IDS.selectButton));
    await settle();
    // The reward is in the cart while the pop-up is still open, so adding does not wait for its
    // button. Only the navigation does, as the unchanged stack below shows.
    expect(rewardIds(harness)).toEqual(['rw-200']);
    // Added: the button says so and takes no second press.
    expect(screen.getByTestId(TEST_IDS.selectButton)).toHaveTextContent('Added to cart');
    expect(screen.getByTestId(TEST_IDS.selectButton)).toBeDisabled();
    expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.RewardDetails]);
    await fireEvent.press(screen.getByTestId(ROW.modalButton));
    // The pop-up zooms out before the route changes, so the wait is the length of that animation
    // plus 100 ms to spare, on real timers.
    await act(() => new Promise((resolve) => setTimeout(resolve, REWARDS_MODAL_ZOOM_MS + 100)));
    // The list has taken the place of the details page, so going back from it leads to the tabs
    // and not to a reward already added.
    expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.RewardsList]);
  });
});

describe('what the details offer', () => {
  test('beyond the balance: the unavailable notice', async () => {
    await open({ rewardId: 'rw-300' });
    expect(screen.getByTestId(TEST_IDS.unavailable)).toHaveTextContent(/Reward unavailable/);
    expect(screen.queryByTestId(TEST_IDS.selectButton)).toBeNull();
  });

  test('redeeming not allowed: the call button opens the branch telephone link', async () => {
    api.settings = { allow_quorlin_rewards_redeem: false };
    // The spy answers in place of the platform, so no link is really opened. The check below stops
    // at the tel: scheme and leaves the format of the number open.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.callButton));
    expect(screen.getByTestId(TEST_IDS.callButton)).toHaveTextContent('Call to book reward');
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));
  });

  test('a reward whose service was not sent: its id found, no category or description, nothing thrown', async () => {
    await open({ rewardId: 'rw-lost' });
    // The reward has no name of its own and there is no service to supply one, so the title is an
    // empty string and not the word 'undefined'.
    expect(screen.getByTestId(TEST_IDS.name).props.children).toBe('');
    expect(screen.queryByTestId(TEST_IDS.category)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.description)).toBeNull();
    // Affordable but never addable: the salon is called.
    expect(screen.getByTestId(TEST_IDS.callButton)).toBeOnTheScreen();
  });

  // The setting hides the client's balance on the loyalty tab, but the line here is the reward's
  // price: 200 points, while the balance is 250. It therefore has to stay in both rows.
  test.each([
    ['switched off', { show_quorlin_points: false }],
    ['switched on', { show_quorlin_points: true }],
  ])('points %s: the points line shows all the same', async (_label, settings) => {
    api.settings = settings;
    await open();
    expect(screen.getByTestId(TEST_IDS.name)).toBeOnTheScreen();
    expect(screen.getByTestId(TEST_IDS.points)).toHaveTextContent('200 points');
  });

  test('an unknown id: only the not-found notice', async () => {
    await open({ rewardId: 'rw-unknown' });
    expect(screen.getByTestId(TEST_IDS.notFound)).toHaveTextContent(/Oops/);
    // The missing name shows that the notice replaces the details and is not added to an empty
    // page.
    expect(screen.queryByTestId(TEST_IDS.name)).toBeNull();
  });
});
