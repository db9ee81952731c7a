import { BasketStatusEnum } from '../../models/BasketStatusEnum';
import type { PurchaseBasket } from '../../models/records';
import type { PurchaseError, PurchaseItem, PurchasePaymentMark, PurchaseState } from './purchaseSlice';

/**
 * How long after a payment's send ended without an answer a basket still open for payment may yet
 * turn out paid (a capture still being carried out, a processor's word on its way). After it, an
 * open basket means the payment never reached the server.
 */
export const PAYMENT_SETTLE_MS = 60_000;

/** Where the purchase checkout stands: one value, computed here only. */
export type PurchasePhase =
  /** Signed out with nothing sent: sign-in first. */
  | { kind: 'signIn' }
  /** The held basket is paid: the success screen. */
  | { kind: 'done' }
  /** A payment was sent and its outcome is not known here: no way to pay, its status asked. */
  | { kind: 'beingConfirmed'; mark: PurchasePaymentMark }
  /** Another tab is paying (or paid) a basket: this one says so and pays nothing. */
  | { kind: 'heldElsewhere'; mark?: PurchasePaymentMark }
  | { kind: 'creating' }
  /** Nothing was paid: the error view and its retry with a new basket. */
  | { kind: 'failed'; error: PurchaseError }
  /** The payment never reached the server: nothing charged, the client may try again. */
  | { kind: 'notCharged' }
  /** No basket yet: the set-up is about to start. */
  | { kind: 'waiting' }
  /** The client holds an active membership of the plan. */
  | { kind: 'alreadyHeld'; membershipId: string; membershipName?: string | null }
  | { kind: 'ready' }
  /** This page's payment is on its way: the pay button is busy. */
  | { kind: 'paying'; mark: PurchasePaymentMark }
  /** This page's payment was taken: its status is polled, the pay button stays busy. */
  | { kind: 'polling'; mark: PurchasePaymentMark };

export interface PurchasePhaseInput {
  signedIn: boolean;
  purchase: PurchaseState;
  branchId?: string;
  /** This tab. */
  tabId: string;
  /** Baskets whose payment this page sent: after a reload or in another tab their answers are gone. */
  sentHere: ReadonlySet<string>;
  /** This showing of the checkout met another tab's payment: it keeps saying so. */
  otherTabSeen: boolean;
  /** The client's active membership of the held item's plan, when there is one. */
  heldMembership?: { id: string; membershipName?: string | null };
}

/** Whether the basket is the one bought for the item (a success of another purchase is not this one's). */
export function basketCarriesItem(basket?: PurchaseBasket, item?: PurchaseItem): boolean {
  return Boolean(
    basket && item && basket.items.some((entry) => entry.id === item.id && entry.type === item.type),
  );
}

/** The marks of the branch whose outcome the server has not given yet. */
export function liveMarks(
  marks: readonly PurchasePaymentMark[] | undefined,
  branchId: string | undefined,
): PurchasePaymentMark[] {
  return (marks ?? []).filter(
    (mark) => mark.outcome === undefined && (mark.branchId === undefined || mark.branchId === branchId),
  );
}

/**
 * Whether the held basket carries the item and is paid: its success is on record, or this tab's
 * payment of it was found taken (a reload between that answer and the success screen leaves only
 * the mark, and a new basket would offer a paid purchase again).
 */
export function heldBasketPaid(purchase: PurchaseState, tabId: string): boolean {
  const { basket, item } = purchase;
  if (!basketCarriesItem(basket, item)) return false;
  if (purchase.hasSucceeded === true) return true;
  return (purchase.paymentsSent ?? []).some(
    (mark) => mark.basketId === basket?.id && mark.outcome === 'paid' && mark.owner === tabId,
  );
}

export function purchasePhase({
  signedIn,
  purchase,
  branchId,
  tabId,
  sentHere,
  otherTabSeen,
  heldMembership,
}: PurchasePhaseInput): PurchasePhase {
  const { basket, item } = purchase;
  if (heldBasketPaid(purchase, tabId)) return { kind: 'done' };
  const live = liveMarks(purchase.paymentsSent, branchId);
  const own = live.find((mark) => mark.owner === tabId);
  if (own) {
    const inThisPage = own.basketId === basket?.id && sentHere.has(own.basketId) && own.doubt !== true;
    if (inThisPage && own.sent === undefined) return { kind: 'paying', mark: own };
    if (inThisPage && own.sent === 'answered') return { kind: 'polling', mark: own };
    return { kind: 'beingConfirmed', mark: own };
  }
  const foreign = live.find((mark) => mark.owner !== tabId);
  if (foreign) return { kind: 'heldElsewhere', mark: foreign };
  if (otherTabSeen) return { kind: 'heldElsewhere' };
  // A payment that took nothing stays said after its refusal ended the session too.
  if (!signedIn) return purchase.error?.kind === 'notCharged' ? { kind: 'notCharged' } : { kind: 'signIn' };
  if (purchase.isLoading) return { kind: 'creating' };
  if (purchase.error) {
    return purchase.error.kind === 'notCharged'
      ? { kind: 'notCharged' }
      : { kind: 'failed', error: purchase.error };
  }
  if (!basket) return { kind: 'waiting' };
  if (heldMembership && item?.type === 'MEMBERSHIP') {
    return {
      kind: 'alreadyHeld',
      membershipId: heldMembership.id,
      membershipName: heldMembership.membershipName,
    };
  }
  return { kind: 'ready' };
}

/** What one status answer means for a basket whose payment was sent. */
export type BasketStatusVerdict = 'paid' | 'refused' | 'notCharged' | 'again';

const OPEN_STATUSES: readonly string[] = [BasketStatusEnum.OPEN, BasketStatusEnum.CHECKOUT];
const TAKING_STATUSES: readonly string[] = [BasketStatusEnum.CAPTURING, BasketStatusEnum.PENDING];

/**
 * PAID is paid; FAILED, CANCELLED and any other status are refused; a payment underway is asked
 * again. A basket still open for payment is asked again too, unless its payment's send ended with
 * no answer that said it was taken and the settle time has passed since: then it never arrived.
 */
export function judgeBasketStatus(
  status: string,
  mark: PurchasePaymentMark | undefined,
  now: number,
): BasketStatusVerdict {
  if (status === BasketStatusEnum.PAID) return 'paid';
  if (TAKING_STATUSES.includes(status)) return 'again';
  if (!OPEN_STATUSES.includes(status)) return 'refused';
  if (!mark || mark.sent === 'answered') return 'again';
  return now - (mark.endedAt ?? mark.sentAt) >= PAYMENT_SETTLE_MS ? 'notCharged' : 'again';
}
