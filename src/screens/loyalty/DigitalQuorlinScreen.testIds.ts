/**
 * Test id that the card screen gives its frame and its query view.
 */
export const TEST_IDS = {
  screen: 'digitalQuorlinScreen',
} as const;
