export const TEST_IDS = {
  screen: 'referralsLandingScreen',
  webLayout: 'webLayout',
  mobileLayout: 'mobileLayout',
  getVoucher: 'getVoucherNowButton',
  title: 'referralsLandingTitle',
  subtitle: 'referralsLandingSubtitle',
  contactBand: 'referralsLandingContact',
  /** The settings' loading and error views take this prefix. */
  settings: 'referralsLandingSettings',
  loading: 'referralsLandingLoading',
} as const;
