/*
 * Renders whole routes against a store prepared with a branch, a sign-in token and cart contents,
 * then checks which route and screen result. The checkout screen is replaced by a stub that counts
 * its renders, so a test can tell a redirect before the first draw from one after it. Later store
 * changes are dispatched inside `act`, so the guards have reacted before the next expectation
 * reads the route.
 */
import { act, screen } from '@testing-library/react-native';
import { ApiError } from '../api/ApiError';
import { queryViewTestIds } from '../components/screen/QueryView';
import { AppI18n } from '../localization/AppI18n';
import { TEST_IDS as SERVICES_TEST_IDS } from '../screens/booking/ServicesScreen.testIds';
import type { Availability } from '../models/records';
import { TEST_IDS as GUEST_TEST_IDS } from '../screens/account/GuestAccountScreen.testIds';
import { TEST_IDS as COURSE_LIST_TEST_IDS } from '../screens/purchases/PurchaseCourseScreen.testIds';
import { TEST_IDS as MEMBERSHIP_TEST_IDS } from '../screens/purchases/AccountMembershipScreen.testIds';
import type { CartItem } from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';
import { addCartItem, setAvailability } from '../store/cart/cartSlice';
import { setModel } from '../store/modelSlice';
import type { AppStore } from '../store/store';
import { resetUser, setUser } from '../store/userSlice';
import { renderRoute, type TestSalon } from '../testing/renderScreen';
import { makeBranch, makeBusiness, makeCatalogue } from '../testing/salonFactory';
import { RouteName } from './RouteName';
import { expectConsole, REQUEST_FAILURE_LOG } from '../testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG, /configured linking in multiple places/]);

// Records whether the guarded screen was ever drawn.
const mockCheckOutRenders = jest.fn();
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with `mock`. The counter is read only when the stub renders, by which time it has been assigned.
jest.mock('../screens/checkout/CheckOutScreen', () => ({
  CheckOutScreen: () => {
    mockCheckOutRenders();
    return null;
  },
}));

const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
/**
 * A signed-out client at the Dublin branch unless overridden; adding a `token` makes the client
 * signed in.
 */
const salon = (overrides: Partial<TestSalon> = {}): TestSalon => ({
  business: makeBusiness([dublin]),
  branchId: dublin.id,
  ...overrides,
});
const [cut] = makeCatalogue().services;
const line = { id: `${cut?.id}@service`, type: CartItemType.Service, item: cut } as CartItem;
/**
 * The cast lets the fixture carry just a start time and an empty schedule list.
 */
const slot = { startTime: '2030-01-01T10:00:00', clientSchedules: [] } as unknown as Availability;

const stackRoutes = (harness: { currentRoute(): unknown }) => harness.currentRoute() as { name: string };
const withLine = (store: AppStore) => store.dispatch(addCartItem(line));
// The booking API refuses at once: service selection's refused catalogue is its last render.
const refuseAll = () => Promise.reject(new ApiError('Unavailable', { status: 503 }));
/**
 * Awaited at the end of tests that land on service selection, so its failed request has settled
 * before the test finishes.
 */
const catalogueRefused = async () =>
  expect(
    await screen.findByTestId(queryViewTestIds(SERVICES_TEST_IDS.screen).error.message),
  ).toBeOnTheScreen();

beforeAll(() => AppI18n.init('en'));
// The counter is shared by the whole module; without clearing it, a checkout drawn in one test
// would break a later `not.toHaveBeenCalled`.
beforeEach(() => mockCheckOutRenders.mockClear());

