/**
 * Test ids for the cancel screen, its texts and its two buttons.
 */
export const TEST_IDS = {
  screen: 'MembershipCancelScreen',
  description: 'CancelDescription',
  benefitAmount: 'MembershipBenefitAmount',
  keep: 'KeepMembershipButton',
  confirm: 'CancelMembershipButton',
} as const;
