/*
 * Checks who may free a held reservation, that a reservation's payment is claimed once, and how a
 * failed activation is classed. The ownership and merge tests call pure functions on hand-built
 * marks with a fixed clock. The claim tests run through a store with the real cart reducer, so
 * what one guard call writes is what the next one reads.
 */
import { ApiError } from '../../api/ApiError';
import { configureStore } from '@reduxjs/toolkit';
import {
  cartReducer,
  clearPaymentSent,
  selectIsPaymentSent,
  setReservationIdToBeCancelled,
  startNewCart,
  type ReservationToRelease,
} from './cartSlice';
import {
  activationFailureKind,
  claimPaymentSend,
  liveHoldOfAnotherTab,
  mayRelease,
  mergeMarks,
  releasePaymentClaim,
  takeInSharedMarks,
} from './paymentGuards';
import type { RootState } from '../RootState';

/**
 * End times are set relative to this clock: `NOW + 1` is still live, while a hold ending at
 * exactly `NOW` has run out, because `mayRelease` compares with `now >= heldUntil`.
 */
const NOW = 1_000_000;
const context = { tabId: 'me', now: NOW, sentIds: new Set(['paid']) };
/**
 * The default id is not in `sentIds`, so a row is judged by its owner and end time unless it names
 * the reservation 'paid'.
 */
const mark = (fields: Partial<ReservationToRelease>): ReservationToRelease => ({
  reservationId: 'r',
  branchId: 'b',
  ...fields,
});

describe('mark ownership', () => {
  test.each<[string, Partial<ReservationToRelease>, boolean]>([
    ['my own live hold', { owner: 'me', heldUntil: NOW + 1 }, true],
    ['a mark from before owners were kept', {}, true],
    ["another tab's live hold", { owner: 'other', heldUntil: NOW + 1 }, false],
    ["another tab's live hold without an end", { owner: 'other' }, false],
    ["another tab's hold it has left", { owner: 'other', heldUntil: NOW + 1, left: true }, true],
    ["another tab's hold whose time ran out", { owner: 'other', heldUntil: NOW }, true],
    ['my own hold a payment went out for', { owner: 'me', reservationId: 'paid' }, false],
    [
      "another tab's ended hold a payment went out for",
      { owner: 'other', reservationId: 'paid', left: true },
      false,
    ],
  ])('%s: may be freed %s', (_name, fields, expected) => {
    // The sent-payment check comes first: the last row has `left: true`, which would free another
    // tab's hold, yet the answer is false because 'paid' is in `sentIds`.
    expect(mayRelease(mark(fields), context)).toBe(expected);
  });

  test('a second tab finds the live hold of the first at its branch, and only that', () => {
    const marks = [
      mark({ reservationId: 'mine', owner: 'me', heldUntil: NOW + 1 }),
      mark({ reservationId: 'ended', owner: 'other', left: true }),
      mark({ reservationId: 'elsewhere', owner: 'other', branchId: 'b2', heldUntil: NOW + 1 }),
      mark({ reservationId: 'live', owner: 'other', heldUntil: NOW + 1 }),
    ];
    // The search passes over 'mine' by owner, 'ended' because its checkout left, and 'elsewhere'
    // by branch, and stops at the fourth mark.
    expect(liveHoldOfAnotherTab(marks, 'b', context)?.reservationId).toBe('live');
    expect(liveHoldOfAnotherTab(marks.slice(0, 3), 'b', context)).toBeUndefined();
  });

  test('merging keeps both tabs\u2019 marks, what is known of each, and drops marks of sent payments', () => {
    const merged = mergeMarks(
      {
        reservationsToRelease: [mark({ reservationId: 'a', owner: 'me', heldUntil: 5 })],
        paymentsSent: [{ reservationId: 'p', branchId: 'b', sentAt: 1 }],
      },
      {
        reservationsToRelease: [
          mark({ reservationId: 'a', owner: 'me', heldUntil: 9, left: true }),
          mark({ reservationId: 'b', owner: 'other' }),
          mark({ reservationId: 'q', owner: 'other' }),
        ],
        paymentsSent: [{ reservationId: 'q', branchId: 'b', sentAt: 2 }],
      },
    );
    // Mark 'a' is known on both sides, so it gets the later end, max(5, 9) = 9, and `left` from
    // the other side. Mark 'q' goes because the same side also lists a payment for it.
    expect(merged.reservationsToRelease).toEqual([
      mark({ reservationId: 'a', owner: 'me', heldUntil: 9, left: true }),
      mark({ reservationId: 'b', owner: 'other' }),
    ]);
    // Own payments come first and unknown ones are appended. The order matters, since the merge
    // keeps the tail of the list when it exceeds its limit.
    expect(merged.paymentsSent.map((sent) => sent.reservationId)).toEqual(['p', 'q']);
  });
});

