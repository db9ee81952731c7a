/**
 * Holds the test id that the staff selection banner puts on its outer view.
 */
export const TEST_IDS = {
  infoBanner: 'StaffSelectionInfoBanner',
} as const;
