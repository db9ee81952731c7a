/**
 * Test ids for the membership screen, its empty state and its two buttons.
 */
export const TEST_IDS = {
  screen: 'ClientMembershipsScreen',
  notFound: 'membershipNotFound',
  cancelButton: 'cancelMembershipButton',
  callToBookButton: 'callToBookButton',
} as const;
