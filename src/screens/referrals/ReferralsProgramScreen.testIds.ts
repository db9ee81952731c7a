/**
 * Fixed test handles for the referral programme screen, kept apart from the component so that a
 * test or a sibling can import them without loading it.
 */
export const TEST_IDS = {
  screen: 'referralsProgramScreen',
  webLayout: 'webLayout',
  mobileLayout: 'mobileLayout',
  howItWorksLink: 'howItWorksLink',
  link: 'referralLink',
  shareButton: 'shareButton',
  copyButton: 'copyButton',
  privacyPolicy: 'referralPrivacyPolicy',
} as const;
