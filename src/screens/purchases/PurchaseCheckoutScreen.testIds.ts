/**
 * Fixed testID strings for the checkout's stages and for the parts of its page; `as const` keeps
 * each value a read-only literal type.
 */
export const TEST_IDS = {
  course: 'coursePurchaseCheckoutScreen',
  membership: 'membershipPurchaseCheckoutScreen',
  loading: 'purchaseCheckoutLoading',
  error: 'purchaseCheckoutError',
  beingConfirmed: 'purchaseCheckoutBeingConfirmed',
  otherTab: 'purchaseCheckoutOtherTab',
  notCharged: 'purchaseCheckoutNotCharged',
  total: 'purchaseCheckoutTotal',
  termsCta: 'membershipTermsAndConditionsCta',
  signTermsError: 'signTermsError',
  importantInfo: 'purchaseImportantInformation',
  termsLink: 'purchaseTermsLink',
} as const;
