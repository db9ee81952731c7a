/** Which kind of checkout presses the pay button. */
export enum CheckoutButtonSource {
  /** A booking: pressing marks a booking in progress, so the countdown does not time it out. */
  CheckOut = 'checkout',
  /** A course or membership purchase. */
  Purchase = 'purchase',
}
