/**
 * Names the test ids shared by the social registration screen and its tests.
 */
export const TEST_IDS = {
  screen: 'facebookRegistrationScreen',
  fullName: 'fullNameInput',
  email: 'emailInput',
  register: 'createAccountButton',
  success: 'successUserRegistration',
} as const;
