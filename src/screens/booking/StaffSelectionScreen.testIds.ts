/**
 * Holds the test id that the staff selection screen puts on its root.
 */
export const TEST_IDS = {
  screen: 'staffSelectionScreen',
} as const;
