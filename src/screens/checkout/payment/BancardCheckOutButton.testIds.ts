/**
 * Test id of the button that asks for a card.
 */
export const TEST_IDS = {
  addPayment: 'bancardCheckOutAddPaymentButton',
} as const;
