import { isApiError } from '../../api/ApiError';
import type { RootState } from '../RootState';
import {
  clearPaymentSent,
  markPaymentSent,
  MAX_PAYMENTS_SENT,
  MAX_RESERVATIONS_TO_RELEASE,
  mergeSharedMarks,
  type ReservationToRelease,
  type SentPayment,
  type SharedMarks,
} from './cartSlice';
import { tabIdentity } from './tabIdentity';

interface GuardStore {
  getState(): RootState;
  dispatch(action: unknown): unknown;
}

export { HOLD_LIFETIME_MS } from './holdLifetime';

export interface ReleaseContext {
  /** This tab. */
  tabId: string;
  now: number;
  /** Reservations a payment was sent for, from any tab. */
  sentIds: ReadonlySet<string>;
}

/**
 * Whether this tab may free a marked hold: never one a payment was sent for; its own always;
 * another tab's only once that hold has ended (its checkout left, or its time run out).
 */
export function mayRelease(mark: ReservationToRelease, { tabId, now, sentIds }: ReleaseContext): boolean {
  if (sentIds.has(mark.reservationId)) return false;
  if (mark.owner === undefined || mark.owner === tabId) return true;
  return mark.left === true || (mark.heldUntil !== undefined && now >= mark.heldUntil);
}

/** Another tab's hold at the branch that is still live: this tab must not hold the time again. */
export function liveHoldOfAnotherTab(
  marks: readonly ReservationToRelease[],
  branchId: string | undefined,
  context: ReleaseContext,
): ReservationToRelease | undefined {
  return marks.find(
    (mark) =>
      mark.branchId === branchId &&
      mark.owner !== undefined &&
      mark.owner !== context.tabId &&
      !mayRelease(mark, { ...context, sentIds: new Set() }) &&
      !context.sentIds.has(mark.reservationId),
  );
}

/**
 * One send per reservation: claims the reservation's payment before its request goes out. False
 * when a payment was sent for it already (a second press, a second tab, a return after a
 * payment), and then nothing may be sent. Runs inside one turn, so a double press claims once.
 */
export function claimPaymentSend(store: GuardStore, payment: SentPayment): boolean {
  const already = (store.getState().cart.paymentsSent ?? []).some(
    (sent) => sent.reservationId === payment.reservationId,
  );
  if (already) return false;
  store.dispatch(markPaymentSent({ ...payment, owner: payment.owner ?? tabIdentity() }));
  return true;
}

/**
 * What another tab stored, without this tab's own entries: the stored cart lags behind this tab's
 * store, and its own entries there may be ones it has since dropped (a release done, a refusal).
 */
function foreignMarks(shared: SharedMarks, tabId: string): SharedMarks {
  const foreign = (entry: { owner?: string }) => entry.owner !== undefined && entry.owner !== tabId;
  return {
    reservationsToRelease: (shared.reservationsToRelease ?? []).filter(foreign),
    paymentsSent: (shared.paymentsSent ?? []).filter(foreign),
  };
}

/** The payment was refused outright, so nothing was taken: the claim goes and the client may pay again. */
export function releasePaymentClaim(store: GuardStore, reservationId: string): void {
  store.dispatch(clearPaymentSent(reservationId));
}

/**
 * Whether a failed activation was a clear refusal (the server answered with an error status) or
 * may have been carried out: no answer (time-out, reset), or an answer that could not be read.
 */
export function activationFailureKind(error: unknown): 'refused' | 'maybePaid' {
  return isApiError(error) && error.status !== undefined ? 'refused' : 'maybePaid';
}

/**
 * This tab's marks with another tab's: every sent payment of either (by reservation), every release
 * mark of either unless a payment was sent for it; a mark known on both sides keeps what is known
 * of it (left, the later end).
 */
export function mergeMarks(own: SharedMarks, other: SharedMarks) {
  const paymentsSent = [...(own.paymentsSent ?? [])];
  for (const entry of other.paymentsSent ?? []) {
    if (!paymentsSent.some((sent) => sent.reservationId === entry.reservationId)) paymentsSent.push(entry);
  }
  const sentIds = new Set(paymentsSent.map((sent) => sent.reservationId));
  const reservationsToRelease: ReservationToRelease[] = [];
  for (const mark of [...(own.reservationsToRelease ?? []), ...(other.reservationsToRelease ?? [])]) {
    if (sentIds.has(mark.reservationId)) continue;
    const index = reservationsToRelease.findIndex((taken) => taken.reservationId === mark.reservationId);
    if (index === -1) {
      reservationsToRelease.push({ ...mark });
      continue;
    }
    const taken = reservationsToRelease[index]!;
    const heldUntil = Math.max(taken.heldUntil ?? 0, mark.heldUntil ?? 0);
    reservationsToRelease[index] = {
      ...taken,
      ...(heldUntil > 0 ? { heldUntil } : {}),
      ...(taken.left || mark.left ? { left: true } : {}),
    };
  }
  return {
    paymentsSent: paymentsSent.slice(-MAX_PAYMENTS_SENT),
    reservationsToRelease: reservationsToRelease.slice(-MAX_RESERVATIONS_TO_RELEASE),
  };
}

/**
 * Takes another tab's stored marks into this tab's store (only theirs: see `foreignMarks`); a
 * merge that adds nothing dispatches nothing.
 */
export function takeInSharedMarks(store: GuardStore, stored: SharedMarks, tabId: string): void {
  const shared = foreignMarks(stored, tabId);
  if (!shared.paymentsSent?.length && !shared.reservationsToRelease?.length) return;
  const { cart } = store.getState();
  // In the order `mergeMarks` answers, so that the two compare as texts.
  const own = {
    paymentsSent: cart.paymentsSent ?? [],
    reservationsToRelease: cart.reservationsToRelease ?? [],
  };
  const merged = mergeMarks(own, shared);
  if (JSON.stringify(merged) === JSON.stringify(own)) return;
  store.dispatch(mergeSharedMarks(merged));
}
