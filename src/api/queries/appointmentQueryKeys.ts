import { apiQueryKey, userTokenKey } from '../apiQueryKey';
import { Resources } from '../resources';
import { sessionToken } from '../sessionToken';

// Apart from the hooks, so that writers elsewhere (a booking, a purchase) invalidate without loading them.
/**
 * The appointment history's keys: the list, the branch, then the client's token hash, so one
 * client's lists never answer another's. Invalidating by the list's name alone reaches them all.
 */
export const appointmentQueryKeys = {
  /** Every upcoming list, at every branch: what a new booking or a cancellation makes stale. */
  allUpcoming: () => ['futureServiceHistories'] as const,
  upcoming: (branchId: string | undefined, token?: unknown) =>
    [...appointmentQueryKeys.allUpcoming(), branchId, userTokenKey(sessionToken(token))] as const,
  allPrevious: () => ['pastServiceHistories'] as const,
  previous: (branchId: string | undefined, token?: unknown) =>
    [...appointmentQueryKeys.allPrevious(), branchId, userTokenKey(sessionToken(token))] as const,
  /** The lines of every person of one group booking. */
  groupBooking: (branchId: string | undefined, groupId: string) =>
    apiQueryKey(Resources.groupBookingAppointments, branchId, groupId),
};
