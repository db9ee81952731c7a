/*
 * Names the parts of the reschedule review for tests, with the error ids built from the screen's
 * own id.
 */
import { errorScreenTestIds } from '../../components/status/ErrorScreen.testIds';

export const TEST_IDS = {
  screen: 'checkOutReschedule',
  summary: 'checkOutRescheduleSummary',
  depositNote: 'checkOutRescheduleDepositNote',
  loading: 'checkOutRescheduleLoading',
  error: errorScreenTestIds('checkOutReschedule'),
} as const;
