/**
 * Test ids of the timeout screen, kept apart from the component and typed as literals by "as
 * const".
 */
export const TEST_IDS = {
  screen: 'checkoutTimeoutScreen',
  heading: 'checkoutTimeoutHeading',
  status: 'checkoutTimeoutStatus',
  button: 'checkoutTimeoutButton',
} as const;
