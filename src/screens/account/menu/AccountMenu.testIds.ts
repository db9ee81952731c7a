/**
 * Holds the test ids that the account menu's components set and tests look up; as const keeps each
 * value a literal type.
 */
export const TEST_IDS = {
  userPoints: 'userPoints',
  headerSpinner: 'accountHeaderSpinner',
  quorlinItemBadge: 'quorlinItemBadge',
  referralsItemEnabled: 'referralsItemEnabled',
  referralsItemDisabled: 'referralsItemDisabled',
  branchSelectorItem: 'branchSelectorItem',
  clientCourseItem: 'clientCourseItem',
  clientMembershipsItem: 'clientMembershipsItem',
  feedbackItem: 'feedbackItem',
  faqItem: 'FAQItem',
  logOutButton: 'logOutButton',
} as const;
