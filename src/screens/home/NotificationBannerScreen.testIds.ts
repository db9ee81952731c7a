/**
 * Ids for the announcement screen and the page within it.
 */
export const TEST_IDS = {
  screen: 'notificationBannerScreen',
  page: 'notificationBannerPage',
} as const;
