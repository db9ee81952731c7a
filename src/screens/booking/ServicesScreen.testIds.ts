export const TEST_IDS = {
  screen: 'services',
  staffMembers: 'staffMembers',
  serviceSelection: 'serviceSelection',
  serviceCategory: 'serviceCategory',
  // The screen shell's header takes the screen's id followed by "Header".
  categoryPageHeader: 'serviceCategoryHeader',
  categoryTitle: 'serviceCategoryTitle',
  categorySelected: 'serviceCategorySelected',
} as const;
