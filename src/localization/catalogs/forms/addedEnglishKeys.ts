import type { CatalogPath } from './CatalogForms';

/**
 * English keys beyond the base tree of 1,062 texts, which the screens ask for. German and Finnish
 * write them; the other languages leave them to English. A key added to English goes here too.
 */
export const ADDED_ENGLISH_KEYS: readonly CatalogPath[] = [
  'accessibility/clearSearch',
  'appointment/rescheduleCallUs',
  'bancard/error/token',
  'cart/noLongerOffered/message',
  'cart/noLongerOffered/title',
  'checkout/beingConfirmed/appointments',
  'checkout/beingConfirmed/title',
  'checkout/error/bookingBeingConfirmed',
  'checkout/error/earlierHold',
  'checkout/notCompleted/info',
  'checkout/notCompleted/title',
  'checkout/otherTab/info',
  'checkout/otherTab/title',
  'checkout/successUnknown/info',
  'checkout/successUnknown/title',
  'checkout/vouchers/error/reloadFailed',
  'checkout/vouchers/error/unchecked',
  'courses/contactUsToBook',
  'form/charactersRemoved',
  'form/maxDigits',
  'global/error',
  'login/switchAccount/message',
  'login/switchAccount/title',
  'loyalty/referrals/landing/form/invalidMobile',
  'purchaseCheckout/beingConfirmed/title',
  'purchaseCheckout/error/notCharged',
  'purchaseCheckout/error/paymentBeingConfirmed',
  'purchaseCheckout/otherTab/info',
  'purchaseCheckout/otherTab/title',
  'purchaseCheckout/purchaseSuccessTitle',
];
