import { configureStore, combineReducers } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { AppI18n } from '../../localization/AppI18n';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { addCartItem } from '../../store/cart/cartSlice';
import type { CartItem } from '../../store/cart/CartItem';
import { setModel } from '../../store/modelSlice';
import { sliceReducers } from '../../store/sliceReducers';
import { setStoreStateReader } from '../../store/storeStateReader';
import { BranchSelectorScreen, branchToChooseAutomatically, TEST_IDS } from './BranchSelectorScreen';

const mockPush = jest.fn();
jest.mock('../../navigation/useRouter', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));
let mockReady = false;
const mockReadinessListeners: ((ready: boolean) => void)[] = [];
jest.mock('../../navigation/navigationRef', () => ({
  isNavigationReady: () => mockReady,
  subscribeNavigationReadiness: (listener: (ready: boolean) => void) => {
    mockReadinessListeners.push(listener);
    return () => undefined;
  },
}));

const dublin = makeBranch('b-dublin', {
  domainName: 'dublin',
  name: 'Dublin',
  address: { streetAddress1: '1 Main St', city: 'Dublin' },
});
const cork = makeBranch('b-cork', { domainName: 'cork', name: 'Cork', address: { city: 'Cork' } });

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  mockPush.mockClear();
  mockReady = false;
  mockReadinessListeners.length = 0;
});
afterEach(() => setStoreStateReader(undefined));

test.each([
  ['one branch, navigator ready', [dublin], true, dublin],
  ['one branch, navigator not ready', [dublin], false, undefined],
  ['two branches', [dublin, cork], true, undefined],
  ['no business', undefined, true, undefined],
])('automatic choice: %s', (_label, branches, ready, expected) => {
  expect(branchToChooseAutomatically(branches && makeBusiness(branches), ready)).toBe(expected);
});

function setUp(branches: ReturnType<typeof makeBranch>[]) {
  const store = configureStore({ reducer: combineReducers(sliceReducers) });
  setStoreStateReader(store.getState);
  store.dispatch(setModel({ business: makeBusiness(branches) }));
  store.dispatch(addCartItem({ id: 's1@service', item: { id: 's1' } } as unknown as CartItem));
  return store;
}

test('a tap stores the branch, starts a new cart and opens the tabs under its sub-domain', async () => {
  const store = setUp([dublin, cork]);
  await render(
    <Provider store={store}>
      <BranchSelectorScreen />
    </Provider>,
  );
  expect(screen.getByText('1 Main St, Dublin')).toBeTruthy();
  await fireEvent.press(screen.getByTestId(TEST_IDS.item(cork)));
  expect(store.getState().app.branchId).toBe('b-cork');
  expect(store.getState().cart.cartItems).toEqual([]);
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/[subdomain]/tabs', query: { subdomain: 'cork' } });
});

test('the only branch is chosen once the navigator reports ready, and only once', async () => {
  const store = setUp([dublin]);
  await render(
    <Provider store={store}>
      <BranchSelectorScreen />
    </Provider>,
  );
  expect(mockPush).not.toHaveBeenCalled();
  await act(() => mockReadinessListeners.forEach((listener) => listener(true)));
  expect(store.getState().app.branchId).toBe('b-dublin');
  await act(() => store.dispatch(setModel({ business: makeBusiness([{ ...dublin }]) })));
  expect(mockPush).toHaveBeenCalledTimes(1);
});

test('no business yet: the loading view; no open branch: the empty view', async () => {
  const store = configureStore({ reducer: combineReducers(sliceReducers) });
  await render(
    <Provider store={store}>
      <BranchSelectorScreen />
    </Provider>,
  );
  expect(screen.getByTestId(TEST_IDS.loading)).toBeTruthy();
  await act(() => store.dispatch(setModel({ business: makeBusiness([]) })));
  expect(screen.getByTestId(TEST_IDS.empty)).toBeTruthy();
});
