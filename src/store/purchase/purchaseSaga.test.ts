/*
 * Drives the purchase sagas through a real store with a fake API client: actions go in, and the
 * tests read the requests made and the resulting purchase state. `answer` queues replies per
 * resource template and `fetchResource` hands them out. Sagas wait on promises and on timers, so a
 * test alternates `flush`, which lets answers arrive, with `jest.advanceTimersByTime`, which
 * brings the next poll. Store, queues and request log are renewed before each test, so a test sets
 * up its own item and basket before it starts a flow.
 */
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { AppI18n } from '../../localization/AppI18n';
import type { ApiResource } from '../../api/ApiResource';
import type { PurchaseBasket } from '../../models/records';
import { resetApp } from '../appSlice';
import { createAppStore, type AppStore } from '../store';
import { BASKET_STATUS_MAX_CHECKS, BASKET_STATUS_POLLING_INTERVAL } from './purchaseSaga';
import { tabIdentity } from '../cart/tabIdentity';
import { resetUser, setUser } from '../userSlice';
import { PAYMENT_SETTLE_MS } from './purchasePhase';
import {
  addPurchaseItem,
  checkBasketStatus,
  endPurchasePaymentSend,
  markPurchasePaymentSent,
  getPurchaseBasket,
  setPurchaseBasket,
  setupPurchaseBasket,
  startNewPurchaseBasket,
  type PurchaseItem,
} from './purchaseSlice';

const course = { id: 'c1', type: 'COURSE', name: 'Glow course' } as unknown as PurchaseItem;
const otherCourse = { id: 'c2', type: 'COURSE', name: 'Other' } as unknown as PurchaseItem;
/**
 * The item's own id and its plan's id differ, so a request for `memberships/m1` shows that the
 * offer is fetched by the item id.
 */
const membership = { id: 'm1', type: 'MEMBERSHIP', membership: { id: 'plan-1' } } as unknown as PurchaseItem;

const basketOf = (id: string, item: PurchaseItem = course): PurchaseBasket => ({
  id,
  items: [{ id: item.id, type: item.type } as PurchaseBasket['items'][number]],
  payments: [],
  totalPrice: 100,
});

/**
 * A union with `unknown` is just `unknown` to the compiler, so the function form is documentation
 * here and `fetchResource` has to cast before it calls one.
 */
type Answer = unknown | ((path: string, body: unknown) => unknown);
let answers: Record<string, Answer[]>;
let requests: string[];
let store: AppStore;

/**
 * Appends to the queue of a template such as `baskets/{basketId}/status`, so one queue serves all
 * basket ids. Calling it twice adds answers; it does not replace the earlier ones.
 */
function answer(template: string, ...queue: Answer[]) {
  answers[template] = [...(answers[template] ?? []), ...queue];
}

/**
 * Logs the path before it settles, so requests that fail or stay pending are counted too.
 */
const fetchResource = jest.fn(async (resource: ApiResource, _params?: unknown, body?: unknown) => {
  requests.push(resource.path);
  const queue = answers[resource.template ?? resource.path] ?? [];
  // The last answer is kept and repeats. 'PENDING', 'PAID' gives PENDING once and PAID from then
  // on, while a lone 'CHECKOUT' answers a whole chain of polls. A template with no queue yields
  // undefined.
  const next = queue.length > 1 ? queue.shift() : queue[0];
  const value =
    typeof next === 'function' ? (next as (p: string, b: unknown) => unknown)(resource.path, body) : next;
  // Awaited before the error check, so a queued Error, a function's result and a promise released
  // later all take the same path.
  const settled = await value;
  if (settled instanceof Error) throw settled;
  return settled;
});

