import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { analyticsPurchaseEventParams } from '@/analytics/purchaseEventParams';
import { getGoogleConversionTrackingData } from '@/analytics/getGoogleConversionTrackingData';
import { useAnalytics } from '@/analytics/useAnalytics';
import { useBookingMadeWrites } from '@/api/queries/reservations';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { CheckOutViewModel, ServiceHistoryEntry } from '@/models/records';
import { isWeb } from '@/platform/host/host';
import {
  removeReservationToRelease,
  selectCheckOutViewModel,
  selectRescheduleReservation,
  setCheckOutViewModel,
} from '@/store/cart/cartSlice';
import { selectClients } from '@/store/cart/clientSlice';
import { selectFeatureFlag } from '@/store/modelSlice';

/**
 * The purchase, conversion and note belong to one activation: only the route that names the
 * activation stored with the view model sends them, and only once (a reload finds them sent).
 */
function arrivalIsDue(viewModel: CheckOutViewModel | undefined, activationId: string | undefined) {
  return Boolean(
    viewModel?.reservation &&
    activationId &&
    viewModel.activationId === activationId &&
    viewModel.arrivalRecorded !== true,
  );
}

function usesReward(
  viewModel: CheckOutViewModel | undefined,
  rescheduled: ServiceHistoryEntry | undefined,
): boolean {
  return (
    (viewModel?.services ?? []).some((line) => Boolean(line.serviceRewardId)) ||
    (rescheduled?.details ?? []).some((detail) => Boolean(detail.serviceRewardId))
  );
}

/**
 * Which booking the address shows: the stored booking its activation completed (or the move just
 * made, which carries no activation); none for any other address, so nothing is shown as booked
 * that was not.
 */
export function completedBooking(
  viewModel: CheckOutViewModel | undefined,
  activationId: string | undefined,
  rescheduled: ServiceHistoryEntry | undefined,
): CheckOutViewModel | undefined {
  if (!viewModel) return undefined;
  if (activationId) return viewModel.activationId === activationId ? viewModel : undefined;
  return rescheduled !== undefined && viewModel.reservation === undefined ? viewModel : undefined;
}

/**
 * What the success screen does on arrival, for the booking the address completed only:
 * analytics, conversion, note, mark and cache refresh.
 */
export function useCheckOutSuccessArrival(activationId: string | undefined): void {
  const writes = useBookingMadeWrites();
  const dispatch = useDispatch();
  const analytics = useAnalytics();
  const rescheduled = useSelector(selectRescheduleReservation);
  const viewModel = completedBooking(useSelector(selectCheckOutViewModel), activationId, rescheduled);
  const clients = useSelector(selectClients);
  const releaseFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.CancelReservation));
  const ownReservationId = viewModel?.reservation?.id;

  // The web marks every hold of checkout; the booked one must not be freed. Other marks stay.
  useEffect(() => {
    if (isWeb && releaseFlag && ownReservationId) dispatch(removeReservationToRelease(ownReservationId));
  }, [dispatch, releaseFlag, ownReservationId]);

  const due = arrivalIsDue(viewModel, activationId);
  useEffect(() => {
    if (!due || !viewModel?.reservation || !activationId) return;
    dispatch(setCheckOutViewModel({ ...viewModel, arrivalRecorded: true }));
    analytics.logAnalyticsEvent(AnalyticsEvents.Purchase, {
      ...analyticsPurchaseEventParams(viewModel.reservation, clients.length),
    });
    if (isWeb) {
      const conversion = getGoogleConversionTrackingData();
      if ('token' in conversion && conversion.token) writes.sendConversion(conversion);
    }
    const text = viewModel.userNotes;
    if (typeof text === 'string' && text.trim() !== '') writes.saveNote(activationId, text);
    // Once per activation: the flag stored above keeps this from running again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [due]);

  const rewarded = usesReward(viewModel, rescheduled);
  useEffect(() => {
    writes.refresh({ rewarded });
    // Again whenever the booking shown changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel, rescheduled]);
}
