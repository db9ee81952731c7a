/**
 * Fixed testID strings for the course list, its two columns and the category filter.
 */
export const TEST_IDS = {
  screen: 'coursePurchaseListScreen',
  heading: 'coursePurchaseListHeading',
  column1: 'coursesColumn1',
  column2: 'coursesColumn2',
  categories: 'categoriesDropdown',
} as const;
