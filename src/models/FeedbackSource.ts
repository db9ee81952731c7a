/** Where the feedback screen was opened from: the `source` parameter of its route. */
export enum FeedbackSource {
  CheckOut = 'checkout',
  Account = 'account',
  FAB = 'FAB',
  PurchaseCourse = 'purchaseCourse',
  PurchaseMembership = 'purchaseMembership',
}
