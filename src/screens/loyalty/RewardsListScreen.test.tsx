/*
 * Drives the rewards list screen against a faked salon API and checks both what is drawn and what
 * lands in the cart store. Each test opens the screen through one helper, presses rows by reward
 * name, then reads the rows, the cart lines or the navigation stack. The expected numbers fit a
 * client balance of 300 points. The fake API is shared by the whole file, so its rewards are set
 * again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { setGlobalLocale } from '../../localization/businessLocale';
import { AppI18n } from '../../localization/AppI18n';
import { CartFunctions } from '../../models/CartFunctions';
import { RouteName } from '../../navigation/RouteName';
import { addCartItem, selectCartItems } from '../../store/cart/cartSlice';
import { CartItemType } from '../../store/cart/CartItemType';
import type { AppStore } from '../../store/store';
import { renderScreen, type ScreenHarness } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS as TALLY_TEST_IDS } from '../booking/tally/Tally.testIds';
import { REWARDS_MODAL_ZOOM_MS } from './rewards/RewardsModal';
import { TEST_IDS as ROW } from './rewards/rewards.testIds';
import { RewardsListScreen, TEST_IDS } from './RewardsListScreen';
import { answerLoyaltySalon } from './testing/loyaltySalonFetch';
import { settle } from '../../testing/settle';

const dublin = makeBranch('branch-dublin', { domainName: 'dublin', name: 'Sample Salon Dublin' });
const salon = { business: makeBusiness([dublin]), branchId: dublin.id, token: 'sample-session-token-0001' };
const api = answerLoyaltySalon();

/**
 * Against 300 points, the first two are within reach and the third is 200 short. The archived one
 * costs only 10, so it would raise the count and add a row if it were not filtered out.
 */
const REWARDS = [
  { id: 'rw-100', name: 'Free blow-dry', points: 100, serviceId: 'svc-blowdry' },
  { id: 'rw-300', name: 'Free brows', points: 300, serviceId: 'svc-brow-shape-tint' },
  { id: 'rw-500', name: 'Free balayage', points: 500, serviceId: 'svc-balayage' },
  { id: 'rw-old', name: 'Old one', points: 10, serviceId: 'svc-blowdry', archived: true },
];

/** Answers and the query cache's zero-timer notices land inside act. */

async function open(prepare?: (store: AppStore) => void): Promise<ScreenHarness> {
  // A test can pass prepare to fill the store, for example with a paid line; without one the key
  // is left out altogether.
  const harness = await renderScreen(<RewardsListScreen />, RouteName.RewardsList, {
    salon,
    ...(prepare ? { prepare } : {}),
  });
  // Settling here lets the tests query the rows straight after opening.
  await settle(6);
  return harness;
}

/**
 * A function, not a stored list: each call reads the tree as it is now, so checks after a press
 * don't look at old rows.
 */
const rows = () => screen.getAllByTestId(ROW.item);
/**
 * queryByText gives null for rows without the name, where getByText would throw and stop the
 * search at the first other row.
 */
const row = (name: string) => rows().find((item) => within(item).queryByText(name) !== null)!;
/**
 * Ids of the reward lines alone, in cart order; paid lines are dropped, so [] means no reward is
 * chosen even if the cart isn't empty.
 */
const rewardIds = (harness: ScreenHarness) =>
  selectCartItems(harness.store.getState())
    .filter((line) => line.type === CartItemType.Reward)
    .map((line) => line.item.id);

/**
 * Accepts either role, so the same helper serves rows that tick and rows that open their details.
 */
async function press(name: string) {
  // The row's own press area is its first pressable child.
  await fireEvent.press(within(row(name)).getByRole(/checkbox|button/));
  await settle(6);
}

// The checks compare English text such as '+200 points', so the language must be fixed before
// anything renders.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
beforeEach(() => {
  api.rewards = REWARDS;
});

