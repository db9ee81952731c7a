/**
 * The error screen's text once the payment may have gone through: the client must not pay
 * again, so the screen shows it without a try-again.
 */
const BOOKING_BEING_CONFIRMED_KEY = 'checkout.error.bookingBeingConfirmed';
export const CHECKOUT_ERROR_KEY = 'checkout.error.message';

/** Which text a failed checkout shows: a confirmed payment is never offered again. */
export function checkOutErrorMessageKey(paymentConfirmed: boolean): string {
  return paymentConfirmed ? BOOKING_BEING_CONFIRMED_KEY : CHECKOUT_ERROR_KEY;
}
