/*
 * Renders the staff picker against a sample salon with a prepared cart and checks what a choice
 * does to the cart store and to the route stack. The helpers fill the store, open the picker above
 * the service selection route and read its rows back by test id, so the tests compare row order,
 * line staff and remaining routes. Navigation after a choice is also tested as a plain function
 * with a recording router, for phone and web. The last block renders the group-booking banner
 * alone, with differing numbers of guests and lines held.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import { CartFunctions } from '../../models/CartFunctions';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Staff } from '../../models/records';
import {
  categoryPrices,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from '../../models/__fixtures__/catalogueRecords';
import { RouteName } from '../../navigation/RouteName';
import type { Router } from '../../navigation/useRouter';
import type { CartItem } from '../../store/cart/CartItem';
import { addCartItems, setPreferredStaff } from '../../store/cart/cartSlice';
import { addClient, assignCartItemsToClients, you } from '../../store/cart/clientSlice';
import { setModel } from '../../store/modelSlice';
import type { AppStore } from '../../store/store';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { answerFromSampleSalon } from '../../testing/sampleSalonFetch';
import { TEST_IDS as PICKER_TEST_IDS } from './staff/StaffSelection.testIds';
import { TEST_IDS as BANNER_TEST_IDS } from './staff/StaffSelectionInfoBanner.testIds';
import { StaffSelectionInfoBanner } from './staff/StaffSelectionInfoBanner';
import { StaffSelectionScreen, afterStaffChoice } from './StaffSelectionScreen';

// The price checks match euro amounts such as €22.00, so language and country are fixed here; the
// locale is global state and is cleared again after the tests.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
afterAll(() => setGlobalLocale(undefined));
answerFromSampleSalon();

/**
 * The category prices lie on both sides of the base price of 28: the lowest, 22, is what "No
 * preference" starts from, and a director costs 40.
 */
const gentsCut = makeService('svc-gents-cut', {
  name: 'Gents cut',
  price: 28,
  staffCategoryPrices: categoryPrices({ 'sc-director': 40, 'sc-senior': 34, 'sc-graduate': 22 }),
});
const blowDry = makeService('svc-blowdry', { name: 'Blow-dry', price: 30, staffCategoryPrices: undefined });
const conditioning = makeService('svc-conditioning-addon', { isAddon: true, price: 10 });
const legWax = makeService('svc-leg-wax', {
  name: 'Half leg wax',
  price: 28,
  staffCategoryPrices: undefined,
});
/**
 * Niamh is already set on the lines in the whole-cart test, which shows that a choice overwrites
 * earlier staff.
 */
const niamh = makeStaff('st-niamh', 'sc-senior', { firstName: 'Niamh' });

const cork = makeBranch('branch-cork', { domainName: 'cork', name: 'Cork' });
const salon = { business: makeBusiness([cork]), branchId: cork.id };

/** The lines in the cart, held by the booking user. */
function fillCart(store: AppStore, lines: CartItem[], preferredStaff?: Staff) {
  // The cart-wide preference is kept apart from the staff on each line, so a test can check that
  // one stays while the other changes.
  if (preferredStaff) store.dispatch(setPreferredStaff(preferredStaff));
  store.dispatch(addCartItems(lines));
  store.dispatch(assignCartItemsToClients({ clients: [you], cartItemIds: lines.map((line) => line.id) }));
}

/**
 * The service selection route lies below the picker, so going back has a route to land on and the
 * tests can compare the whole stack.
 */
const openPicker = (lines: CartItem[], options: { cartId?: string; preferredStaff?: Staff } = {}) =>
  renderScreen(<StaffSelectionScreen />, RouteName.StaffSelection, {
    salon,
    below: RouteName.ServiceSelection,
    params: options.cartId === undefined ? {} : { cartId: options.cartId },
    prepare: (store) => fillCart(store, lines, options.preferredStaff),
  });

