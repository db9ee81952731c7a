/**
 * Fixed testID strings for the notice and its button.
 */
export const TEST_IDS = { view: 'membershipAlreadyPurchased', button: 'alreadyPurchasedButton' } as const;
