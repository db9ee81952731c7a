/**
 * Test ids for the offer card, shared by the components that draw its parts.
 */
export const TEST_IDS = {
  card: 'membershipPurchase',
  description: 'membershipDescription',
  footer: 'membershipPurchaseFooter',
  button: 'membershipPurchaseButton',
  name: 'membershipPurchaseName',
  fee: 'recurringFeeMoney',
  benefit: 'membershipBenefitLine',
} as const;
