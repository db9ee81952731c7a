/**
 * Test ids of the social login block, its divider and button.
 */
export const TEST_IDS = {
  block: 'facebookLoginButton',
  divider: 'divider',
  button: 'facebookButton',
} as const;
