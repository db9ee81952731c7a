/**
 * Holds the screen's test id without importing the component itself.
 */
export const TEST_IDS = {
  screen: 'addStripeCardScreen',
} as const;
