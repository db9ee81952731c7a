/** The app's own payment kinds, derived from the reservation's wire payment type. */
export enum PaymentTypeEnum {
  Voucher = 'VOUCHER',
  Bancard = 'BANCARD',
  StripePaymentMicroDeposit = 'STRIPE_PAYMENT_MICRO_DEPOSIT',
  StripePayment = 'STRIPE_CARD_PAYMENT',
  StripeCapture = 'STRIPE_CARD_CAPTURE',
  NoCardRequired = 'NO_CARD_REQUIRED',
  Unknown = 'UNKNOWN',
}
