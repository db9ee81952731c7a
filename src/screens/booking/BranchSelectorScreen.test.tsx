/*
 * Checks how a branch gets chosen, first through the pure decision function and then through the
 * rendered screen with a store and navigator. The screen tests start with or without a business in
 * the store and dispatch later model loads themselves, so they can follow the screen from loading
 * to its next state.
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
import { BranchSelectorScreen, branchToChooseAutomatically, TEST_IDS } from './BranchSelectorScreen';

const dublin = makeBranch('b-dublin', {
  domainName: 'dublin',
  name: 'Dublin',
  address: { streetAddress1: '1 Main St', city: 'Dublin' },
});
/**
 * Has a city but no street, and makes up the second branch that prevents an automatic choice.
 */
const cork = makeBranch('b-cork', { domainName: 'cork', name: 'Cork', address: { city: 'Cork' } });

beforeAll(() => AppI18n.init('en'));

test.each([
  ['one branch, navigator ready', [dublin], true, dublin],
  ['one branch, navigator not ready', [dublin], false, undefined],
  ['two branches', [dublin, cork], true, undefined],
  ['no business', undefined, true, undefined],
])('automatic choice: %s', (_label, branches, ready, expected) => {
  // toBe compares identity, so the function must return the very branch object it was given.
  // Without branches no business is built, and undefined is passed on.
  expect(branchToChooseAutomatically(branches && makeBusiness(branches), ready)).toBe(expected);
});

/**
 * Called without branches, it leaves the business out of the store, which is the loading state; an
 * empty array would instead mean a business with no branch.
 */
const open = (branches?: ReturnType<typeof makeBranch>[]) =>
  renderScreen(<BranchSelectorScreen />, RouteName.Locations, {
    salon: branches ? { business: makeBusiness(branches) } : {},
  });

test('a tap stores the branch, starts a new cart and opens the tabs under its sub-domain', async () => {
  const harness = await open([dublin, cork]);
  // The cart needs an item first, or finding it empty after the tap would prove nothing.
  await act(() => harness.store.dispatch(addCartItem({ id: 's1@service', item: { id: 's1' } } as CartItem)));
  expect(harness.store.getState().cart.cartItems).toHaveLength(1);
  expect(screen.getByText('1 Main St, Dublin')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId(TEST_IDS.item(cork)));
  expect(harness.store.getState().app.branchId).toBe('b-cork');
  expect(harness.store.getState().cart.cartItems).toEqual([]);
  // The sub-domain is that of the tapped branch, which holds only if the branch id was stored
  // before the route was built.
  expect(harness.currentRoute()).toEqual({ name: RouteName.Tabs, params: { subdomain: 'cork' } });
});

test('the only branch is chosen once the navigator is ready and the business is there, and only once', async () => {
  const harness = await open();
  expect(screen.getByTestId(TEST_IDS.loading)).toBeOnTheScreen();
  // The business arrives after the screen is already mounted, so the choice has to come from an
  // effect running again.
  await act(() => harness.store.dispatch(setModel({ business: makeBusiness([dublin]) })));
  expect(harness.store.getState().app.branchId).toBe('b-dublin');
  expect(harness.currentRoute()?.name).toBe(RouteName.Tabs);

  // A reload of the models brings the same single branch: no second choice.
  const pushes = jest.spyOn(harness.store, 'dispatch');
  // The spread makes a new branch object with the same content, so the store really changes and
  // the effect runs again. The spy still lets dispatches through; a second choice would add the
  // branch id and new cart actions to the list.
  await act(() => harness.store.dispatch(setModel({ business: makeBusiness([{ ...dublin }]) })));
  expect(pushes.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual(['model/setModel']);
});

test('no business yet: the loading view; no open branch: the empty view', async () => {
  const harness = await open();
  expect(screen.getByTestId(TEST_IDS.loading)).toBeOnTheScreen();
  await act(() => harness.store.dispatch(setModel({ business: makeBusiness([]) })));
  expect(screen.getByTestId(TEST_IDS.empty)).toBeOnTheScreen();
  // With no branch to choose, the client stays on the selector.
  expect(harness.currentRoute()?.name).toBe(RouteName.Locations);
});
