import { configureStore, combineReducers } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Availability, Branch } from '../models/records';
import type { CartItem } from '../store/cart/CartItem';
import { addCartItem, setAvailability } from '../store/cart/cartSlice';
import type { Client } from '../store/cart/clientSlice';
import { setModel } from '../store/modelSlice';
import { sliceReducers } from '../store/sliceReducers';
import { setStoreStateReader } from '../store/storeStateReader';
import { setUser } from '../store/userSlice';
import { ProtectFrom, type ProtectRule } from './ProtectFrom';
import { RouteName } from './RouteName';
import { makeBranch, makeBusiness } from '../testing/salonFactory';
import { evaluateProtectRules, useProtectRoute, type GuardInputs } from './useProtectRoute';

const mockReplace = jest.fn();
jest.mock('./useRouter', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: mockReplace }),
}));

const line = { id: 's1@service', item: { id: 's1' } } as unknown as CartItem;
const slot = { startTime: '2030-01-01T10:00:00', clientSchedules: [] } as Availability;
const booked: Client[] = [{ id: 'guest_0', cartItems: ['s1@service'] }];
const branch = makeBranch('b1', { isCoursePurchasesEnabled: false, isMembershipPurchasesEnabled: true });
const checkout = [ProtectFrom.UnauthenticatedAccess, ProtectFrom.EmptyAvailability, ProtectFrom.EmptyCart];
const ready: GuardInputs = {
  branch,
  isLoggedIn: true,
  cartItems: [line],
  availability: slot,
  clients: booked,
};
const property = (name: keyof Branch): ProtectRule => ({
  type: ProtectFrom.FalseBranchProperty,
  property: name,
});

describe('rule precedence', () => {
  test.each<[string, ProtectRule[], Partial<GuardInputs>, RouteName | undefined, boolean]>([
    [
      'signed out with an empty cart: sign-in wins, the cart starts anew',
      checkout,
      { isLoggedIn: false, cartItems: [], clients: [] },
      RouteName.GuestAccount,
      true,
    ],
    [
      'no time slot: service selection, cart kept',
      checkout,
      { availability: undefined },
      RouteName.ServiceSelection,
      false,
    ],
    [
      'lines that belong to no client',
      [ProtectFrom.EmptyCart],
      { clients: [{ id: 'guest_0', cartItems: [] }] },
      RouteName.ServiceSelection,
      true,
    ],
    ['no clients at all', [ProtectFrom.EmptyCart], { clients: [] }, RouteName.ServiceSelection, true],
    ['everything in place', checkout, {}, undefined, false],
    ['a branch switch that is off: home', [property('isCoursePurchasesEnabled')], {}, RouteName.Home, false],
    ['a branch switch that is on', [property('isMembershipPurchasesEnabled')], {}, undefined, false],
    ['a branch field that is absent', [property('loyaltyReferralsFeatureEnabled')], {}, undefined, false],
    ['a bare branch-property number', [ProtectFrom.FalseBranchProperty], {}, undefined, false],
    [
      'no branch loaded yet: no rule fires',
      checkout,
      { branch: undefined, isLoggedIn: false, cartItems: [] },
      undefined,
      false,
    ],
  ])('%s', (_label, rules, change, target, freshCart) => {
    const outcome = evaluateProtectRules(rules, { ...ready, ...change });
    expect(outcome).toStrictEqual(target ? { target, startNewCart: freshCart } : { startNewCart: freshCart });
  });
});

describe('useProtectRoute', () => {
  function setUp() {
    const store = configureStore({ reducer: combineReducers(sliceReducers) });
    setStoreStateReader(store.getState);
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return { store, wrapper };
  }

  beforeEach(() => mockReplace.mockClear());
  afterEach(() => setStoreStateReader(undefined));

  test('waits for the branch, then replaces checkout with the guest page by the stack replacement', async () => {
    const { store, wrapper } = setUp();
    store.dispatch(addCartItem(line));
    await renderHook(() => useProtectRoute(...checkout), { wrapper });
    expect(mockReplace).not.toHaveBeenCalled();

    await act(() => {
      store.dispatch(setModel({ business: makeBusiness([makeBranch('b1', { domainName: 'dublin' })]) }));
      store.dispatch({ type: 'app/setBranchId', payload: 'b1' });
    });
    expect(mockReplace).toHaveBeenCalledWith(
      { pathname: '/[subdomain]/account/guest', query: { subdomain: 'dublin' } },
      undefined,
      { fixNativeReplace: true },
    );
    // The line belongs to no client, so the empty-cart rule started a new cart as well, once.
    expect(store.getState().cart.cartItems).toEqual([]);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  test('home is reached by a plain replace, the other targets by the stack replacement', async () => {
    const { store, wrapper } = setUp();
    store.dispatch(setModel({ business: makeBusiness([branch]) }));
    store.dispatch({ type: 'app/setBranchId', payload: 'b1' });
    await renderHook(() => useProtectRoute(property('isCoursePurchasesEnabled')), { wrapper });
    expect(mockReplace).toHaveBeenCalledWith({ pathname: '/[subdomain]', query: { subdomain: 'b1' } });

    mockReplace.mockClear();
    store.dispatch(setUser({ token: 't' }));
    store.dispatch(setAvailability(slot));
    await renderHook(
      () => useProtectRoute(ProtectFrom.UnauthenticatedAccess, ProtectFrom.EmptyAvailability),
      { wrapper },
    );
    expect(mockReplace).toHaveBeenCalledWith(
      expect.objectContaining({ pathname: '/[subdomain]/book/service-selection' }),
      undefined,
      { fixNativeReplace: true },
    );
  });
});
