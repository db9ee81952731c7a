/**
 * Test ids shared by the password-reset screen and its tests.
 */
export const TEST_IDS = {
  screen: 'forgotPasswordScreen',
  email: 'emailInput',
  reset: 'resetPasswordButton',
} as const;
