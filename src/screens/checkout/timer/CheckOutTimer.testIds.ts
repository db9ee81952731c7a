/**
 * Holds the test id by which the countdown bar is found.
 */
export const TEST_IDS = {
  bar: 'checkOutTimer',
} as const;
