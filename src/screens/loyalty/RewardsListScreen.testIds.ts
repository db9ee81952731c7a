/**
 * Test ids for the list screen and its heading alone.
 */
export const TEST_IDS = {
  screen: 'rewardsListScreen',
  heading: 'rewardsListHeading',
} as const;
