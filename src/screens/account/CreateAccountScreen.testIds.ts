/**
 * Names the test ids shared by the account creation screen and its tests; as const keeps each
 * value a literal type.
 */
export const TEST_IDS = {
  screen: 'createAccountScreen',
  fullName: 'fullNameInput',
  email: 'emailInput',
  password: 'passwordInput',
  confirmPassword: 'confirmPasswordInput',
  createAccount: 'createAccountButton',
  loginHere: 'loginHereButton',
  success: 'successUserRegistration',
  privacyPolicy: 'privacyPolicyLink',
  /** Both buttons of the e-mail-in-use view carry it. */
  emailInUseButton: 'loginButton',
  emailInUse: 'emailAlreadyInUse',
  emailInUseTitle: 'emailInUseTitle',
  takeMeToLogin: 'takeMeToLogin',
} as const;
