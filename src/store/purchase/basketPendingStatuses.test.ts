/*
 * Runs the status check chain against a real store whose API is a stub, to show that a pending
 * status leads to another request and not to an error. The stub answers from a queue each test
 * fills and counts the requests, while the fake clock holds back the wait between checks. Each
 * step therefore takes two moves: advance the clock if a wait is due, then flush the promises
 * before asserting.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResource } from '../../api/ApiResource';
import { AppI18n } from '../../localization/AppI18n';
import type { PurchaseBasket } from '../../models/records';
import { createAppStore, type AppStore } from '../store';
import { setUser } from '../userSlice';
import { BASKET_STATUS_POLLING_INTERVAL } from './purchaseSaga';
import { addPurchaseItem, checkBasketStatus, setPurchaseBasket, type PurchaseItem } from './purchaseSlice';

// The statuses a basket passes through before it is paid: each is asked about again, never an end.
const course = { id: 'c1', type: 'COURSE', name: 'Glow course' } as unknown as PurchaseItem;
/**
 * Its one entry has the id and type of the course above; PAID counts as a success only if the held
 * item is in the basket.
 */
const basket: PurchaseBasket = {
  id: 'b1',
  items: [{ id: 'c1', type: 'COURSE' } as PurchaseBasket['items'][number]],
  payments: [],
  totalPrice: 100,
};

let statuses: string[];
let asked: number;
let store: AppStore;

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  jest.useFakeTimers();
  asked = 0;
  const fetchResource = jest.fn(async (resource: ApiResource) => {
    // Any other request fails, and with no payment mark on the basket that failure would show up
    // as a purchase error.
    if (!(resource.template ?? resource.path).endsWith('/status'))
      throw new Error(`unexpected ${resource.path}`);
    asked += 1;
    return statuses.shift() ?? 'PAID';
  });
  const api = {
    fetchResource,
    readContext: () => ({}),
    logError: jest.fn(),
    http: {},
  } as unknown as ApiClient;
  store = createAppStore({ prefix: 'basket-pending-test', timeout: 0, api }).store;
  // Statuses are asked only for a signed-in client.
  store.dispatch(setUser({ name: 'Aoife', token: 'tok-1' }));
});
afterEach(() => jest.useRealTimers());

/**
 * Promises settle in microtasks, which the fake clock does not run, so the saga needs these turns
 * to reach its next wait.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

test.each(['OPEN', 'CHECKOUT', 'CAPTURING', 'PENDING'])(
  '%s is still pending: asked again after the interval, then PAID succeeds',
  async (pending) => {
    statuses = [pending, 'PAID'];
    store.dispatch(addPurchaseItem(course));
    store.dispatch(setPurchaseBasket(basket));
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(asked).toBe(1);
    expect(store.getState().purchase.error).toBeUndefined();
    jest.advanceTimersByTime(BASKET_STATUS_POLLING_INTERVAL);
    await flush();
    expect(asked).toBe(2);
    expect(store.getState().purchase.hasSucceeded).toBe(true);
    expect(store.getState().purchase.error).toBeUndefined();
  },
);
