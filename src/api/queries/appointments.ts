import { useMutation, useQuery } from '@tanstack/react-query';
import type {
  AppointmentCancellationInput,
  AppointmentReschedule,
  Availability,
  ServiceHistoryList,
} from '../../models/records';
import { useApi, useRequestContext } from '../ApiProvider';
import { Resources } from '../resources';
import { sessionToken } from '../sessionToken';
import { useApiMutation } from './useApiMutation';

/**
 * The appointment history's keys: the list and the branch, no session token (the lists are
 * asked for only while signed in and never kept after use).
 */
export const appointmentQueryKeys = {
  /** Every upcoming list, at every branch: what a new booking or a cancellation makes stale. */
  allUpcoming: () => ['futureServiceHistories'] as const,
  upcoming: (branchId: string | undefined) => [...appointmentQueryKeys.allUpcoming(), branchId] as const,
  allPrevious: () => ['pastServiceHistories'] as const,
  previous: (branchId: string | undefined) => [...appointmentQueryKeys.allPrevious(), branchId] as const,
};

const UPCOMING_PAGE_SIZE = 8;

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** The first page of the signed-in client's upcoming appointments at the selected branch. */
export function useUpcomingAppointmentsQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: appointmentQueryKeys.upcoming(context.branchId),
    queryFn: (): Promise<ServiceHistoryList> =>
      api.fetchResource(
        Resources.serviceHistories,
        { start_date: today(), order: '+date', max: UPCOMING_PAGE_SIZE, start: 0 },
        undefined,
        { context },
      ),
    select: (list) => list.serviceHistories,
    enabled: sessionToken(context.token) !== undefined,
    retry: false,
    gcTime: 0,
    staleTime: 0,
  });
}

/** Cancels one visit (named by its date); the upcoming lists load again before it counts as done. */
export function useCancelAppointmentMutation() {
  return useApiMutation({
    send: (input: AppointmentCancellationInput, { api, context }) =>
      api.fetchResource(Resources.appointmentCancellation, {}, input, { context }),
    invalidates: () => [appointmentQueryKeys.allUpcoming()],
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
