/*
 * Checks the branch selector at two levels: its two pure functions against tables of cases, and
 * the whole screen rendered on its route with a store the tests can read and dispatch to. The
 * analytics client is replaced by a mock that collects event names in a shared array and can pass
 * each name on to a hook, so a test can place events and store changes on one time line. Screen
 * tests render through `open` and run inside `listTest`, which lets the list finish drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { addCartItem } from '../../store/cart/cartSlice';
import type { CartItem } from '../../store/cart/CartItem';
import { setModel } from '../../store/modelSlice';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS as CLOSED_TEST_IDS } from '../../components/ClosedSalon.testIds';
import { TEST_IDS as SEARCHBAR_TEST_IDS } from './Searchbar.testIds';
import {
  LocationsScreen,
  branchSelectorView,
  branchToChooseAutomatically,
  TEST_IDS,
} from './LocationsScreen';
import { expectConsole } from '../../testing/expectConsole';

// Expected here: the test renderer has no native text field for a focus command.
expectConsole('error', [/dispatchCommand was called with a ref that isn't a native component/]);

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names begin with `mock`, so the prefix must stay. Both variables are read inside
 * `logEvent`, not while the factory runs, so the hoisting does not reach them before they are set.
 */
const mockEvents: string[] = [];
let mockOnEvent: ((name: string) => void) | undefined;
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    logEvent: (name: string) => {
      mockEvents.push(name);
      mockOnEvent?.(name);
    },
    logScreenView: () => undefined,
  },
}));

const dublin = makeBranch('b-dublin', {
  domainName: 'dublin',
  name: 'Dublin',
  address: { streetAddress1: '1 Main St', city: 'Dublin' },
});
const cork = makeBranch('b-cork', { domainName: 'cork', name: 'Cork', address: { city: 'Cork' } });
/**
 * `branches(2)` gives b-0 in Town 0 and b-1 in Town 1; the ids must differ because the lists use
 * them as keys.
 */
const branches = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeBranch(`b-${i}`, { name: `Town ${i}`, address: { city: `Town ${i}` } }),
  );

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockEvents.length = 0;
  // A hook left behind would go on recording into the steps of a finished test.
  mockOnEvent = undefined;
});

test.each([
  ['one branch, navigator ready', [dublin], true, dublin],
  ['one branch, navigator not ready', [dublin], false, undefined],
  ['two branches', [dublin, cork], true, undefined],
  ['no business', undefined, true, undefined],
])('automatic choice: %s', (_label, list, ready, expected) => {
  // `toBe` compares identity, so the result has to be the very record in the list, not a copy of
  // it.
  expect(branchToChooseAutomatically(list && makeBusiness(list), ready)).toBe(expected);
});

// 7 and 8 lie on either side of the search bar's threshold, and `undefined` against 0 separates a
// business not yet loaded from one without branches.
test.each([
  [undefined, 'loading'],
  [0, 'closed'],
  [1, 'list'],
  [7, 'list'],
  [8, 'search'],
])('%p branches: the %s view', (count, view) => {
  expect(branchSelectorView(count === undefined ? undefined : makeBusiness(branches(count)))).toBe(view);
});

// The list draws its cells in batches 50 ms apart: a test that drew it lets the last batch land
// inside act before it ends.
const LIST_BATCH_MS = 50;
function listTest(name: string, run: () => Promise<void>) {
  test(name, async () => {
    await run();
    // Waits 60 ms of real time, one batch interval plus a margin of 10.
    await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));
  });
}

/**
 * Without a list the store starts with no business; an empty list would still make a business, one
 * with no branches.
 */
const open = (list?: ReturnType<typeof makeBranch>[]) =>
  renderScreen(<LocationsScreen />, RouteName.Locations, {
    salon: list ? { business: makeBusiness(list) } : {},
  });

