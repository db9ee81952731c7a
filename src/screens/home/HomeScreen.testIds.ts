export const TEST_IDS = {
  screen: 'homeScreen',
  flora: 'homePageFlora',
  neonNightsHeader: 'homeNeonNightsHeader',
  title: 'heroBranchName',
  branchSwitch: 'branchNameButton',
  lastAppointmentCell: 'lastAppointmentCell',
} as const;
