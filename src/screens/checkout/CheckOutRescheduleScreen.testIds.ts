export const TEST_IDS = {
  screen: 'checkOutReschedule',
  summary: 'checkOutRescheduleSummary',
  depositNote: 'checkOutRescheduleDepositNote',
} as const;
