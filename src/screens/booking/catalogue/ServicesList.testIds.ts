/** Test ids of the catalogue list and its rows; rows add their kind and record id. */
export const TEST_IDS = {
  list: 'servicesList',
  searchInput: 'searchInputField',
  searchClear: 'searchInputClearButton',
  emptySearchResults: 'emptySearchResults',
  emptyCatalogue: 'servicesListEmpty',
  courseBanner: 'clientCourseBannerButton',
  categoryHeader: (categoryId: string) => `serviceCategoryHeader-${categoryId}`,
  categorySelected: (categoryId: string) => `serviceCategoryHeaderSelected-${categoryId}`,
  item: (entry: { type: string; id: string }) => `serviceItem-${entry.type}-${entry.id}`,
  itemPrice: (entry: { type: string; id: string }) => `serviceItemPrice-${entry.type}-${entry.id}`,
  itemInfo: (entry: { type: string; id: string }) => `serviceItemInfoButton-${entry.type}-${entry.id}`,
} as const;
