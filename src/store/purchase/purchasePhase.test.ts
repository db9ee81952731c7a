/*
 * Two pure functions are tabled here: one turns the purchase state into a checkout phase, the
 * other turns a status answer into a verdict. The fixtures agree with each other: basket b1
 * carries course c1, and the default payment mark names b1, branch dublin and tab-a, the last two
 * also being the defaults of `phaseOf`. A row therefore states just what differs from a signed-in
 * client with a basket to pay. Time is passed in as a number, so no clock is faked.
 */
import type { PurchaseBasket } from '../../models/records';
import {
  judgeBasketStatus,
  PAYMENT_SETTLE_MS,
  purchasePhase,
  type PurchasePhase,
  type PurchasePhaseInput,
} from './purchasePhase';
import type { PurchaseItem, PurchasePaymentMark, PurchaseState } from './purchaseSlice';

const course = { id: 'c1', type: 'COURSE' } as unknown as PurchaseItem;
const membership = { id: 'm1', type: 'MEMBERSHIP' } as unknown as PurchaseItem;
/**
 * Lists the item by id and type, the pair `basketCarriesItem` compares. With a membership held,
 * `basketOf('b1')` is thus the basket of another purchase, and its success does not count as done.
 */
const basketOf = (id: string, item: PurchaseItem = course): PurchaseBasket =>
  ({ id, items: [{ id: item.id, type: item.type }], payments: [] }) as unknown as PurchaseBasket;
/**
 * A mark without `sent` or `outcome` is a payment still in flight. `fields` is spread last, so a
 * row can override a default, as `owner: 'tab-b'` does to make it another tab's.
 */
const markOf = (fields: Partial<PurchasePaymentMark> = {}): PurchasePaymentMark => ({
  basketId: 'b1',
  branchId: 'dublin',
  item: { type: 'COURSE', id: 'c1' },
  owner: 'tab-a',
  sentAt: 1_000,
  ...fields,
});

const ready: PurchaseState = { isLoading: false, item: course, basket: basketOf('b1') };

/**
 * Returns the kind alone, so the mark, error or membership a phase carries is not compared.
 * `sentHere` is empty by default, as after a reload: an own live mark then gives beingConfirmed,
 * not paying or polling.
 */
function phaseOf(purchase: PurchaseState, input: Partial<PurchasePhaseInput> = {}): PurchasePhase['kind'] {
  return purchasePhase({
    signedIn: true,
    purchase,
    branchId: 'dublin',
    tabId: 'tab-a',
    sentHere: new Set(),
    otherTabSeen: false,
    ...input,
  }).kind;
}

