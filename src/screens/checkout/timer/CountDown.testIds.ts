/**
 * Holds the counter's default test id, used when no testID prop is given.
 */
export const TEST_IDS = {
  countDown: 'countDown',
} as const;
