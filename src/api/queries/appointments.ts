import { useMutation, useQuery } from '@tanstack/react-query';
import type {
  Appointment,
  AppointmentCancellationInput,
  AppointmentReschedule,
  Availability,
  ServiceHistoryEntry,
  ServiceHistoryList,
} from '../../models/records';
import { useApi, useRequestContext } from '../ApiProvider';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { accountQueryKeys } from './account';
import { appointmentQueryKeys } from './appointmentQueryKeys';
import { availabilityQueryKeys } from './availability';
import { courseQueryKeys } from './courses';
import { useApiMutation } from './useApiMutation';
import { useSessionInfiniteQuery } from './useSessionInfiniteQuery';

export { appointmentQueryKeys };

const HISTORY_PAGE_SIZE = 8;

export type AppointmentList = 'upcoming' | 'previous';

/** A page shorter than a full one ends the list; otherwise the next starts after every page loaded. */
function nextHistoryOffset(lastPage: readonly unknown[], pages: readonly unknown[]): number | undefined {
  return lastPage.length < HISTORY_PAGE_SIZE ? undefined : pages.length * HISTORY_PAGE_SIZE;
}

function listKey(list: AppointmentList, context: RequestContext) {
  return list === 'upcoming'
    ? appointmentQueryKeys.upcoming(context.branchId, context.token)
    : appointmentQueryKeys.previous(context.branchId, context.token);
}

/**
 * One of the client's appointment lists at the selected branch, in pages of 8 from `today` (a
 * salon date): upcoming from it on, earliest first; previous up to it, latest first. Never kept
 * after use, never retried, stale at once.
 */
export function useAppointmentListQuery(list: AppointmentList, today: string) {
  const range =
    list === 'upcoming' ? { start_date: today, order: '+date' } : { end_date: today, order: '-date' };
  return useSessionInfiniteQuery(Resources.serviceHistories, (context) => listKey(list, context), {
    params: (start) => ({ ...range, start, max: HISTORY_PAGE_SIZE }),
    entries: (page: ServiceHistoryList): ServiceHistoryEntry[] => page.serviceHistories,
    nextOffset: nextHistoryOffset,
    retry: false,
    staleTime: 0,
    gcTime: 0,
    refetchOnWindowFocus: false,
  });
}

/** The lines of every person of a group booking, asked for when `enabled`. */
export function useGroupBookingAppointmentsQuery(groupId: string | undefined, enabled = true) {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: appointmentQueryKeys.groupBooking(context.branchId, groupId ?? ''),
    queryFn: (): Promise<Appointment[]> =>
      api.fetchResource(Resources.groupBookingAppointments, { group_booking_id: groupId ?? '' }, undefined, {
        context,
      }),
    enabled: enabled && Boolean(groupId),
  });
}

/**
 * Cancels one booking (named by its start); the client's upcoming list loads again before it
 * counts as done. The points (a reward given back), the courses (a session given back) and the
 * branch's times (the slot freed) load again after.
 */
export function useCancelAppointmentMutation() {
  return useApiMutation({
    send: (input: AppointmentCancellationInput, { api, context }) =>
      api.fetchResource(Resources.appointmentCancellation, {}, input, { context }),
    invalidates: (context) => [appointmentQueryKeys.upcoming(context.branchId, context.token)],
    alsoInvalidates: (context) => [
      accountQueryKeys.user(context),
      courseQueryKeys.clientCoursesRoot(context),
      availabilityQueryKeys.branch(context.branchId),
    ],
  });
}

/** The move of a booked visit to the chosen slot: for a group by its booking, else by the visit's date. */
export interface AppointmentRescheduleRequest {
  availability: Availability;
  originalDate: string;
  /** Only when several people take part. */
  groupAppointmentId?: string;
}

/** Moves a booked visit; never retried, one request per press. */
export function useRescheduleMutation(
  numberOfClients: number,
  handlers: { onSuccess: (answer: AppointmentReschedule) => void; onError: (error: unknown) => void },
) {
  const api = useApi();
  return useMutation({
    mutationFn: (request: AppointmentRescheduleRequest): Promise<AppointmentReschedule> =>
      numberOfClients > 1
        ? api.fetchResource(
            Resources.groupAppointmentReschedule,
            {},
            { groupAppointmentId: request.groupAppointmentId ?? '', availability: request.availability },
          )
        : api.fetchResource(
            Resources.appointmentReschedule,
            {},
            { originalDate: request.originalDate, availability: request.availability },
          ),
    retry: false,
    ...handlers,
  });
}