describe('purchasePhase', () => {
  // Several rows rest on the order of checks in `purchasePhase`. Marks are looked at before
  // `signedIn`, so a sent payment stays beingConfirmed after the session ends. Marks with an
  // outcome or of another branch are filtered out earlier: b2 paid and b0 refused leave no live
  // mark, so the basket is ready.
  test.each<[string, PurchaseState, Partial<PurchasePhaseInput>, PurchasePhase['kind']]>([
    ['a basket to pay', ready, {}, 'ready'],
    ['signed out, nothing sent', ready, { signedIn: false }, 'signIn'],
    ['a basket being made', { isLoading: true, item: course }, {}, 'creating'],
    ['no basket yet', { isLoading: false, item: course }, {}, 'waiting'],
    ['a failed set-up', { ...ready, error: { kind: 'request' } }, {}, 'failed'],
    ['a payment that never arrived', { ...ready, error: { kind: 'notCharged' } }, {}, 'notCharged'],
    [
      'the same, signed out by its refusal: still said',
      { ...ready, error: { kind: 'notCharged' } },
      { signedIn: false },
      'notCharged',
    ],
    ['paid', { ...ready, hasSucceeded: true }, {}, 'done'],
    ['paid, but another purchase held', { ...ready, hasSucceeded: true, item: membership }, {}, 'ready'],
    [
      "reloaded after this tab's payment was found taken, before its success showed",
      { ...ready, paymentsSent: [markOf({ sent: 'unknown', outcome: 'paid' })] },
      {},
      'done',
    ],
    [
      "another tab's payment of it, taken: that tab shows the success",
      { ...ready, paymentsSent: [markOf({ owner: 'tab-b', outcome: 'paid' })] },
      {},
      'ready',
    ],
    [
      'a held plan',
      { isLoading: false, item: membership, basket: basketOf('b1', membership) },
      { heldMembership: { id: 'cm-1' } },
      'alreadyHeld',
    ],
    [
      'this page sent the payment, in flight',
      { ...ready, paymentsSent: [markOf()] },
      { sentHere: new Set(['b1']) },
      'paying',
    ],
    [
      'this page sent it, taken: polled',
      { ...ready, paymentsSent: [markOf({ sent: 'answered' })] },
      { sentHere: new Set(['b1']) },
      'polling',
    ],
    [
      'this page sent it, the answer lost',
      { ...ready, paymentsSent: [markOf({ sent: 'unknown' })] },
      { sentHere: new Set(['b1']) },
      'beingConfirmed',
    ],
    [
      'this page sent it, taken, then a status request failed',
      { ...ready, paymentsSent: [markOf({ sent: 'answered', doubt: true })] },
      { sentHere: new Set(['b1']) },
      'beingConfirmed',
    ],
    ['sent before a reload (its answer gone)', { ...ready, paymentsSent: [markOf()] }, {}, 'beingConfirmed'],
    [
      'sent for another basket than the one held',
      { ...ready, basket: basketOf('b2'), paymentsSent: [markOf({ sent: 'answered' })] },
      { sentHere: new Set(['b1']) },
      'beingConfirmed',
    ],
    [
      'sent, then the session ended: still being confirmed',
      { ...ready, paymentsSent: [markOf({ sent: 'unknown' })] },
      { signedIn: false },
      'beingConfirmed',
    ],
    ['another tab paying', { ...ready, paymentsSent: [markOf({ owner: 'tab-b' })] }, {}, 'heldElsewhere'],
    ['another tab has paid, and this showing saw it', ready, { otherTabSeen: true }, 'heldElsewhere'],
    [
      'a payment whose outcome is known holds nothing',
      {
        ...ready,
        paymentsSent: [
          markOf({ basketId: 'b2', outcome: 'paid' }),
          markOf({ basketId: 'b0', outcome: 'refused' }),
        ],
      },
      {},
      'ready',
    ],
    [
      "another branch's payment holds nothing here",
      { ...ready, paymentsSent: [markOf({ branchId: 'cork' })] },
      {},
      'ready',
    ],
  ])('%s: %#', (_name, purchase, input, expected) => {
    expect(phaseOf(purchase, input)).toBe(expected);
  });
});

describe('judgeBasketStatus', () => {
  // `endedAt` wins over the default `sentAt` of 1_000. At 69_999 the send ended 59_999 ms ago, so
  // the verdict is again; counted from the start it would be 68_999 ms and already notCharged. At
  // 70_000 the wait is exactly 60_000 ms, which is enough because the comparison is inclusive.
  const sent = markOf({ sent: 'unknown', endedAt: 10_000 });
  // Time decides just for an open basket whose payment was sent but not answered. PENDING is asked
  // again even ten settle times later, and so is CHECKOUT when the mark is answered or absent.
  test.each<[string, string, PurchasePaymentMark | undefined, number, ReturnType<typeof judgeBasketStatus>]>([
    ['PAID', 'PAID', sent, 10_000, 'paid'],
    ['FAILED', 'FAILED', sent, 10_000, 'refused'],
    ['CANCELLED', 'CANCELLED', sent, 10_000, 'refused'],
    ['UNKNOWN', 'UNKNOWN', sent, 10_000, 'refused'],
    ['being paid', 'PENDING', sent, 10_000 + 10 * PAYMENT_SETTLE_MS, 'again'],
    ['open, just after a lost send', 'CHECKOUT', sent, 10_000 + PAYMENT_SETTLE_MS - 1, 'again'],
    ['open, once the settle time has passed', 'CHECKOUT', sent, 10_000 + PAYMENT_SETTLE_MS, 'notCharged'],
    ['OPEN likewise', 'OPEN', sent, 10_000 + PAYMENT_SETTLE_MS, 'notCharged'],
    [
      'a send that never ended counts from its start',
      'CHECKOUT',
      markOf({ sentAt: 5_000 }),
      5_000 + PAYMENT_SETTLE_MS,
      'notCharged',
    ],
    [
      'open after a taken payment: asked on',
      'CHECKOUT',
      markOf({ sent: 'answered', endedAt: 0 }),
      PAYMENT_SETTLE_MS * 10,
      'again',
    ],
    ['open without a payment sent: asked on', 'CHECKOUT', undefined, PAYMENT_SETTLE_MS * 10, 'again'],
  ])('%s', (_name, status, mark, now, verdict) => {
    expect(judgeBasketStatus(status, mark, now)).toBe(verdict);
  });
});
