export const TEST_IDS = {
  screen: 'services',
  staffMembers: 'staffMembers',
  serviceSelection: 'serviceSelection',
  serviceCategory: 'serviceCategory',
  categoryTitle: 'serviceCategoryTitle',
  categorySelected: 'serviceCategorySelected',
} as const;
