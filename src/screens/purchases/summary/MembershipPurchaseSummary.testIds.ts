/**
 * Test ids for the parts of the membership summary card.
 */
export const TEST_IDS = {
  view: 'membershipPurchaseSummary',
  name: 'membershipName',
  signupTax: 'signUpTax',
  signupFee: 'membershipSignupFee',
  recurringTax: 'recurringFeeTax',
  recurringFee: 'membershipRecurringFee',
} as const;
