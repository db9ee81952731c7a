/**
 * Test ids shared by the loyalty tab, its banners and the sliding sheet's header.
 */
export const TEST_IDS = {
  screen: 'loyaltyScreen',
  rewardBanner: 'rewardBanner',
  rewardBannerButton: 'rewardBannerButton',
  rewardCount: 'loyaltyRewards',
  points: 'loyaltyPoints',
  viewAll: 'viewAllRewards',
  membershipBanner: 'ClientMembershipBanner',
  sheetHeader: 'slidingSheetPressable',
} as const;
