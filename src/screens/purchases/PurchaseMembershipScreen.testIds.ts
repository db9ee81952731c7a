/**
 * Fixed testID strings for the membership list and its two columns.
 */
export const TEST_IDS = {
  screen: 'membershipPurchaseListScreen',
  heading: 'membershipPurchaseListHeading',
  column1: 'membershipsColumn1',
  column2: 'membershipsColumn2',
} as const;
