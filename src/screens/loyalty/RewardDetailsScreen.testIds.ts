/**
 * Test ids for the reward details screen, kept free of imports so tests can load them without the
 * screen.
 */
export const TEST_IDS = {
  screen: 'rewardDetailsScreen',
  name: 'rewardDetailsName',
  category: 'rewardDetailsCategory',
  points: 'rewardDetailsPoints',
  description: 'rewardDetailsDescription',
  selectButton: 'selectRewardButton',
  callButton: 'callSalonButton',
  notFound: 'rewardNotFound',
  available: 'rewardAvailableNotice',
  unavailable: 'rewardUnavailableBanner',
} as const;