const purchase = () => store.getState().purchase;
/**
 * Promise turns do not move the fake clock, so this brings a saga up to its next timer or
 * unanswered request and no further. A longer run of requests may need a second flush.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const statusRequests = () => requests.filter((path) => path.endsWith('/status')).length;

beforeAll(() => AppI18n.init('en'));

beforeEach(() => {
  // Comes before the store is created, so delays started by its sagas wait on the fake clock.
  // `Date.now()` follows that clock too, which keeps payment marks and polls on one time line.
  jest.useFakeTimers();
  answers = {};
  requests = [];
  const api = {
    fetchResource,
    readContext: () => ({}),
    logError: jest.fn(),
    http: {},
  } as unknown as ApiClient;
  store = createAppStore({ prefix: 'purchase-flow-test', timeout: 0, api }).store;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('creating a basket', () => {
  test('no item: no request, the catalog message, loading ends', async () => {
    store.dispatch(setupPurchaseBasket());
    await flush();
    expect(requests).toEqual([]);
    expect(purchase()).toMatchObject({
      isLoading: false,
      error: { message: 'There are no items to purchase', kind: 'noItems' },
    });
  });

  // The two answers differ in price, 100 when created and 90 when checked out, so the stored 90
  // proves that the checkout's answer is the one kept.
  test('creates, checks out and stores the checked-out basket', async () => {
    answer('baskets', basketOf('b1'));
    answer('baskets/{basketId}/checkout', { ...basketOf('b1'), totalPrice: 90 });
    store.dispatch(addPurchaseItem(course));
    store.dispatch(setupPurchaseBasket());
    await flush();
    expect(requests).toEqual(['baskets', 'baskets/b1/checkout']);
    // Index 2 is the request body. `beforeEach` does not clear this mock's calls, and the test
    // above sends nothing, so call 0 is this test's creation.
    expect(fetchResource.mock.calls[0]?.[2]).toEqual({ type: 'COURSE', id: 'c1' });
    expect(purchase()).toMatchObject({ isLoading: false, basket: { id: 'b1', totalPrice: 90 } });
  });

  // Creation succeeds with b2 and the checkout then fails. Finding b0 still held shows that a
  // basket is not stored until it has been checked out.
  test('a failed checkout keeps the earlier basket and stores the message', async () => {
    answer('baskets', basketOf('b2'));
    answer('baskets/{basketId}/checkout', new ApiError('Checkout broke', { status: 500 }));
    store.dispatch(addPurchaseItem(course));
    store.dispatch(setPurchaseBasket(basketOf('b0')));
    store.dispatch(setupPurchaseBasket());
    await flush();
    expect(purchase()).toMatchObject({
      isLoading: false,
      basket: { id: 'b0' },
      error: { message: 'Checkout broke', kind: 'request' },
    });
  });

  test('latest wins: only the second run writes', async () => {
    // Replaced by the real resolver when the first creation request is made, hence the flush
    // before the second dispatch. Without it the first run could be cancelled before it took its
    // answer from the queue.
    let releaseFirst: (value: unknown) => void = () => {};
    answer('baskets', () => new Promise((resolve) => (releaseFirst = resolve)), basketOf('b2'));
    // Builds the basket from the path, 'baskets/b2/checkout' giving b2, so the stored id tells
    // which run wrote it.
    answer('baskets/{basketId}/checkout', (path: string) => ({ ...basketOf(path.split('/')[1] ?? '') }));
    store.dispatch(addPurchaseItem(course));
    store.dispatch(setupPurchaseBasket());
    // The first run waits for its answer when the second starts.
    await flush();
    store.dispatch(setupPurchaseBasket());
    await flush();
    // b1 arrives after `takeLatest` has cancelled its run, so it must lead neither to a checkout
    // nor to a stored basket.
    releaseFirst(basketOf('b1'));
    await flush();
    expect(purchase().basket?.id).toBe('b2');
    expect(requests).not.toContain('baskets/b1/checkout');
  });

  test('a new basket clears an earlier success', async () => {
    store.dispatch(addPurchaseItem(course));
    store.dispatch({ type: 'purchase/setPurchaseHasSucceeded', payload: true });
    answer('baskets', new ApiError('x', { status: 500 }));
    store.dispatch(setupPurchaseBasket());
    // Read without a flush: the success has to be gone as soon as the action is dispatched, before
    // an answer can arrive, or the old success could show for the new purchase.
    expect(purchase().hasSucceeded).toBeUndefined();
  });
});

describe('status chains', () => {
  // Puts item and basket into the state directly, so no creation request takes part and the chain
  // tests start from a known basket.
  function holdBasket(item: PurchaseItem = course, id = 'b1') {
    store.dispatch(addPurchaseItem(item));
    store.dispatch(setPurchaseBasket(basketOf(id, item)));
  }
  /** A payment of the basket as the checkout sends it: marked, then ended as given. */
  function sentPayment(id = 'b1', sent: 'answered' | 'unknown' = 'answered', item: PurchaseItem = course) {
    // Owned by this tab, since a PAID answer shows a success here just for a payment of its own.
    // The send ends at the same fake time as it starts, so the settle time counts from this
    // moment.
    store.dispatch(
      markPurchasePaymentSent({
        basketId: id,
        item: { type: item.type, id: item.id },
        owner: tabIdentity(),
        sentAt: Date.now(),
      }),
    );
    store.dispatch(endPurchasePaymentSend({ basketId: id, sent, at: Date.now() }));
  }
  const mark = (id = 'b1') => purchase().paymentsSent?.find((entry) => entry.basketId === id);

  beforeEach(() => {
    // Status is asked only while signed in. This runs after the outer `beforeEach`, which has
    // already created the store.
    store.dispatch(setUser({ name: 'Aoife', token: 'tok-1' }));
  });

  test('PENDING, PENDING, PAID: one request at a time, 2 s apart, then success', async () => {
    holdBasket();
    sentPayment();
    answer('baskets/{basketId}/status', 'PENDING', 'PENDING', 'PAID');
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(statusRequests()).toBe(1);
    // One millisecond short of the interval must bring no request, and the next one must. The wait
    // starts once the answer is in, which is why a flush precedes each advance.
    jest.advanceTimersByTime(BASKET_STATUS_POLLING_INTERVAL - 1);
    await flush();
    expect(statusRequests()).toBe(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(statusRequests()).toBe(2);
    jest.advanceTimersByTime(BASKET_STATUS_POLLING_INTERVAL);
    await flush();
    expect(statusRequests()).toBe(3);
    expect(purchase().hasSucceeded).toBe(true);
    expect(mark()?.outcome).toBe('paid');
    // PAID would repeat if asked again, so an unchanged count proves that the chain has ended.
    jest.advanceTimersByTime(10 * BASKET_STATUS_POLLING_INTERVAL);
    await flush();
    expect(statusRequests()).toBe(3);
  });

  test.each([
    ['FAILED', 'FAILED'],
    ['an unknown text (decoded UNKNOWN)', 'UNKNOWN'],
  ])('%s: the server refused it, nothing to confirm; the error view', async (_name, status) => {
    holdBasket();
    sentPayment();
    answer('baskets/{basketId}/status', status);
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(purchase().error).toEqual({ message: '', kind: 'refused' });
    expect(mark()?.outcome).toBe('refused');
    expect(purchase().hasSucceeded).toBeUndefined();
  });

  // With a payment sent, a failed status request says nothing about the money. The mark gets
  // `doubt`, its outcome stays open and the chain goes on: the second request brings PAID.
  test('a failed status request after a payment: being confirmed, never an error; asked on to PAID', async () => {
    holdBasket();
    sentPayment();
    answer('baskets/{basketId}/status', new ApiError('Status down', { status: 500 }), 'PAID');
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(purchase().error).toBeUndefined();
    expect(mark()).toMatchObject({ doubt: true });
    expect(mark()?.outcome).toBeUndefined();
    jest.advanceTimersByTime(BASKET_STATUS_POLLING_INTERVAL);
    await flush();
    expect(statusRequests()).toBe(2);
    expect(purchase().hasSucceeded).toBe(true);
  });

  // Unlike the 500 above, a 401 ends the chain: five more intervals bring no second request. The
  // payment stays in doubt and is not reported as failed.
  test('a 401 on the status: being confirmed, and the ended session is not sent again', async () => {
    holdBasket();
    sentPayment();
    answer('baskets/{basketId}/status', new ApiError('Session expired', { status: 401 }));
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(mark()).toMatchObject({ doubt: true });
    jest.advanceTimersByTime(5 * BASKET_STATUS_POLLING_INTERVAL);
    await flush();
    expect(statusRequests()).toBe(1);
    expect(purchase().error).toBeUndefined();
  });

  test('signed out: nothing is asked', async () => {
    holdBasket();
    sentPayment();
    store.dispatch(resetUser());
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(statusRequests()).toBe(0);
  });

  // No mark exists here, so there is no payment whose outcome could be in doubt and the failure
  // may be shown as an error of kind request.
  test('without a payment sent, a failed status request is the error it was', async () => {
    holdBasket();
    answer('baskets/{basketId}/status', new ApiError('Status down', { status: 500 }));
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(purchase().error).toEqual({ message: 'Status down', kind: 'request' });
  });

  test.each([
    ['an answered payment stays awaited however long the basket stays open', 'answered', undefined],
    ['an unanswered one never arrived once the settle time has passed', 'unknown', 'notCharged'],
  ] as const)('CHECKOUT answers: %s', async (_name, sent, outcome) => {
    holdBasket();
    sentPayment('b1', sent);
    answer('baskets/{basketId}/status', 'CHECKOUT');
    store.dispatch(checkBasketStatus('b1'));
    // Two rounds more than the maximum number of checks, so both rows reach their end: the settle
    // time for the unanswered payment, the last check for the answered one.
    for (let i = 0; i < BASKET_STATUS_MAX_CHECKS + 2; i += 1) {
      await flush();
      jest.advanceTimersByTime(BASKET_STATUS_POLLING_INTERVAL);
    }
    await flush();
    expect(mark()?.outcome).toBe(outcome);
    if (outcome) {
      // The first check falls at the moment the send ended and the others one interval apart. With
      // 60_000 ms to settle and 2 s between checks, the 31st is the first to find the time passed:
      // 60_000 / 2_000 + 1.
      expect(purchase().error).toEqual({ message: '', kind: 'notCharged' });
      // Not before the settle time.
      expect(statusRequests()).toBe(PAYMENT_SETTLE_MS / BASKET_STATUS_POLLING_INTERVAL + 1);
    } else {
      // The checks ran out while the basket was still open. A payment that was answered is left in
      // doubt with no outcome, so it is not offered as uncharged.
      expect(purchase().error).toBeUndefined();
      expect(mark()).toMatchObject({ doubt: true });
    }
  });

  test(`${BASKET_STATUS_MAX_CHECKS} checks without an end, then none: being confirmed`, async () => {
    holdBasket();
    sentPayment();
    answer('baskets/{basketId}/status', 'PENDING');
    store.dispatch(checkBasketStatus('b1'));
    for (let i = 0; i < BASKET_STATUS_MAX_CHECKS + 5; i += 1) {
      await flush();
      jest.advanceTimersByTime(BASKET_STATUS_POLLING_INTERVAL);
    }
    await flush();
    // The loop has five rounds to spare, so a chain that ignored the limit would show a higher
    // count.
    expect(statusRequests()).toBe(BASKET_STATUS_MAX_CHECKS);
    expect(purchase().error).toBeUndefined();
    expect(mark()).toMatchObject({ doubt: true });
  });

  test('a second dispatch for the same basket starts no second chain', async () => {
    holdBasket();
    sentPayment();
    answer('baskets/{basketId}/status', 'PENDING', 'PAID');
    store.dispatch(checkBasketStatus('b1'));
    // Dispatched before the first chain has made its request. A second chain would show up as two
    // requests after the flush, and would use up PENDING and PAID at once.
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(statusRequests()).toBe(1);
    jest.advanceTimersByTime(BASKET_STATUS_POLLING_INTERVAL);
    await flush();
    expect(statusRequests()).toBe(2);
    expect(purchase().hasSucceeded).toBe(true);
  });

  // The new purchase drops the held basket but not the payment mark, and the mark's basket id is
  // enough to fetch the basket and its item again before the success is set.
  test('PAID of a payment sent while no basket is held any more: the basket is restored, then success', async () => {
    holdBasket(membership, 'b1');
    sentPayment('b1', 'unknown', membership);
    // The client went to the membership's details, which start a new purchase.
    store.dispatch(startNewPurchaseBasket());
    answer('baskets/{basketId}/status', 'PAID');
    answer('baskets/{basketId}', basketOf('b1', membership));
    answer('memberships/{membershipId}', membership);
    store.dispatch(checkBasketStatus('b1'));
    // Status, basket and membership are requested one after another, so the promise turns of two
    // flushes are given.
    await flush();
    await flush();
    expect(purchase()).toMatchObject({ basket: { id: 'b1' }, item: { id: 'm1' }, hasSucceeded: true });
    expect(mark()?.outcome).toBe('paid');
  });

  // The held basket b2 carries the same course as the other tab's b1, so a matching item is not
  // enough: the mark's owner decides who shows the success.
  test("PAID of another tab's payment: settled here, but its success is that tab's", async () => {
    holdBasket(course, 'b2');
    store.dispatch(
      markPurchasePaymentSent({
        basketId: 'b1',
        item: { type: 'COURSE', id: 'c1' },
        owner: 'another-tab',
        sentAt: Date.now(),
      }),
    );
    answer('baskets/{basketId}/status', 'PAID');
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    expect(mark()?.outcome).toBe('paid');
    expect(purchase().hasSucceeded).toBeUndefined();
    expect(purchase().basket?.id).toBe('b2');
  });

  // The answer for b1 arrives when b2 is already held. PAID counts if the held item is still the
  // one paid for, whichever basket holds it; a refusal of b1 says nothing about b2 and leaves no
  // error.
  test.each([
    ['PAID for another item', 'PAID', otherCourse, { hasSucceeded: undefined, error: undefined }],
    ['PAID for the same item in a newer basket', 'PAID', course, { hasSucceeded: true, error: undefined }],
    ['FAILED of an earlier basket', 'FAILED', course, { hasSucceeded: undefined, error: undefined }],
  ])('%s', async (_name, status, heldItem, expected) => {
    holdBasket();
    let release: (value: unknown) => void = () => {};
    answer('baskets/{basketId}/status', () => new Promise((resolve) => (release = resolve)));
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    // Meanwhile the client started another basket.
    store.dispatch(addPurchaseItem(heldItem));
    store.dispatch(setPurchaseBasket(basketOf('b2', heldItem)));
    release(status);
    await flush();
    expect({ hasSucceeded: purchase().hasSucceeded, error: purchase().error }).toEqual(expected);
  });

  test.each([
    ['startNewPurchaseBasket', startNewPurchaseBasket()],
    ['resetApp', resetApp()],
  ])('%s mid-chain ends it; the payment marks stay', async (_name, action) => {
    holdBasket();
    sentPayment();
    answer('baskets/{basketId}/status', 'PENDING', 'PAID');
    store.dispatch(checkBasketStatus('b1'));
    await flush();
    store.dispatch(action);
    // Gives a surviving chain a basket to write into. If it ran on, its next answer would be PAID,
    // and both the request count and the success would betray it.
    holdBasket();
    jest.advanceTimersByTime(5 * BASKET_STATUS_POLLING_INTERVAL);
    await flush();
    expect(statusRequests()).toBe(1);
    expect(purchase().hasSucceeded).toBeUndefined();
    // The mark outlives a new purchase and a reset, so the payment can still be confirmed later
    // although its chain is gone.
    expect(mark()).toMatchObject({ basketId: 'b1', sent: 'answered' });
  });
});

