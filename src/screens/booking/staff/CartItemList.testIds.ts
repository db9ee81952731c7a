/**
 * Shared test ids; a row key keeps each line's heading and badge distinct.
 */
export const TEST_IDS = {
  list: 'cartItemStaffList',
  heading: (key: string) => `cartItemStaffHeading-${key}`,
  rewardBadge: (key: string) => `cartItemStaffReward-${key}`,
} as const;
