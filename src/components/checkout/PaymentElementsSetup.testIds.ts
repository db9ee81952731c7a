/**
 * Holds the prefix for the error screen's test IDs.
 */
export const TEST_IDS = {
  errorPrefix: 'paymentElementsSetup',
} as const;