/**
 * The query gives rows in the order they are rendered, so comparing this list checks sorting as
 * well as membership. It gives an empty list, not an error, when nothing matches.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^staffSelection(Row-|NoPreference)/).map((row) => row.props.testID as string);

const typeSearch = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId(PICKER_TEST_IDS.searchInput), text);
  // The search box hands each change on after a short delay.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
};

test('"No preference" from the lowest price, then the qualified staff most expensive first; a search narrows by first name', async () => {
  await openPicker([CartFunctions.createServiceCartItem(gentsCut)]);
  // The rows are there only after the salon's staff have loaded, so the test waits for one before
  // it reads the list.
  await screen.findByTestId(PICKER_TEST_IDS.noPreference);
  // Grace is disqualified, Emma hidden from online booking, Liam archived; Niamh before Ciarán
  // at the same price, in the salon's online order.
  expect(rowIds()).toEqual([
    PICKER_TEST_IDS.noPreference,
    ...['st-aoife', 'st-niamh', 'st-ciaran', 'st-sean', 'st-roisin'].map(PICKER_TEST_IDS.row),
  ]);
  // 22 is the graduate price, the lowest of the three categories and below the base price of 28.
  expect(screen.getByTestId(PICKER_TEST_IDS.noPreference)).toHaveTextContent(/From\s*€22\.00/);
  expect(screen.getByTestId(PICKER_TEST_IDS.row('st-aoife'))).toHaveTextContent(/Creative director.*€40\.00/);
  // With a staff member chosen the staff-category price is exact: no "From".
  expect(screen.getByTestId(PICKER_TEST_IDS.row('st-aoife'))).not.toHaveTextContent(/From/);

  // Lower-case "se" finds Seán, so case does not matter. "zz" finds nobody, yet the "No
  // preference" row stays, as it is not part of the search.
  await typeSearch('se');
  expect(rowIds()).toEqual([PICKER_TEST_IDS.noPreference, PICKER_TEST_IDS.row('st-sean')]);
  await typeSearch('zz');
  expect(rowIds()).toEqual([PICKER_TEST_IDS.noPreference]);
});

test.each([
  ['Seán', PICKER_TEST_IDS.row('st-sean'), 'st-sean'],
  ['"No preference"', PICKER_TEST_IDS.noPreference, undefined],
])(
  'choosing %s writes onto every line and its add-ons, keeps the cart preference, then opens availability',
  async (_label, rowId, staffId) => {
    // Both lines and the add-on's parent start with Niamh. In the "No preference" case the
    // expected staff is undefined, which holds only if the choice clears what was there.
    const lines = [
      CartFunctions.createServiceCartItem(gentsCut, niamh, [conditioning]),
      CartFunctions.createServiceCartItem(blowDry, niamh),
    ];
    const harness = await openPicker(lines, { preferredStaff: niamh });
    await fireEvent.press(await screen.findByTestId(rowId));

    const { cart } = harness.store.getState();
    const staffOf = (line: CartItem | undefined) => line?.preferredStaff?.id;
    expect(cart.cartItems.map(staffOf)).toEqual([staffId, staffId]);
    expect(cart.cartItems[0]?.addons?.map(staffOf)).toEqual([staffId]);
    expect(cart.preferredStaff?.id).toBe('st-niamh');
    // The phone takes the picker off its stack before availability opens.
    expect(harness.stackRouteNames()).toEqual([RouteName.ServiceSelection, RouteName.Availability]);
  },
);

test('a choice for one line changes that line alone, then goes back', async () => {
  const cut = CartFunctions.createServiceCartItem(gentsCut);
  const dry = CartFunctions.createServiceCartItem(blowDry);
  // Two lines are in the cart but the route names the first, so the second must keep its undefined
  // staff.
  const harness = await openPicker([cut, dry], { cartId: cut.id });
  await fireEvent.press(await screen.findByTestId(PICKER_TEST_IDS.row('st-sean')));
  expect(harness.store.getState().cart.cartItems.map((line) => line.preferredStaff?.id)).toEqual([
    'st-sean',
    undefined,
  ]);
  expect(harness.stackRouteNames()).toEqual([RouteName.ServiceSelection]);
});

/**
 * The package's one option is not primary, which leaves no line service to choose staff for.
 */
const noPrimaryCut = makeOption('o-cut', gentsCut, { primary: false });
const noPrimary = makeServiceGroup('pkg-no-primary', [makeItem([noPrimaryCut], false)]);