describe('restoring a basket', () => {
  // The basket comes first because the membership's id is read from its item. The description
  // exists just in the fetched offer, which shows where the held item came from.
  test('membership: the basket, then the offer as item', async () => {
    answer('baskets/{basketId}', basketOf('b9', membership));
    answer('memberships/{membershipId}', { ...membership, description: 'restored' });
    store.dispatch(getPurchaseBasket('b9'));
    await flush();
    expect(requests).toEqual(['baskets/b9', 'memberships/m1']);
    expect(purchase()).toMatchObject({ basket: { id: 'b9' }, item: { id: 'm1', description: 'restored' } });
  });

  test('course: taken from the branch courses; one no longer offered leaves the item', async () => {
    answer('baskets/{basketId}', basketOf('b9', course));
    // Two lists are queued: the first restore finds the course, the second gets an empty list. The
    // lone basket answer serves both.
    answer('branch_courses', { branchCourses: [{ ...course, name: 'Restored' }] }, { branchCourses: [] });
    store.dispatch(getPurchaseBasket('b9'));
    await flush();
    expect(purchase().item).toMatchObject({ id: 'c1', name: 'Restored' });
    store.dispatch(addPurchaseItem(otherCourse));
    store.dispatch(getPurchaseBasket('b9'));
    await flush();
    // Compared by reference: when the course is not in the list, the item already held stays
    // untouched.
    expect(purchase().item).toBe(otherCourse);
  });

  // The basket is stored before the membership is asked for, so a 404 on the second step leaves b9
  // held next to the error.
  test('a failed step keeps what earlier steps stored', async () => {
    answer('baskets/{basketId}', basketOf('b9', membership));
    answer('memberships/{membershipId}', new ApiError('Gone', { status: 404 }));
    store.dispatch(getPurchaseBasket('b9'));
    await flush();
    expect(purchase()).toMatchObject({ basket: { id: 'b9' }, error: { message: 'Gone', kind: 'request' } });
  });
});
