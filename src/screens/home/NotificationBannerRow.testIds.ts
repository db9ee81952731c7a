/**
 * Ids for the announcement row and its text in the dialog.
 */
export const TEST_IDS = {
  banner: 'announcementBanner',
  text: 'bannerText',
  dialog: 'announcementBannerDialog',
} as const;
