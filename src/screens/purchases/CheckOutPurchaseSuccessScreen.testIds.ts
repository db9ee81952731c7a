/**
 * Test ids for the success screen; membershipStatus and courseStatus tell which kind of purchase
 * is shown.
 */
export const TEST_IDS = {
  screen: 'checkoutPurchaseThankYouScreen',
  scrollView: 'checkoutPurchaseScrollView',
  membershipStatus: 'successStatusMessageMembership',
  courseStatus: 'successStatusMessageCourse',
  details: 'purchaseDetailsText',
  total: 'successTotalPrice',
  button: 'successCloseButton',
} as const;