test('heading count, the rows in order with their check boxes and badges; the archived one left out', async () => {
  await open();
  // 100 and 300 are within the balance, 500 is not: two redeemable rewards.
  expect(within(screen.getByTestId(TEST_IDS.heading)).getByTestId(ROW.badge)).toHaveTextContent('2');
  expect(rows().map((item) => within(item).getByTestId(ROW.name).props.children)).toEqual([
    'Free blow-dry',
    'Free brows',
    'Free balayage',
  ]);
  expect(within(row('Free blow-dry')).getByTestId(ROW.checkBox)).toBeOnTheScreen();
  expect(within(row('Free brows')).getByTestId(ROW.checkBox)).toBeOnTheScreen();
  // 500 - 300 = 200 points still missing; the row shows this badge as well as its full price.
  expect(within(row('Free balayage')).getByTestId(ROW.badge)).toHaveTextContent('+200 points');
  expect(within(row('Free balayage')).getByTestId(ROW.points)).toHaveTextContent('500 points');
  // Looks at the first rewards request only, and leaves its other parameters open.
  expect(api.sentTo('service_rewards')[0]?.params).toEqual(
    expect.objectContaining({ ignore_points: 'true', order: '+points' }),
  );
});

// Walks through the three outcomes of a press: add, replace, remove. The cart holds one reward at
// a time.
test('choose A, then B: only B in the cart and ticked; B again: no reward line', async () => {
  const harness = await open();
  await press('Free blow-dry');
  expect(rewardIds(harness)).toEqual(['rw-100']);
  // Into a cart without a paid line: the pop-up; its button closes it.
  expect(screen.getByTestId(ROW.modal)).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId(ROW.modalButton));
  // Waits in real time for the closing zoom plus a 100 ms margin; the pop-up may still be mounted
  // until the animation ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, REWARDS_MODAL_ZOOM_MS + 100)));
  expect(screen.queryByTestId(ROW.modal)).toBeNull();

  await press('Free brows');
  expect(rewardIds(harness)).toEqual(['rw-300']);
  expect(within(row('Free brows')).getByRole('checkbox')).toBeChecked();
  expect(within(row('Free blow-dry')).getByRole('checkbox')).not.toBeChecked();

  await press('Free brows');
  // Pressing the ticked row again passes no reward on, which clears the line.
  expect(rewardIds(harness)).toEqual([]);
});

test('into a cart with a paid line: no pop-up, and the paid line stays', async () => {
  const harness = await open((store) =>
    store.dispatch(
      addCartItem(CartFunctions.createServiceCartItem({ id: 'svc-ladies-cut', name: 'Ladies cut' })),
    ),
  );
  await press('Free blow-dry');
  expect(rewardIds(harness)).toEqual(['rw-100']);
  // The paid service and the reward, so choosing a reward added a line and replaced nothing.
  expect(selectCartItems(harness.store.getState())).toHaveLength(2);
  expect(screen.queryByTestId(ROW.modal)).toBeNull();
});

// At 500 points against 300 the row can't be ticked, so the press navigates with the reward's id
// instead.
test('a row beyond the balance opens its details', async () => {
  const harness = await open();
  await press('Free balayage');
  expect(harness.currentRoute()).toEqual({
    name: RouteName.RewardDetails,
    params: expect.objectContaining({ rewardId: 'rw-500' }),
  });
});

test('only a reward in the cart: the footer books through Home, then service selection', async () => {
  const harness = await open();
  await press('Free blow-dry');
  // The dialog is modal to assistive technology: the backdrop beside it is for pointers only.
  await fireEvent(screen.getByTestId(ROW.modalBackdrop, { includeHiddenElements: true }), 'responderRelease');
  // The pop-up has to finish closing before the footer's book button is pressed.
  await act(() => new Promise((resolve) => setTimeout(resolve, REWARDS_MODAL_ZOOM_MS + 100)));
  await fireEvent.press(screen.getByTestId(TALLY_TEST_IDS.bookButton));
  await settle(6);
  // The last two stack entries show the order of the pushes: Home, which appears as the Tabs
  // route, lies beneath service selection.
  expect(harness.stackRouteNames().slice(-2)).toEqual([RouteName.Tabs, RouteName.ServiceSelection]);
});