test.each([
  [
    'a package without a primary option',
    [CartFunctions.createServiceGroupCartItem(noPrimary, [noPrimaryCut])],
    undefined,
  ],
  ['a cart id that names no line', [CartFunctions.createServiceCartItem(gentsCut)], 'gone@service'],
])('nobody to choose for %s: availability replaces the picker, once', async (_label, lines, cartId) => {
  const harness = await openPicker(lines, { cartId });
  // The redirect happens after the first render, so the test waits for the route to change.
  await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.Availability));
  // Comparing the full stack shows that the picker is gone and that availability was opened a
  // single time.
  expect(harness.stackRouteNames()).toEqual([RouteName.ServiceSelection, RouteName.Availability]);
  expect(harness.store.getState().cart.cartItems.map((line) => line.preferredStaff)).toEqual(
    lines.map(() => undefined),
  );
});

// Both cases use the cut that shows €22.00 and €40.00 above, so the missing price comes from the
// reward line or the flag and not from the service.
test.each([
  [
    'reward lines only',
    [CartFunctions.createServiceRewardCartItem({ id: 'reward-1', service: gentsCut })],
    false,
  ],
  ['the hide-prices flag', [CartFunctions.createServiceCartItem(gentsCut)], true],
])('no price and no "From" on any row with %s', async (_label, lines, flag) => {
  const harness = await openPicker(lines);
  // The flag is set once the picker is open, so the rows have to follow a change in the store.
  if (flag)
    await act(() =>
      harness.store.dispatch(
        setModel({ featureFlags: [{ name: FeatureFlagsEnum.HidePrices, enabled: true }] }),
      ),
    );
  await screen.findByTestId(PICKER_TEST_IDS.row('st-aoife'));
  for (const id of rowIds()) expect(screen.getByTestId(id)).not.toHaveTextContent(/€|From/);
});

test.each([
  ['phone, whole cart', false, undefined, ['back', 'push /[subdomain]/book/availability']],
  ['web, whole cart', true, undefined, ['push /[subdomain]/book/availability']],
  ['phone, one line', false, 'cut@service', ['back']],
  ['web, one line', true, 'cut@service', ['back']],
])('after a choice (%s)', (_label, web, cartId, steps) => {
  // Steps are recorded in call order, because on the phone going back must come before the push. A
  // call to replace would also be recorded and fail the comparison.
  const taken: string[] = [];
  const router: Router = {
    back: () => taken.push('back'),
    push: (target) => taken.push(`push ${target.pathname}`),
    replace: () => taken.push('replace'),
  };
  // Passing the third argument overrides the platform default, so one run covers both phone and
  // web.
  afterStaffChoice(router, cartId, web);
  expect(taken).toEqual(steps);
});

describe('the group-booking banner', () => {
  const cut = CartFunctions.createServiceCartItem(gentsCut);
  const wax = CartFunctions.createServiceCartItem(legWax);
  const showBanner = (youHold: CartItem[], guests: number) =>
    renderScreen(<StaffSelectionInfoBanner />, RouteName.StaffSelection, {
      salon,
      prepare: (store) => {
        fillCart(store, youHold);
        // With zero guests the booking user stays the only person, which is the case without a
        // banner.
        for (let guest = 0; guest < guests; guest += 1) store.dispatch(addClient({ cartItemIds: [wax.id] }));
      },
    });

  test.each([
    ['one person', [cut, wax], 0, null],
    ['a group, the booking user holding two lines', [cut, wax], 1, 'staff.select.groupBooking.multi'],
    ['a group, the booking user holding one line', [cut], 1, 'staff.select.groupBooking.single'],
  ])('%s', async (_label, youHold, guests, key) => {
    await showBanner(youHold, guests);
    // The query form returns null for a missing banner, where the get form would throw.
    if (key === null) expect(screen.queryByTestId(BANNER_TEST_IDS.infoBanner)).toBeNull();
    else
      expect(
        within(screen.getByTestId(BANNER_TEST_IDS.infoBanner)).getByText(AppI18n.t(key)),
      ).toBeOnTheScreen();
  });

  test('the text chosen at first showing stays while the banner shows', async () => {
    const harness = await showBanner([cut], 1);
    // The booking user is now given the wax line as well, after the banner has chosen its text for
    // one line. The single-line text must still be there.
    await act(() =>
      harness.store.dispatch(assignCartItemsToClients({ clients: [you], cartItemIds: [wax.id] })),
    );
    expect(
      within(screen.getByTestId(BANNER_TEST_IDS.infoBanner)).getByText(
        AppI18n.t('staff.select.groupBooking.single'),
      ),
    ).toBeOnTheScreen();
  });
});
