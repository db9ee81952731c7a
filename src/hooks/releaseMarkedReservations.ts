import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ApiClient } from '../api/ApiClient';
import { isApiError } from '../api/ApiError';
import { useApi } from '../api/ApiProvider';
import { invalidateBranchAvailability } from '../api/queries/availability';
import { releaseReservation } from '../api/queries/reservations';
import { FeatureFlagsEnum } from '../models/FeatureFlagsEnum';
import { selectBranchId } from '../store/appSlice';
import {
  removeReservationToRelease,
  selectPaymentsSent,
  selectReservationsToRelease,
} from '../store/cart/cartSlice';
import { mayRelease, takeInSharedMarks } from '../store/cart/paymentGuards';
import { readSharedMarks } from '../store/cart/sharedMarks';
import { tabIdentity } from '../store/cart/tabIdentity';
import { selectFeatureFlag } from '../store/modelSlice';
import type { RootState } from '../store/RootState';

export interface ReleaseDeps {
  api: Pick<ApiClient, 'fetchResource'>;
  queryClient: QueryClient;
  dispatch: Dispatch;
  getState: () => RootState;
}

// A focus and a change of marks can ask at the same moment: one DELETE per reservation in flight.
const inFlight = new Set<string>();

/**
 * Frees the held reservations marked for release at the selected branch (its salon API is the
 * only one requests reach), all but `spareId`, and only those this tab may free: never one a
 * payment was sent for, nor another tab's live hold. A release that succeeded, or whose
 * reservation is gone or paid, drops its mark; any other failure keeps the mark for the next time.
 * Each attempt refreshes the branch's availability, so a slot still held is not offered. Nothing
 * is sent while the salon has releases off.
 */
export async function releaseMarkedReservations(deps: ReleaseDeps, spareId?: string): Promise<void> {
  // Another tab may have stored marks and payments since this one started: take them in first.
  takeInSharedMarks(deps, readSharedMarks(), tabIdentity());
  const state = deps.getState();
  if (!selectFeatureFlag(FeatureFlagsEnum.CancelReservation)(state)) return;
  const branchId = selectBranchId(state);
  if (!branchId) return;
  const context = {
    tabId: tabIdentity(),
    now: Date.now(),
    sentIds: new Set(selectPaymentsSent(state).map((sent) => sent.reservationId)),
  };
  const due = selectReservationsToRelease(state).filter(
    (mark) =>
      mark.branchId === branchId &&
      mark.reservationId !== spareId &&
      !inFlight.has(flightKey(mark)) &&
      mayRelease(mark, context),
  );
  await Promise.all(
    due.map(async (mark) => {
      const key = flightKey(mark);
      inFlight.add(key);
      let released: boolean;
      try {
        await releaseReservation(deps.api, mark.reservationId);
        released = true;
      } catch (error) {
        // Gone already, or paid (409): either way there is nothing to free, now or later.
        released = isApiError(error) && (error.status === 404 || error.status === 409);
      } finally {
        inFlight.delete(key);
      }
      if (released) deps.dispatch(removeReservationToRelease(mark.reservationId));
      // Either way the agenda is asked again: a slot whose release failed is still held there, so
      // the server no longer offers it, and one freed (or freed with its answer lost) comes back.
      await invalidateBranchAvailability(deps.queryClient, branchId);
    }),
  );
}

function flightKey({ branchId, reservationId }: { branchId: string; reservationId: string }): string {
  return `${branchId}/${reservationId}`;
}

/** `releaseMarkedReservations` over the screen's own client, cache and store. */
export function useReleaseMarkedReservations(): (spareId?: string) => Promise<void> {
  const api = useApi();
  const queryClient = useQueryClient();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (spareId?: string) =>
      releaseMarkedReservations({ api, queryClient, dispatch, getState: store.getState }, spareId),
    [api, queryClient, dispatch, store],
  );
}
