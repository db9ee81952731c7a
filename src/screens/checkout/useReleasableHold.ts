import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Reservation } from '../../models/records';
import { selectBranchId } from '../../store/appSlice';
import {
  removeReservationToRelease,
  selectIsPaymentSent,
  setReservationIdToBeCancelled,
} from '../../store/cart/cartSlice';
import { HOLD_LIFETIME_MS } from '../../store/cart/paymentGuards';
import { tabIdentity } from '../../store/cart/tabIdentity';
import { selectFeatureFlag } from '../../store/modelSlice';

export interface CheckOutReleaseInput {
  /** The held reservation; none before the server answered. */
  reservation?: Pick<Reservation, 'id'>;
  /**
   * A processor confirmed the payment, or an activation was answered (or sent and never
   * answered): the hold may be a booking now and must never be freed.
   */
  paymentConfirmed: boolean;
  /** Epoch ms of the reservation's answer: the hold ends by itself some minutes later. */
  reservedAt?: number;
}

/** The reservation checkout may mark for release, if any, and a marker bound to the branch. */
export function useReleasableHold({ reservation, paymentConfirmed, reservedAt }: CheckOutReleaseInput) {
  const dispatch = useDispatch();
  const flagOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.CancelReservation));
  const branchId = useSelector(selectBranchId);
  const reservationId = reservation?.id;
  const sent = useSelector(selectIsPaymentSent(reservationId));
  const maybePaid = paymentConfirmed || sent;
  const releasableId = flagOn && !maybePaid && branchId && reservationId ? reservationId : undefined;

  // Once paid, an earlier mark of this hold goes too.
  useEffect(() => {
    if (maybePaid && reservationId) dispatch(removeReservationToRelease(reservationId));
  }, [dispatch, maybePaid, reservationId]);

  /** Marks the hold as this tab's; `left` once its checkout is left, so any tab may free it. */
  const mark = (id: string | undefined, left = false) => {
    if (!id || !branchId) return;
    dispatch(
      setReservationIdToBeCancelled({
        reservationId: id,
        branchId,
        owner: tabIdentity(),
        heldUntil: (reservedAt ?? Date.now()) + HOLD_LIFETIME_MS,
        ...(left ? { left } : {}),
      }),
    );
  };
  return { releasableId, mark };
}
