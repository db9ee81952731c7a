/**
 * Test ids shared by the sign-in screen and its tests.
 */
export const TEST_IDS = {
  screen: 'loginScreen',
  username: 'emailPhoneInput',
  password: 'passwordInput',
  forgotPassword: 'forgotPasswordButton',
  login: 'loginButton',
  createAccount: 'createAccountButton',
  signInLink: 'signInLink',
  signInLinkSent: 'signInLinkSent',
} as const;
