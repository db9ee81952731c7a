/**
 * Names the team list page and its query view for tests.
 */
export const TEST_IDS = {
  screen: 'staffListScreen',
} as const;
