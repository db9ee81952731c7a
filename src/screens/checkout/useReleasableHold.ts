import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Reservation } from '../../models/records';
import { selectBranchId } from '../../store/appSlice';
import { removeReservationToRelease, setReservationIdToBeCancelled } from '../../store/cart/cartSlice';
import { selectFeatureFlag } from '../../store/modelSlice';

export interface CheckOutReleaseInput {
  /** The held reservation; none before the server answered. */
  reservation?: Pick<Reservation, 'id'>;
  /**
   * A processor confirmed the payment, or an activation was answered (or sent and never
   * answered): the hold may be a booking now and must never be freed.
   */
  paymentConfirmed: boolean;
}

/** The reservation checkout may mark for release, if any, and a marker bound to the branch. */
export function useReleasableHold({ reservation, paymentConfirmed }: CheckOutReleaseInput) {
  const dispatch = useDispatch();
  const flagOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.CancelReservation));
  const branchId = useSelector(selectBranchId);
  const reservationId = reservation?.id;
  const releasableId = flagOn && !paymentConfirmed && branchId && reservationId ? reservationId : undefined;

  // Once paid, an earlier mark of this hold goes too.
  useEffect(() => {
    if (paymentConfirmed && reservationId) dispatch(removeReservationToRelease(reservationId));
  }, [dispatch, paymentConfirmed, reservationId]);

  const mark = (id: string | undefined) => {
    if (id && branchId) dispatch(setReservationIdToBeCancelled({ reservationId: id, branchId }));
  };
  return { releasableId, mark };
}
