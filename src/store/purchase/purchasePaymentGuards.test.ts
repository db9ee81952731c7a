/*
 * Checks the guards that keep a purchase from being paid twice, from the claim before a payment to
 * the verdict on a failed one. The claim tests run against a real store, with the marks other tabs
 * have stored replaced by a mock, so each test decides what another tab has sent. The merge and
 * the failure verdict are plain functions, checked through tables of cases.
 */
import { ApiError } from '../../api/ApiError';
import type { PurchaseBasket } from '../../models/records';
import { createAppStore, type AppStore } from '../store';
import { tabIdentity } from '../cart/tabIdentity';
import {
  basketsSentInThisPage,
  captureFailureKind,
  claimPurchasePayment,
  endPurchaseSend,
  mergePurchaseMarks,
  releasePurchaseClaim,
} from './purchasePaymentGuards';
import { settlePurchasePayment, startNewPurchaseBasket, type PurchasePaymentMark } from './purchaseSlice';

jest.mock('./sharedPurchaseMarks', () => ({
  readSharedPurchaseMarks: jest.fn(() => []),
  subscribeSharedPurchaseMarks: () => () => undefined,
}));
/**
 * This is the same mock function the guards call, so a value set here is what the next claim
 * reads.
 */
const { readSharedPurchaseMarks } = jest.requireMock('./sharedPurchaseMarks') as {
  readSharedPurchaseMarks: jest.Mock;
};

const basketOf = (id: string): PurchaseBasket =>
  ({ id, items: [{ id: 'c1', type: 'COURSE' }], payments: [] }) as unknown as PurchaseBasket;
/**
 * Without overrides the mark has no outcome, send result or doubt, so it ranks lowest in a merge,
 * and it belongs to a tab other than the "tab-a" used there.
 */
const markOf = (fields: Partial<PurchasePaymentMark>): PurchasePaymentMark => ({
  basketId: 'b1',
  branchId: 'dublin',
  item: { type: 'COURSE', id: 'c1' },
  owner: 'tab-b',
  sentAt: 1,
  ...fields,
});

let store: AppStore;
beforeEach(() => {
  // A return value set in one test stays on the mock, so it is emptied here before the next.
  readSharedPurchaseMarks.mockReturnValue([]);
  // Marks live in the store, while the set of baskets sent by this page lives in the module and
  // outlasts it. A claim is decided by the marks alone, so b1 left in that set does not block a
  // later test.
  store = createAppStore({ prefix: 'purchase-guard-test', timeout: 0 }).store;
});
const marks = () => store.getState().purchase.paymentsSent ?? [];

describe('claimPurchasePayment', () => {
  test('claims once per basket: two presses at once send one payment', () => {
    expect(claimPurchasePayment(store, basketOf('b1'), 'dublin')).toBe(true);
    // The first claim has already put its mark in the store synchronously, so the second finds b1
    // there and sends nothing.
    expect(claimPurchasePayment(store, basketOf('b1'), 'dublin')).toBe(false);
    expect(marks()).toEqual([
      expect.objectContaining({ basketId: 'b1', owner: tabIdentity(), item: { type: 'COURSE', id: 'c1' } }),
    ]);
    expect(basketsSentInThisPage().has('b1')).toBe(true);
  });

  test('one purchase at a time: a live payment of another basket, or of another tab, holds it', () => {
    claimPurchasePayment(store, basketOf('b1'), 'dublin');
    expect(claimPurchasePayment(store, basketOf('b2'), 'dublin')).toBe(false);
    store.dispatch(settlePurchasePayment({ basketId: 'b1', outcome: 'refused' }));
    expect(claimPurchasePayment(store, basketOf('b2'), 'dublin')).toBe(true);
    // Another tab's stored mark is read at the press itself.
    readSharedPurchaseMarks.mockReturnValue([markOf({ basketId: 'b9' })]);
    // b2 is settled first, so the other tab's b9 is the only payment still waiting that can hold
    // b3 back.
    store.dispatch(settlePurchasePayment({ basketId: 'b2', outcome: 'paid' }));
    expect(claimPurchasePayment(store, basketOf('b3'), 'dublin')).toBe(false);
  });

  test('a refusal frees the claim; an ended send keeps it, through a new purchase too', () => {
    claimPurchasePayment(store, basketOf('b1'), 'dublin');
    // Releasing drops the mark altogether, which is why the same basket can be claimed again just
    // below.
    releasePurchaseClaim(store, 'b1');
    expect(marks()).toEqual([]);
    expect(claimPurchasePayment(store, basketOf('b1'), 'dublin')).toBe(true);
    // "unknown" records how the send ended, not how the payment did: the mark has no outcome yet
    // and goes on blocking b2.
    endPurchaseSend(store, 'b1', 'unknown');
    store.dispatch(startNewPurchaseBasket());
    expect(marks()).toEqual([expect.objectContaining({ basketId: 'b1', sent: 'unknown' })]);
    expect(claimPurchasePayment(store, basketOf('b2'), 'dublin')).toBe(false);
  });
});

describe('mergePurchaseMarks', () => {
  // Columns are the case name, this tab's marks, the stored marks and the expected merge. An
  // outcome ranks 3 and an ended send 2, so "paid" replaces "unknown", but a stored "answered"
  // does not replace "paid".
  test.each<[string, PurchasePaymentMark[], PurchasePaymentMark[], PurchasePaymentMark[]]>([
    ["another tab's live mark is taken", [], [markOf({})], [markOf({})]],
    [
      'of two marks of a basket, the one that knows more',
      [markOf({ sent: 'unknown' })],
      [markOf({ outcome: 'paid' })],
      [markOf({ outcome: 'paid' })],
    ],
    [
      'a stored copy that knows less changes nothing',
      [markOf({ outcome: 'paid' })],
      [markOf({ sent: 'answered' })],
      [markOf({ outcome: 'paid' })],
    ],
    [
      "this tab's own live mark in storage is not taken back (it may have been dropped)",
      [],
      [markOf({ owner: 'tab-a' })],
      [],
    ],
    [
      'an outcome another tab learned of this tab’s payment is taken',
      [markOf({ owner: 'tab-a' })],
      [markOf({ owner: 'tab-a', outcome: 'notCharged' })],
      [markOf({ owner: 'tab-a', outcome: 'notCharged' })],
    ],
  ])('%s', (_name, own, stored, expected) => {
    expect(mergePurchaseMarks(own, stored, 'tab-a')).toEqual(expected);
  });
});

// Only a status from 400 to 499 counts as refused. An error with no status, or one that is not an
// ApiError, leaves open whether the payment went through.
test.each<[string, unknown, ReturnType<typeof captureFailureKind>]>([
  ['a 422', new ApiError('No', { status: 422 }), 'refused'],
  ['a 401', new ApiError('Session', { status: 401 }), 'refused'],
  ['a 500', new ApiError('Broke', { status: 500 }), 'maybePaid'],
  ['no answer', new ApiError('Network Error', { code: 'ERR_NETWORK' }), 'maybePaid'],
  ['an unreadable answer', new ApiError('Failed to map'), 'maybePaid'],
  ['anything else', new Error('x'), 'maybePaid'],
])('a capture failing with %s was %s', (_name, error, kind) => {
  expect(captureFailureKind(error)).toBe(kind);
});
