import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ApiError } from '../../api/ApiError';
import {
  usePatchTestsQuery,
  useReservationCoursesQuery,
  useReserveSlotMutation,
} from '../../api/queries/reservations';
import { CartFunctions } from '../../models/CartFunctions';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Reservation } from '../../models/records';
import { selectBranchId } from '../../store/appSlice';
import {
  selectAvailability,
  selectCartItems,
  selectRescheduleReservation,
  setReservationIdToBeCancelled,
} from '../../store/cart/cartSlice';
import { selectBranch, selectFeatureFlag } from '../../store/modelSlice';
import type { RootState } from '../../store/RootState';
import { secureHash } from '../../utils/secureHash';
import { activationFailureKind } from '../../store/cart/paymentGuards';
import { tabIdentity } from '../../store/cart/tabIdentity';
import { useReleaseMarkedReservations } from '../../hooks/releaseMarkedReservations';
import { buildReservationRequestPayload, type ReservationRequestPayload } from './reservationRequest';
import {
  evaluatePatchTestStatus,
  isPatchTestValidForReservation,
  type PatchTestStatus,
} from './PatchTestStatus';

export interface UseReservation {
  reservation?: Reservation;
  /** When the reservation answer arrived (epoch ms): the hold's countdown runs from here. */
  reservedAt?: number;
  patchTestStatus?: PatchTestStatus;
  isError: boolean;
  isLoading: boolean;
  isClientCourseLoading: boolean;
  isPatchTestLoading: boolean;
  isReservationLoading: boolean;
  /** The reservation request's failure only. */
  error?: ApiError;
  /**
   * An earlier reservation request of this screen got no readable answer: the server may hold the
   * slot for it, under an id the client never learnt, until that hold ends by itself.
   */
  earlierAnswerLost: boolean;
  retry: () => void;
}

function payloadHash(payload: ReservationRequestPayload): string {
  return secureHash(JSON.stringify(payload));
}

/**
 * Loads the client's courses and patch tests, judges the patch-test policy for the chosen slot and,
 * for a new booking, holds the slot once everything it needs is there.
 */
export interface UseReservationOptions {
  /**
   * Hold nothing: this checkout shows a reservation already paid for (a return after a payment was
   * sent), or another tab holds the time.
   */
  skip?: boolean;
}

export function useReservation({ skip = false }: UseReservationOptions = {}): UseReservation {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const releaseMarked = useReleaseMarkedReservations();
  const branch = useSelector(selectBranch);
  const availability = useSelector(selectAvailability);
  const cartItems = useSelector(selectCartItems);
  const rescheduleReservation = useSelector(selectRescheduleReservation);
  const courses = useReservationCoursesQuery();
  const patchTests = usePatchTestsQuery(availability?.startTime);

  const policyHours = branch?.patchTestPolicyHours ?? 0;
  const patchTestStatus = useMemo(() => {
    if (!availability || !patchTests.data) return undefined;
    return evaluatePatchTestStatus(
      availability.startTime ?? '',
      CartFunctions.selectedServices(cartItems),
      patchTests.data,
      policyHours,
    );
  }, [availability, patchTests.data, cartItems, policyHours]);

  const payload = useMemo(
    () => (availability ? buildReservationRequestPayload(availability, courses.data, cartItems) : undefined),
    [availability, courses.data, cartItems],
  );

  // An answer that arrives after the screen went away holds a slot nobody will pay for.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const mutation = useReserveSlotMutation(({ reservation }) => {
    if (alive.current || !reservation.id) return;
    const state = store.getState();
    const branchId = selectBranchId(state);
    if (branchId && selectFeatureFlag(FeatureFlagsEnum.CancelReservation)(state)) {
      dispatch(
        setReservationIdToBeCancelled({
          reservationId: reservation.id,
          branchId,
          owner: tabIdentity(),
          left: true,
        }),
      );
      void releaseMarked();
    }
  });
  const { mutate, isPending: isReservationLoading, data: reserved } = mutation;
  const [earlierAnswerLost, setEarlierAnswerLost] = useState(false);
  const lostError = mutation.error !== null && activationFailureKind(mutation.error) === 'maybePaid';
  useEffect(() => {
    if (lostError) setEarlierAnswerLost(true);
  }, [lostError]);

  // Each distinct payload goes once; doubled effects and re-renders find its hash already sent.
  const sent = useRef(new Set<string>());
  useEffect(() => {
    if (skip || reserved || isReservationLoading) return;
    if (!patchTestStatus || !isPatchTestValidForReservation(patchTestStatus)) return;
    if (!courses.data || !payload || rescheduleReservation) return;
    const hash = payloadHash(payload);
    if (sent.current.has(hash)) return;
    sent.current.add(hash);
    mutate(payload);
  }, [
    skip,
    reserved,
    isReservationLoading,
    patchTestStatus,
    courses.data,
    payload,
    rescheduleReservation,
    mutate,
  ]);

  const { isError: coursesFailed, refetch: refetchCourses } = courses;
  const { isError: patchTestsFailed, refetch: refetchPatchTests } = patchTests;
  const reservationFailed = mutation.isError;
  const retry = useCallback(() => {
    if (coursesFailed) void refetchCourses();
    if (patchTestsFailed) void refetchPatchTests();
    if (reservationFailed && payload) {
      sent.current.add(payloadHash(payload));
      mutate(payload);
    }
  }, [
    coursesFailed,
    patchTestsFailed,
    reservationFailed,
    payload,
    refetchCourses,
    refetchPatchTests,
    mutate,
  ]);

  const isClientCourseLoading = courses.isLoading;
  const isPatchTestLoading = patchTests.isLoading;
  return {
    reservation: reserved?.reservation,
    reservedAt: reserved?.reservedAt,
    patchTestStatus,
    isError: coursesFailed || patchTestsFailed || reservationFailed,
    isLoading: isClientCourseLoading || isPatchTestLoading || isReservationLoading,
    isClientCourseLoading,
    isPatchTestLoading,
    isReservationLoading,
    error: (mutation.error as ApiError | null) ?? undefined,
    earlierAnswerLost,
    retry,
  };
}
