/**
 * Test ids shared by the signed-out account page and its tests.
 */
export const TEST_IDS = {
  screen: 'guestAccount',
  title: 'title',
  buttons: 'ButtonView',
  createAccount: 'createAccountButton',
  login: 'loginButton',
  locations: 'locationsButton',
  developer: 'developerOptionsButton',
} as const;
