/*
 * Drives the staff choice per cart line through its real route, with a prepared store and requests
 * answered from a sample salon. Catalogue records become cart lines once, at module level, and
 * `openList` divides them between the booking user and a guest. A row's test id joins the service
 * or package id to the chosen staff id, so reading the ids in order tells both which lines are
 * listed and who was picked for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import { CartFunctions } from '../../models/CartFunctions';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import {
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
} from '../../models/__fixtures__/catalogueRecords';
import { RouteName } from '../../navigation/RouteName';
import type { CartItem } from '../../store/cart/CartItem';
import { setCartItems } from '../../store/cart/cartSlice';
import { addClient, assignCartItemsToClients, you } from '../../store/cart/clientSlice';
import { setModel } from '../../store/modelSlice';
import { renderRoute } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { answerFromSampleSalon } from '../../testing/sampleSalonFetch';
import { TEST_IDS as PICKER_TEST_IDS } from './staff/StaffSelection.testIds';
import { TEST_IDS as BANNER_TEST_IDS } from './staff/StaffSelectionInfoBanner.testIds';
import { TEST_IDS } from './MultiServiceStaffSelectionScreen.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from './availability/AvailabilityScreen.testIds';
import { expectConsole, REQUEST_FAILURE_LOG } from '../../testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

beforeAll(() => {
  AppI18n.init('en');
  // The price checks expect euro text such as €55.00. The locale is global state, so it is cleared
  // again after the last test.
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
afterAll(() => setGlobalLocale(undefined));
answerFromSampleSalon();

const lashLift = makeService('svc-lash-lift', {
  name: 'Lash lift & tint',
  price: 55,
  staffCategoryPrices: undefined,
});
const legWax = makeService('svc-leg-wax', {
  name: 'Half leg wax',
  price: 28,
  staffCategoryPrices: undefined,
});
/**
 * The package's only option is not a primary one, which is the case the second test needs for a
 * row that does not respond.
 */
const tint = makeOption('o-tint', makeService('svc-root-tint', { price: 50 }), { primary: false });
const colourPackage = makeServiceGroup('pkg-tint', [makeItem([tint], false)], { name: 'Tint package' });

/**
 * The lines are built once, so a test can compare `lash.id` with the `cartId` in the route's
 * params.
 */
const lash = CartFunctions.createServiceCartItem(lashLift);
const wax = CartFunctions.createServiceCartItem(legWax);
const pkg = CartFunctions.createServiceGroupCartItem(colourPackage, [tint]);

const dublin = makeBranch('branch-dublin', { domainName: 'dublin', name: 'Dublin' });

/**
 * `lines` go to the booking user and `guestHolds` to one added guest; both end up in the same
 * cart.
 */
function openList(lines: CartItem[], guestHolds: CartItem[] = []) {
  return renderRoute(RouteName.MultiServiceStaffSelection, {
    salon: { business: makeBusiness([dublin]), branchId: dublin.id },
    prepare: (store) => {
      // The lines are stored before they are assigned, because the assignments refer to them by id
      // alone.
      store.dispatch(setCartItems([...lines, ...guestHolds]));
      store.dispatch(assignCartItemsToClients({ clients: [you], cartItemIds: lines.map((line) => line.id) }));
      // Without holds no guest is added, so the booking stays that of one person and the info
      // banner is expected to be absent.
      if (guestHolds.length > 0)
        store.dispatch(addClient({ cartItemIds: guestHolds.map((line) => line.id) }));
    },
  });
}

/**
 * Matches ids such as svc-leg-wax_anystaff and svc-lash-lift_st-grace, in the order they are
 * drawn. With no rows it gives an empty list instead of throwing.
 */
const rowKeys = () =>
  screen.queryAllByTestId(/^(svc|pkg)-.*_(anystaff|st-[a-z]+)$/).map((row) => row.props.testID as string);

