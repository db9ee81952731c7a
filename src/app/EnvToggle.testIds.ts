/**
 * Test ids of the two options, also reused by the developer page's ids.
 */
export const TEST_IDS = {
  qa: 'envToggleQA',
  prod: 'envToggleProd',
} as const;
