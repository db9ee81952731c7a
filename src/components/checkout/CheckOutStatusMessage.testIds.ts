/**
 * Names the status message's parts and its calendar button for tests.
 */
export const TEST_IDS = {
  icon: 'checkOutStatusIcon',
  title: 'checkOutStatusTitle',
  info: 'checkOutStatusInfo',
  calendarButton: 'addToCalendarButton',
} as const;
