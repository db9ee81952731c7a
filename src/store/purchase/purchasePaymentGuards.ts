import { isApiError } from '../../api/ApiError';
import type { PurchaseBasket } from '../../models/records';
import { tabIdentity } from '../cart/tabIdentity';
import type { RootState } from '../RootState';
import { liveMarks } from './purchasePhase';
import {
  dropPurchasePaymentMark,
  endPurchasePaymentSend,
  markPurchasePaymentSent,
  setPurchaseMarks,
  type PurchasePaymentMark,
} from './purchaseSlice';
import { readSharedPurchaseMarks } from './sharedPurchaseMarks';

interface GuardStore {
  getState(): RootState;
  dispatch(action: unknown): unknown;
}

// The baskets whose payment this page sent: their answers arrive here, and nowhere after a reload.
const sentInThisPage = new Set<string>();

/** Baskets whose payment this page sent (see `purchasePhase`). */
export function basketsSentInThisPage(): ReadonlySet<string> {
  return sentInThisPage;
}

const rank = (mark: PurchasePaymentMark) =>
  mark.outcome !== undefined ? 3 : mark.sent !== undefined ? 2 : mark.doubt === true ? 1 : 0;

/**
 * This tab's marks with another tab's stored ones, by basket: of two marks of one basket the one
 * that knows more (an outcome, then how the send ended, then a doubt) wins. Another tab's copy of
 * this tab's live mark is not taken: the stored purchase lags behind this tab, and this tab may
 * have dropped it since (a refused payment); an outcome another tab learned is taken.
 */
export function mergePurchaseMarks(
  own: readonly PurchasePaymentMark[],
  stored: readonly PurchasePaymentMark[],
  tabId: string,
): PurchasePaymentMark[] {
  const merged = [...own];
  for (const mark of stored) {
    if (mark.owner === tabId && mark.outcome === undefined) continue;
    const index = merged.findIndex((entry) => entry.basketId === mark.basketId);
    if (index === -1) merged.push(mark);
    else if (rank(mark) > rank(merged[index]!)) merged[index] = mark;
  }
  return merged;
}

/** Takes other tabs' stored marks into this tab's store; a merge that adds nothing dispatches nothing. */
export function takeInSharedPurchaseMarks(
  store: GuardStore,
  stored: readonly PurchasePaymentMark[],
  tabId: string = tabIdentity(),
): void {
  const own = store.getState().purchase.paymentsSent ?? [];
  const merged = mergePurchaseMarks(own, stored, tabId);
  if (JSON.stringify(merged) !== JSON.stringify(own)) store.dispatch(setPurchaseMarks(merged));
}

/**
 * One payment per basket and one purchase at a time: claims the basket's payment before its
 * request goes out. False when a payment was sent for the basket already, or another payment at
 * the branch still waits for its outcome (in this tab or another), and then nothing may be sent.
 * Runs inside one turn, so two presses at once claim once.
 */
export function claimPurchasePayment(store: GuardStore, basket: PurchaseBasket, branchId?: string): boolean {
  takeInSharedPurchaseMarks(store, readSharedPurchaseMarks());
  const marks = store.getState().purchase.paymentsSent ?? [];
  if (marks.some((mark) => mark.basketId === basket.id)) return false;
  if (liveMarks(marks, branchId).length > 0) return false;
  const [first] = basket.items;
  // Known as this page's before the mark is seen: the checkout draws it as paying, not as one to ask about.
  sentInThisPage.add(basket.id);
  store.dispatch(
    markPurchasePaymentSent({
      basketId: basket.id,
      ...(branchId !== undefined ? { branchId } : {}),
      item: { type: first?.type ?? '', id: first?.id ?? '' },
      owner: tabIdentity(),
      sentAt: Date.now(),
    }),
  );
  return true;
}

/** Nothing went, or the payment was refused outright: nothing was taken and the client may pay again. */
export function releasePurchaseClaim(store: GuardStore, basketId: string): void {
  sentInThisPage.delete(basketId);
  store.dispatch(dropPurchasePaymentMark(basketId));
}

/** The payment's request has ended: taken ("answered"), or it may have been ("unknown"). */
export function endPurchaseSend(store: GuardStore, basketId: string, sent: 'answered' | 'unknown'): void {
  store.dispatch(endPurchasePaymentSend({ basketId, sent, at: Date.now() }));
}

/**
 * Whether a failed capture was refused (the server answered it with a 4xx: nothing was done), or may
 * have been carried out: no answer, an answer that could not be read, or a server error.
 */
export function captureFailureKind(error: unknown): 'refused' | 'maybePaid' {
  return isApiError(error) && error.status !== undefined && error.status >= 400 && error.status < 500
    ? 'refused'
    : 'maybePaid';
}