test('a row per line; a row opens the picker for its line, and the choice shows on the row on return', async () => {
  const harness = await openList([lash, wax]);
  // Waits for the rows, which appear once the staff query has answered.
  expect(await screen.findByTestId('svc-lash-lift_anystaff')).toHaveTextContent(/No preference.*€55\.00/);
  expect(rowKeys()).toEqual(['svc-lash-lift_anystaff', 'svc-leg-wax_anystaff']);
  expect(screen.queryByTestId(BANNER_TEST_IDS.infoBanner)).toBeNull();

  await fireEvent.press(screen.getByTestId('svc-lash-lift_anystaff'));
  // The `cartId` is what ties the picker to one line, so the choice lands on the row that was
  // tapped.
  expect(harness.currentRoute()).toEqual({
    name: RouteName.StaffSelectionModal,
    params: expect.objectContaining({ cartId: lash.id }),
  });
  await fireEvent.press(await screen.findByTestId(PICKER_TEST_IDS.row('st-grace')));

  expect(harness.currentRoute()?.name).toBe(RouteName.MultiServiceStaffSelection);
  // The choice changes the row's id from _anystaff to _st-grace, so the row has to be looked up
  // again.
  expect(within(screen.getByTestId('svc-lash-lift_st-grace')).getByText('Grace')).toBeOnTheScreen();
  expect(rowKeys()).toEqual(['svc-lash-lift_st-grace', 'svc-leg-wax_anystaff']);
  // Only the tapped line gets a preferred staff member; the other keeps `undefined`, which its row
  // shows as _anystaff.
  expect(harness.store.getState().cart.cartItems.map((line) => line.preferredStaff?.id)).toEqual([
    'st-grace',
    undefined,
  ]);

  await fireEvent.press(screen.getByTestId(TEST_IDS.datePicker));
  expect(harness.currentRoute()?.name).toBe(RouteName.Availability);
  // The fake salon has no availability: the screen's refused load is its last render.
  expect(await screen.findByTestId(AVAILABILITY_TEST_IDS.error.message)).toBeOnTheScreen();
});

test("in a group only the booking user's lines; a package without a primary option does not respond", async () => {
  const harness = await openList([lash, pkg], [wax]);
  await screen.findByTestId('svc-lash-lift_anystaff');
  // The wax is in the cart too, but it is the guest's, so it has no row here.
  expect(rowKeys()).toEqual(['svc-lash-lift_anystaff', 'pkg-tint_anystaff']);
  expect(screen.getByTestId(BANNER_TEST_IDS.infoBanner)).toBeOnTheScreen();

  const packageRow = screen.getByTestId('pkg-tint_anystaff');
  // The missing chevron is the visible sign that the row leads nowhere; the lash row is checked
  // beside it to show that the chevron is found where it does exist.
  expect(within(packageRow).queryByTestId('listItemChevron')).toBeNull();
  expect(
    within(screen.getByTestId('svc-lash-lift_anystaff')).getByTestId('listItemChevron'),
  ).toBeOnTheScreen();
  await fireEvent.press(packageRow);
  // The route is unchanged after the press, so no picker was opened.
  expect(harness.currentRoute()?.name).toBe(RouteName.MultiServiceStaffSelection);
});

test('with the hide-prices flag the rows show neither a price nor "From"', async () => {
  const harness = await openList([lash, wax]);
  // The flag arrives while the screen is already open, so the rows have to follow the store.
  await act(() =>
    harness.store.dispatch(
      setModel({ featureFlags: [{ name: FeatureFlagsEnum.HidePrices, enabled: true }] }),
    ),
  );
  // The wait matters: before the rows are drawn `rowKeys()` is empty, and the loop below would
  // pass without checking anything.
  await screen.findByTestId('svc-lash-lift_anystaff');
  for (const key of rowKeys()) expect(screen.getByTestId(key)).not.toHaveTextContent(/€|From/);
});
