import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type {
  ClientCourseList,
  ClientSchedule,
  PatchTestList,
  Reservation,
  ReservationStatus,
} from '../../models/records';
import type { ApiClient } from '../ApiClient';
import { isApiError } from '../ApiError';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey, sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import { buildResourceWithVariables, Resources } from '../resources';
import { accountQueryKeys } from './account';
import { appointmentQueryKeys } from './appointmentQueryKeys';
import { invalidateBranchAvailability } from './availability';
import { courseQueryKeys, useInvalidateClientCourses } from './courses';
import { creditCardQueryKeys } from './creditCards';
import { useSessionQuery } from './useSessionQuery';

/** The held reservation's keys: its patch tests by slot, and each status request of a polling run. */
const reservationQueryKeys = {
  patchTests: (context: RequestContext, startTime: string | null | undefined) =>
    sessionQueryKey(Resources.patchTests, context, { start_time: startTime }),
  /** One entry per request: a run and its attempt tell the requests apart. */
  status: (context: RequestContext, reservationId: string, run: number, attempt: number) =>
    [
      ...apiQueryKey(
        buildResourceWithVariables(Resources.getAppointmentReservationStatus, { reservationId }),
        context.branchId,
        reservationId,
      ),
      run,
      attempt,
    ] as const,
};

/** The client's courses as checkout reserves with them, under the courses' shared root key. */
export function useReservationCoursesQuery() {
  return useSessionQuery<ClientCourseList>(Resources.clientCourses, courseQueryKeys.clientCoursesRoot, {
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}

/** The client's patch tests as they stand at the slot's start. */
export function usePatchTestsQuery(startTime: string | null | undefined) {
  return useSessionQuery<PatchTestList>(
    Resources.patchTests,
    (context) => reservationQueryKeys.patchTests(context, startTime),
    { params: startTime ? { start_time: startTime } : {}, gcTime: TEN_MINS_IN_MILLISECONDS },
  );
}

export interface Reserved {
  reservation: Reservation;
  /** When the answer arrived (epoch ms). */
  reservedAt: number;
}

/**
 * Holds the chosen slot: one person through the single reservation, several through the group one.
 * Never retried; `onAnswer` sees every answer, also one that comes after its screen has gone.
 */
export function useReserveSlotMutation(onAnswer: (reserved: Reserved) => void) {
  const api = useApi();
  const context = useRequestContext();
  return useMutation({
    mutationFn: async (body: { clientSchedules: ClientSchedule[] }): Promise<Reserved> => {
      const resource =
        body.clientSchedules.length > 1
          ? Resources.groupAppointmentReservation
          : Resources.appointmentReservation;
      const reservation = await api.fetchResource(resource, {}, body, { context });
      const reserved = { reservation, reservedAt: Date.now() };
      onAnswer(reserved);
      return reserved;
    },
    retry: false,
  });
}

/**
 * One status request of a polling run, retried by the cache's own rule but never after a 401:
 * that answer ended the session, whose token is not sent again.
 */
export function fetchReservationStatus(
  { api, queryClient, context }: { api: ApiClient; queryClient: QueryClient; context: RequestContext },
  reservationId: string,
  run: number,
  attempt: number,
): Promise<ReservationStatus> {
  const resource = buildResourceWithVariables(Resources.getAppointmentReservationStatus, { reservationId });
  const retriesByDefault = (count: number, error: Error): boolean => {
    const rule = queryClient.getDefaultOptions().queries?.retry;
    if (typeof rule === 'function') return rule(count, error);
    if (typeof rule === 'number') return count < rule;
    return rule === true;
  };
  return queryClient.fetchQuery({
    queryKey: reservationQueryKeys.status(context, reservationId, run, attempt),
    queryFn: () => api.fetchResource(resource, {}, undefined, { context }),
    gcTime: 0,
    staleTime: 0,
    retry: (count, error) => !(isApiError(error) && error.status === 401) && retriesByDefault(count, error),
  });
}

/** Frees a held reservation; the caller decides what its failure means. */
export function releaseReservation(
  api: Pick<ApiClient, 'fetchResource'>,
  reservationId: string,
): Promise<unknown> {
  return api.fetchResource(
    buildResourceWithVariables(Resources.appointmentReservationCancellation, { reservationId }),
  );
}

/** What a booking just made sends afterwards (the conversion, the client's note) and makes stale. */
export function useBookingMadeWrites() {
  const api = useApi();
  const context = useRequestContext();
  const queryClient = useQueryClient();
  const invalidateClientCourses = useInvalidateClientCourses();
  return useMemo(
    () => ({
      // Both are best effort: the booking stands whatever their answer.
      sendConversion: (conversion: object) =>
        void api.fetchResource(Resources.conversionTracking, {}, conversion).catch(() => undefined),
      saveNote: (appointmentActivationId: string, text: string) =>
        void api
          .fetchResource(Resources.appointmentNotes, {}, { appointmentActivationId, text })
          .catch(() => undefined),
      /** The courses it drew on, and the points when a reward paid for a line. */
      refresh: ({ rewarded }: { rewarded: boolean }) => {
        if (rewarded) void queryClient.invalidateQueries({ queryKey: accountQueryKeys.user(context) });
        invalidateClientCourses();
      },
    }),
    [api, context, queryClient, invalidateClientCourses],
  );
}

/**
 * A booking ended: the upcoming appointments, the stored cards and the branch's times load afresh
 * (the slot just booked, or the one a move left, is no longer what the cached months say).
 */
export function useInvalidateAfterBooking(): () => void {
  const queryClient = useQueryClient();
  const { branchId } = useRequestContext();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: appointmentQueryKeys.allUpcoming() });
    void queryClient.invalidateQueries({ queryKey: creditCardQueryKeys.allStoredCards() });
    void invalidateBranchAvailability(queryClient, branchId);
  }, [queryClient, branchId]);
}
