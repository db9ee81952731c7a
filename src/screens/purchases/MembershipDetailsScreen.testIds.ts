/**
 * Test ids of the membership details screen, its loading state and footer buttons.
 */
export const TEST_IDS = {
  screen: 'membershipsDetailsScreen',
  loading: 'membershipsDetailsLoading',
  buy: 'membershipDetailsBuyButton',
  alreadyPurchased: 'alreadyPurchasedButton',
} as const;
