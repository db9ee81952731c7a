/**
 * Ids that tests use to find the Home tab's views; the two layouts share `title`.
 */
export const TEST_IDS = {
  screen: 'homeScreen',
  flora: 'homePageFlora',
  neonNightsHeader: 'homeNeonNightsHeader',
  title: 'heroBranchName',
  branchSwitch: 'branchNameButton',
  lastAppointmentCell: 'lastAppointmentCell',
  columnLoading: 'homeColumnLoading',
} as const;
