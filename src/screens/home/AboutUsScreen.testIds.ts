/**
 * Test ids for the About us menu and its rows; `TEST_IDS` adds the screen's own.
 */
export const ABOUT_US_TEST_IDS = {
  staffScreen: 'staffScreen',
  ourTeam: 'ourTeam',
  gallery: 'gallery',
  bookACallBack: 'bookACallBack',
} as const;

export const TEST_IDS = {
  screen: 'aboutUsScreen',
  ...ABOUT_US_TEST_IDS,
} as const;
