/*
 * Checks which slices each reset action clears, by running the plain slice reducers without a
 * store, persistence or sagas. Each test builds a filled state, reduces one action over it and
 * compares the result with the initial state or with the state before. The filled state holds no
 * sent-payment marks, so a reset purchase is expected to equal the initial one.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { Env } from '../platform/host/host';
import {
  resetApp,
  resetDeveloperOptions,
  setDeveloperOptions,
  setInitAppState,
  type AppSliceState,
} from './appSlice';
import { startNewCart } from './cart/cartSlice';
import { you } from './cart/clientSlice';
import { setModel } from './modelSlice';
import { addPurchaseItem, setPurchaseError, startNewPurchaseBasket } from './purchase/purchaseSlice';
import type { RootState } from './RootState';
import { sliceReducers } from './sliceReducers';
import { setUser } from './userSlice';

const rootReducer = combineReducers(sliceReducers);
const initial = rootReducer(undefined, { type: '@@init' });

/**
 * Both ids and the env differ from what the developer-option rows expect, so each change shows:
 * resetDeveloperOptions must turn 'custom' into 'bundled' and Prod into QA.
 */
const storedApp: AppSliceState = {
  businessId: 'custom',
  bundledBusinessId: 'bundled',
  env: Env.Prod,
  branchId: 'br1',
  developerMode: true,
  displayName: 'Salon',
};

/** Every slice away from its initial state. */
function busyState(): RootState {
  const actions: UnknownAction[] = [
    setInitAppState(storedApp),
    setModel({
      business: { id: 'custom', branches: [] } as never,
      featureFlags: [{ name: 'x', enabled: false }],
    }),
    setUser({ name: 'ann', token: 'tok' }),
    addPurchaseItem({ id: 'course-1', type: 'COURSE' } as never),
    setPurchaseError({ message: 'declined' }),
  ];
  const state = actions.reduce(rootReducer, initial);
  // Cart and client are written by hand so that they agree: the first client lists 's@service',
  // the id of the one cart line.
  return {
    ...state,
    cart: {
      ...state.cart,
      cartItems: [{ id: 's@service', type: 'service', item: { id: 's' } }] as never,
      preferredStaff: { id: 'st' } as never,
    },
    client: {
      clients: [
        { ...you, cartItems: ['s@service'] },
        { id: 'guest_1', cartItems: [] },
      ],
    },
  };
}

type Outcome = 'initial' | 'kept';

test.each<
  [
    string,
    UnknownAction,
    Partial<AppSliceState>,
    Record<'model' | 'user' | 'cart' | 'client' | 'purchase', Outcome>,
  ]
>([
  [
    'resetApp',
    resetApp(),
    { businessId: 'custom', env: Env.Prod },
    { model: 'initial', user: 'initial', cart: 'initial', client: 'initial', purchase: 'initial' },
  ],
  [
    'setDeveloperOptions',
    setDeveloperOptions({ businessId: 'other', env: Env.QA }),
    { businessId: 'other', env: Env.QA },
    { model: 'initial', user: 'initial', cart: 'kept', client: 'kept', purchase: 'kept' },
  ],
  [
    'resetDeveloperOptions',
    resetDeveloperOptions(),
    { businessId: 'bundled', env: Env.QA },
    { model: 'initial', user: 'initial', cart: 'kept', client: 'kept', purchase: 'kept' },
  ],
])('%s', (_name, action, appFields, outcomes) => {
  const before = busyState();
  const after = rootReducer(before, action);

  // toEqual treats an undefined field as absent, so branchId passes whether it was deleted or set
  // to undefined.
  expect(after.app).toEqual({ ...storedApp, ...appFields, branchId: undefined });
  for (const [slice, outcome] of Object.entries(outcomes) as [keyof typeof outcomes, Outcome][]) {
    // The slice name is compared along with its state so that a failure says which slice broke.
    expect([slice, after[slice]]).toEqual([slice, outcome === 'initial' ? initial[slice] : before[slice]]);
  }
});

test('a new cart keeps the staff preference and resets the people', () => {
  const before = busyState();
  const after = rootReducer(before, startNewCart({ isInRescheduleOrRebookFlow: true }));
  expect(after.cart).toEqual({
    cartItems: [],
    bookingInProgress: false,
    preferredStaff: { id: 'st' },
    isInRescheduleOrRebookFlow: true,
  });
  expect(after.client.clients).toEqual([you]);
  // toBe asks for the very same object: the purchase slice has no case for startNewCart, so its
  // state passes through untouched.
  expect(after.purchase).toBe(before.purchase);
});

test('a new purchase basket forgets item and error', () => {
  const after = rootReducer(busyState(), startNewPurchaseBasket());
  expect(after.purchase).toEqual({ isLoading: false });
});
