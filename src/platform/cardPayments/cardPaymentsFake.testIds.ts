export const TEST_IDS = {
  cardNumber: 'fakeCardNumberInput',
  paymentElement: 'fakePaymentElement',
  paymentElementNumber: 'fakePaymentElementNumberInput',
  paymentElementCancel: 'fakePaymentElementCancel',
} as const;

/** Card numbers the fake card field treats specially. */
export const FAKE_DECLINED_CARD = '4000000000000002';