describe('guards, judged before the screen mounts', () => {
  // Both the sign-in and the cart condition fail here, and the guest page is the result, so the
  // missing sign-in decides the target.
  test('signed out with an empty cart: checkout gives way to the guest page, the cart starts anew', async () => {
    const harness = await renderRoute(RouteName.CheckOut, { salon: salon() });
    expect(await screen.findByTestId(GUEST_TEST_IDS.screen)).toBeOnTheScreen();
    // Replaced, not stacked over.
    expect(harness.stackRouteNames()).toEqual([RouteName.GuestAccount]);
    // Even a single render that was redirected straight afterwards would be counted and fail this.
    expect(mockCheckOutRenders).not.toHaveBeenCalled();
    expect(harness.store.getState().client.clients).toEqual([{ id: 'guest_0', cartItems: [] }]);
  });

  // Sign-in and cart line are in place, which leaves the missing time slot as the reason for the
  // redirect.
  test('signed in with a cart line but no time slot: service selection by the stack replacement, the cart kept', async () => {
    const harness = await renderRoute(RouteName.CheckOut, {
      salon: salon({ token: 't' }),
      prepare: withLine,
      fetchResource: refuseAll,
    });
    expect(harness.currentRoute()).toEqual({
      name: RouteName.ServiceSelection,
      params: { subdomain: 'dublin' },
    });
    // In contrast to the signed-out case above, the redirect must not empty the cart.
    expect(harness.store.getState().cart.cartItems).toEqual([line]);
    expect(mockCheckOutRenders).not.toHaveBeenCalled();
    await catalogueRefused();
  });

  test('a branch whose course purchases are off sends the course list home; one without the field shows it', async () => {
    const closed = makeBranch('b-dublin', { domainName: 'dublin', isCoursePurchasesEnabled: false });
    const harness = await renderRoute(RouteName.PurchaseCourse, {
      salon: salon({ business: makeBusiness([closed]) }),
    });
    // Home is a tab, so the redirect is expected as the tab shell with the target nested in its
    // params.
    expect(stackRoutes(harness)).toEqual({
      name: RouteName.Tabs,
      params: { screen: RouteName.Home, params: { subdomain: 'dublin' } },
    });

    // A second, separate render with the plain branch, which sets no override for course
    // purchases.
    await renderRoute(RouteName.PurchaseCourse, { salon: salon() });
    expect(await screen.findByTestId(COURSE_LIST_TEST_IDS.screen)).toBeOnTheScreen();
  });

  // The branch id is stored but the business lists no branches. The slot is missing from the
  // start, so a rule judged too early would already have left checkout.
  test('before the branch record is there no rule fires and the screen waits; then the rules are judged', async () => {
    const harness = await renderRoute(RouteName.CheckOut, {
      salon: salon({ business: makeBusiness([]), token: 't' }),
      prepare: withLine,
      fetchResource: refuseAll,
    });
    expect(stackRoutes(harness).name).toBe(RouteName.CheckOut);
    expect(harness.store.getState().cart.cartItems).toEqual([line]);

    // Supplying the record is the only change, so the redirect that follows shows the waiting
    // rules are judged again when the model arrives.
    await act(() => harness.store.dispatch(setModel({ business: makeBusiness([dublin]) })));
    expect(stackRoutes(harness).name).toBe(RouteName.ServiceSelection);
    expect(harness.store.getState().cart.cartItems).toEqual([line]);
    expect(mockCheckOutRenders).not.toHaveBeenCalled();
    await catalogueRefused();
  });

  test('everything in place: the screen shows; signing out while it shows replaces it', async () => {
    const harness = await renderRoute(RouteName.CheckOut, {
      salon: salon({ token: 't' }),
      // Cart line and slot join the token; the same setup without the slot ends at service
      // selection in the test above.
      prepare: (store) => {
        withLine(store);
        store.dispatch(setAvailability(slot));
      },
    });
    expect(mockCheckOutRenders).toHaveBeenCalled();
    expect(stackRoutes(harness).name).toBe(RouteName.CheckOut);

    // The guards keep watching after the screen has mounted: clearing the user moves the open
    // checkout to the guest page.
    await act(() => harness.store.dispatch(resetUser()));
    expect(stackRoutes(harness).name).toBe(RouteName.GuestAccount);
  });
});

// Unlike checkout, which is replaced by another route, the account route keeps its name and only
// the screen drawn for it changes. The route is therefore checked both before and after the
// sign-in.
test('signed out, an account route shows the guest page on the same route; signing in swaps the screen in place', async () => {
  const harness = await renderRoute(RouteName.AccountMembership, {
    params: { membershipId: 'm1' },
    salon: salon(),
  });
  expect(await screen.findByTestId(GUEST_TEST_IDS.screen)).toBeOnTheScreen();
  expect(stackRoutes(harness).name).toBe(RouteName.AccountMembership);

  await act(() => harness.store.dispatch(setUser({ token: 't' })));
  expect(await screen.findByTestId(MEMBERSHIP_TEST_IDS.screen)).toBeOnTheScreen();
  // Makes sure the guest page is gone, not merely covered by the membership screen.
  expect(screen.queryByTestId(GUEST_TEST_IDS.screen)).not.toBeOnTheScreen();
  expect(stackRoutes(harness).name).toBe(RouteName.AccountMembership);
});
