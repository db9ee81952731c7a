export const TEST_IDS = {
  screen: 'checkOutSuccess',
  status: 'checkOutSuccessStatus',
  summary: 'checkOutSuccessSummary',
  rescheduleNote: 'checkOutSuccessRescheduleNote',
  total: 'checkOutSuccessTotal',
  goHome: 'checkOutSuccessGoHomeButton',
} as const;
