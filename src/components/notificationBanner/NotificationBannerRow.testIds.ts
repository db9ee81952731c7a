export const TEST_IDS = {
  banner: 'announcementBanner',
  touch: 'announcementBannerTouch',
  text: 'bannerText',
  /** The announcement's whole page, in the web modal. */
  page: 'announcementText',
} as const;
