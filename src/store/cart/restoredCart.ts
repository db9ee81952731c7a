import type { CartState, SentPayment } from './cartSlice';
import { HOLD_LIFETIME_MS } from './holdLifetime';

type StoredCart = Partial<CartState>;

/**
 * Whether the stored checkout's reservation has a payment under way: only then does the chosen
 * slot come back after a restart, so that checkout can tell where that payment stands.
 */
function paymentUnderWay(cart: StoredCart): boolean {
  const reservationId = cart.checkOutViewModel?.reservation?.id;
  return (
    reservationId !== undefined &&
    (cart.paymentsSent ?? []).some((sent: SentPayment) => sent.reservationId === reservationId)
  );
}

/**
 * What a restart brings back of the stored cart. A payment nobody confirmed whose hold has since
 * ended by itself has nothing left to wait for: its mark goes (a confirmed one stays until the
 * server tells its outcome). Without a payment under way the chosen slot is not brought back.
 */
export function restoredCart<S extends StoredCart>(stored: S, now: number): S {
  const next: S = { ...stored };
  if (Array.isArray(stored.paymentsSent)) {
    const live = stored.paymentsSent.filter(
      (sent) => sent.confirmed === true || sent.sentAt + HOLD_LIFETIME_MS > now,
    );
    if (live.length > 0) next.paymentsSent = live;
    else delete next.paymentsSent;
  }
  if (!paymentUnderWay(next)) delete next.availability;
  return next;
}
