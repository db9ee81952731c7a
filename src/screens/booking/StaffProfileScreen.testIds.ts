/**
 * Test ids of the profile page; the full set includes the smaller one.
 */
export const STAFF_PROFILE_TEST_IDS = {
  onlineProfile: 'onlineProfile',
  noOnlineProfile: 'noOnlineProfile',
  aboutStaff: 'aboutStaff',
} as const;

export const TEST_IDS = {
  ...STAFF_PROFILE_TEST_IDS,
  screen: 'staffProfile',
} as const;
