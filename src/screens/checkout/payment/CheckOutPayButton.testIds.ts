/**
 * Test ids for the pay button's ready, busy and done states.
 */
export const TEST_IDS = {
  button: 'checkOutButton',
  loading: 'checkOutButtonLoading',
  done: 'checkOutButtonDone',
} as const;