/**
 * A fresh store for each caller, so claims do not carry over between tests. It holds just the cart
 * slice, which is the part of the root state the guards read; hence the casts.
 */
function guardStore() {
  const store = configureStore({ reducer: { cart: cartReducer } });
  return {
    getState: () => store.getState() as unknown as RootState,
    dispatch: (action: unknown) => store.dispatch(action as never),
  };
}

describe('one send per reservation', () => {
  const payment = { reservationId: 'r1', branchId: 'b', sentAt: 1 };

  test('the first claim wins; a second press, tab or return is refused until a refusal frees it', () => {
    const store = guardStore();
    expect(claimPaymentSend(store, payment)).toBe(true);
    expect(claimPaymentSend(store, payment)).toBe(false);
    // Claims are matched by reservation id alone, so a claim on 'r1' does not block 'r2'.
    expect(claimPaymentSend(store, { ...payment, reservationId: 'r2' })).toBe(true);
    releasePaymentClaim(store, 'r1');
    expect(claimPaymentSend(store, payment)).toBe(true);
  });

  test('a sent payment outlives a new cart, takes the hold off the release list and keeps it off', () => {
    const store = guardStore();
    store.dispatch(setReservationIdToBeCancelled({ reservationId: 'r1', branchId: 'b', owner: 'me' }));
    claimPaymentSend(store, payment);
    expect(store.getState().cart.reservationsToRelease).toBeUndefined();
    // A mark that arrives after the payment, as when the checkout is left later, must not put the
    // paid hold back on the list.
    store.dispatch(setReservationIdToBeCancelled({ reservationId: 'r1', branchId: 'b', left: true }));
    expect(store.getState().cart.reservationsToRelease).toBeUndefined();
    store.dispatch(startNewCart());
    expect(selectIsPaymentSent('r1')(store.getState())).toBe(true);
  });

  test('a payment another tab sent comes in with its marks and is refused here', () => {
    const store = guardStore();
    // The entry's owner differs from the tab id passed in, so it survives the filter for foreign
    // marks; with owner 'me' it would be dropped and the claim below would succeed.
    takeInSharedMarks(store, { paymentsSent: [{ ...payment, owner: 'other-tab' }] }, 'me');
    expect(claimPaymentSend(store, payment)).toBe(false);
    store.dispatch(clearPaymentSent('r1'));
    expect(claimPaymentSend(store, payment)).toBe(true);
  });

  test('a merge that adds nothing changes nothing', () => {
    const store = guardStore();
    claimPaymentSend(store, payment);
    const before = store.getState().cart;
    // Here the entry belongs to this tab, so it is filtered out and the call returns before any
    // merge.
    takeInSharedMarks(
      store,
      { paymentsSent: [{ ...payment, owner: 'me' }], reservationsToRelease: [] },
      'me',
    );
    // With tab id 'x' the store's own entry counts as foreign and reaches the merge, whose result
    // has the same text as the current state, so nothing is dispatched.
    takeInSharedMarks(store, { paymentsSent: [...(before.paymentsSent ?? [])] }, 'x');
    // `toBe` compares identity, so a dispatch that rebuilt the cart with equal contents would fail
    // here too.
    expect(store.getState().cart).toBe(before);
  });
});

describe('maybe paid', () => {
  // The presence of a status decides: a 500 counts as refused just like a 422, while an `ApiError`
  // with no more than a code or a message leaves the payment possibly taken.
  test.each<[string, unknown, 'refused' | 'maybePaid']>([
    ['a refusal with a status', new ApiError('No longer held', { status: 422 }), 'refused'],
    ['a server error answered in an error body', new ApiError('Internal error', { status: 500 }), 'refused'],
    ['a 401', new ApiError('Session expired', { status: 401 }), 'refused'],
    ['a time-out', new ApiError('timeout', { code: 'ECONNABORTED' }), 'maybePaid'],
    ['a reset connection', new ApiError('Network Error', { code: 'ERR_NETWORK' }), 'maybePaid'],
    ['an answer that could not be read', new ApiError('Failed to map result'), 'maybePaid'],
    ['anything else thrown', new TypeError('Failed to fetch'), 'maybePaid'],
  ])('%s: %s', (_name, error, expected) => expect(activationFailureKind(error)).toBe(expected));
});
