/*
 * Runs the real sagas in a real store with a stub API client, and feeds them a cart line that
 * makes one flow throw. The tests check that the failure is logged under the flow's name, that the
 * model flow still loads, and that the failed flow works again once the cart is emptied.
 */
import type { ApiClient } from '../api/ApiClient';
import { Resources } from '../api/resources';
import { CartItemType } from './cart/CartItemType';
import { setCartItems } from './cart/cartSlice';
import type { CartItem } from './cart/CartItem';
import { incrementNumberOfClient } from './cart/clientSlice';
import { setInitAppState } from './appSlice';
import { fetchModels } from './modelSlice';
import { createAppStore } from './store';
import { flushTimers } from '../testing/settle';

// A cart line no flow expects: a package line without its package.
const brokenLine = { id: 'g@group', type: CartItemType.ServiceGroup, item: null } as unknown as CartItem;

function setUp() {
  const fetchResource = jest.fn(async () => ({ id: 'b1', name: 'Salon', branches: [] }));
  const logError = jest.fn();
  const api = { fetchResource, logError } as unknown as ApiClient;
  const { store } = createAppStore({ prefix: 'root-saga-test', timeout: 0, api });
  store.dispatch(setInitAppState({ businessId: 'b1' }));
  return { store, fetchResource, logError };
}

test('a flow that throws is reported, and the other flows keep answering', async () => {
  const { store, fetchResource, logError } = setUp();
  store.dispatch(setCartItems([brokenLine]));
  store.dispatch(incrementNumberOfClient());
  // No await is needed: the flow runs and fails inside the dispatch. keptAlive would have named
  // 'cartSaga', so this report comes from a level below it.
  expect(logError).toHaveBeenCalledWith(expect.stringMatching(/^Flow incrementNumberOfClientSaga failed: /));

  store.dispatch(fetchModels());
  await flushTimers();
  expect(fetchResource).toHaveBeenCalledWith(expect.objectContaining({ template: Resources.business.path }));
  expect(store.getState().model).toMatchObject({ isLoading: false, business: { id: 'b1' } });
});

test('the flow that threw answers its next action', () => {
  const { store } = setUp();
  store.dispatch(setCartItems([brokenLine]));
  store.dispatch(incrementNumberOfClient());
  store.dispatch(setCartItems([]));
  store.dispatch(incrementNumberOfClient());
  // The booking user and one guest: only the increment over the emptied cart added a person.
  expect(store.getState().client.clients).toHaveLength(2);
});
