/**
 * Id for the button shown while no card is chosen.
 */
export const TEST_IDS = {
  addPayment: 'stripeCheckOutButtonAddPayment',
} as const;
