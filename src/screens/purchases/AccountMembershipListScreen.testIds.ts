/**
 * Test ids for the membership list; the two functions append a membership's id, so that each row
 * can be found alone.
 */
export const TEST_IDS = {
  noActiveMemberships: 'noActiveMemberships',
  noUsedMemberships: 'noUsedMemberships',
  clientMembershipsScreen: 'clientMembershipsScreen',
  activeMemberships: 'activeMemberships',
  activeMembershipItem: (id: string) => `activeMembership-${id}`,
  usedMemberships: 'usedMemberships',
  usedMembershipItem: (id: string) => `usedMembership-${id}`,
} as const;
