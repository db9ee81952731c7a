import { TEST_IDS as LIST_TEST_IDS } from '../catalogue/ServicesList.testIds';

/** Test ids of the staff picker; its state views take `picker` as their prefix. */
export const TEST_IDS = {
  picker: 'staffSelection',
  searchInput: LIST_TEST_IDS.searchInput,
  noPreference: 'staffSelectionNoPreference',
  row: (staffId: string) => `staffSelectionRow-${staffId}`,
} as const;
