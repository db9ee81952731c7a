/**
 * Identifies the pay button's pressable, loading and success states in tests.
 */
export const TEST_IDS = {
  button: 'checkOutButton',
  loading: 'checkOutButtonLoading',
  success: 'checkOutButtonSuccess',
} as const;