listTest(
  'a tap logs, stores the branch, starts a new cart, then opens the tabs under its sub-domain',
  async () => {
    const harness = await open([dublin, cork]);
    // Puts one line in the cart first, so that the new cart shows as a change from 1 line to 0.
    await act(() =>
      harness.store.dispatch(addCartItem({ id: 's1@service', item: { id: 's1' } } as CartItem)),
    );
    expect(screen.getByText('1 Main St, Dublin')).toBeOnTheScreen();

    const steps: string[] = [];
    // Skips a step equal to the last one, since the store also notifies its subscribers of
    // dispatches that change none of the recorded values.
    const record = (step: string) => steps[steps.length - 1] !== step && steps.push(step);
    mockOnEvent = (name) => record(`event ${name}`);
    harness.store.subscribe(() => {
      const { app, cart } = harness.store.getState();
      record(`branch ${app.branchId}, ${cart.cartItems.length} lines, on ${harness.currentRoute()?.name}`);
    });

    await fireEvent.press(screen.getByTestId(TEST_IDS.item(cork)));
    // Both store steps still name the Locations route: the branch is stored and the cart emptied
    // before the push. With the push first, the target could not carry the sub-domain `cork`
    // checked below.
    expect(steps.slice(0, 3)).toEqual([
      'event new_branch_selected',
      `branch b-cork, 1 lines, on ${RouteName.Locations}`,
      `branch b-cork, 0 lines, on ${RouteName.Locations}`,
    ]);
    expect(harness.currentRoute()).toEqual({ name: RouteName.Tabs, params: { subdomain: 'cork' } });
  },
);

listTest(
  'the only branch is chosen once the navigator is ready and the business is there, and only once',
  async () => {
    const harness = await open();
    expect(screen.getByTestId(TEST_IDS.loading)).toBeOnTheScreen();
    // The business arrives after the first render, so the choice has to come from an effect that
    // follows the store.
    await act(() => harness.store.dispatch(setModel({ business: makeBusiness([dublin]) })));
    expect(harness.store.getState().app.branchId).toBe('b-dublin');
    expect(harness.currentRoute()?.name).toBe(RouteName.Tabs);
    expect(mockEvents).toEqual(['show_branch_selector', 'new_branch_selected']);

    // A reload of the models brings the same single branch: no second choice.
    await act(() => harness.store.dispatch(setModel({ business: makeBusiness([{ ...dublin }]) })));
    // The copied record is a new object, so the single choice must not depend on the business
    // staying identical.
    expect(mockEvents).toEqual(['show_branch_selector', 'new_branch_selected']);
  },
);

listTest('the first showing is logged once, before any branch is chosen', async () => {
  const harness = await open([dublin, cork]);
  // A new business with three branches renders the screen again, but the showing must not be
  // logged a second time. The added branch copies Cork under its own id.
  await act(() =>
    harness.store.dispatch(setModel({ business: makeBusiness([dublin, cork, { ...cork, id: 'b-3' }]) })),
  );
  expect(mockEvents).toEqual(['show_branch_selector']);
});

listTest('no business yet: the loading view; no open branch: the closed notice', async () => {
  const harness = await open();
  expect(screen.getByTestId(TEST_IDS.loading)).toBeOnTheScreen();
  expect(screen.getByText('You only need to choose your location once')).toBeOnTheScreen();
  // An empty business is not a missing one: the view moves from loading to closed.
  await act(() => harness.store.dispatch(setModel({ business: makeBusiness([]) })));
  // `findBy` waits here because this view is loaded lazily.
  expect(await screen.findByTestId(CLOSED_TEST_IDS.view)).toBeOnTheScreen();
  expect(screen.queryByTestId(CLOSED_TEST_IDS.callButton)).toBeNull();
  expect(screen.queryByTestId(TEST_IDS.list)).toBeNull();
  // With no branch there is nothing to choose automatically, so the route stays.
  expect(harness.currentRoute()?.name).toBe(RouteName.Locations);
});

listTest('eight branches: the search view lists them all, and a tap chooses one', async () => {
  const list = branches(8);
  const harness = await open(list);
  expect(await screen.findByTestId(SEARCHBAR_TEST_IDS.input)).toBeOnTheScreen();
  expect(screen.getByTestId(TEST_IDS.item(list[0] ?? dublin))).toBeOnTheScreen();
  // The fallback only satisfies the type checker: the list has eight entries, and index 5 is b-5.
  await fireEvent.press(screen.getByTestId(TEST_IDS.item(list[5] ?? dublin)));
  expect(harness.store.getState().app.branchId).toBe('b-5');
});
