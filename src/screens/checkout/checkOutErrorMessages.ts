import type { TextKey } from '../../localization/Localize';
import { RouteName } from '../../navigation/RouteName';

/**
 * The catalog keys the error screen shows as its message. A route parameter is outside input: any
 * other value shows the generic text, so a link cannot put words of its own on the screen.
 */
const CHECKOUT_ERROR_MESSAGE_KEYS: readonly TextKey[] = [
  'checkout.error.message',
  'checkout.error.purchaseError',
  'checkout.error.bookingBeingConfirmed',
];

/** Texts after which paying again could charge twice: the screen offers no try-again. */
const NO_RETRY_MESSAGE_KEYS: readonly string[] = ['checkout.error.bookingBeingConfirmed'];

export function checkOutErrorOffersRetry(key: string): boolean {
  return !NO_RETRY_MESSAGE_KEYS.includes(key);
}

const DEFAULT_CHECKOUT_ERROR_MESSAGE_KEY: TextKey = 'bookingError.info';

export function checkOutErrorMessageKey(message: unknown): TextKey {
  return typeof message === 'string' && (CHECKOUT_ERROR_MESSAGE_KEYS as readonly string[]).includes(message)
    ? (message as TextKey)
    : DEFAULT_CHECKOUT_ERROR_MESSAGE_KEY;
}

/**
 * Where trying again leads when there is no screen to go back to (the page was reloaded or opened
 * by its address): the purchase checkout for a purchase, else choosing a time again.
 */
export function checkOutErrorRetryRoute(key: string): RouteName {
  return key === 'checkout.error.purchaseError' ? RouteName.PurchaseCheckout : RouteName.Availability;
}
