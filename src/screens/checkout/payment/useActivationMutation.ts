import { useCallback, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { useActivationRequestMutation } from '@/api/queries/payments';
import { ReservationStatusEnum } from '@/models/ReservationStatusEnum';
import { selectBranchId } from '@/store/appSlice';
import { activationFailureKind, claimPaymentSend, releasePaymentClaim } from '@/store/cart/paymentGuards';
import type { RootState } from '@/store/RootState';
import type { ActivationRequest } from '../reservationRequest';
import { ActivationFailureReason, activationFailure } from './useReservationActivation';

/** The inputs every pay button of a held reservation takes. */
export interface PayButtonCallbacks {
  onSuccess: (activation: { id: string }) => void;
  onError: (error: unknown) => void;
  /** The answer says the payment was taken (the activation answered, the processor confirmed). */
  onPaymentConfirmed?: () => void;
  /** The payment's answer was lost or unreadable: it may have been taken; its status decides. */
  onAnswerLost?: () => void;
  /** The status polling ended with no verdict: still only reserved, or not known. */
  onPollingEnded?: (end: 'stillReserved' | 'outcomeUnknown') => void;
}

/** An activation request that reached no answer may still have been carried out. */
function mayHaveReachedServer(error: unknown): boolean {
  return activationFailureKind(error) === 'maybePaid';
}

/**
 * Sends one activation per reservation, never again by itself: the send is claimed in the
 * persisted cart first, so a second press, a return to checkout or another tab sends nothing. A
 * clear refusal gives the claim back (the client may press again); an activation with no
 * readable answer keeps it, since it may have been carried out.
 */
export function useActivationMutation(
  keyRequest: ActivationRequest | undefined,
  { onSuccess, onError, onPaymentConfirmed, onAnswerLost }: PayButtonCallbacks,
) {
  const store = useStore<RootState>();
  const branchId = useSelector(selectBranchId);
  const [done, setDone] = useState(false);
  const mutation = useActivationRequestMutation(keyRequest, {
    onSuccess: (activation, request) => {
      if (activation.status === ReservationStatusEnum.FAILED) {
        // The server says no: nothing was taken.
        releasePaymentClaim(store, request.reservationId);
        onError(activationFailure(ActivationFailureReason.Failure));
        return;
      }
      setDone(true);
      onPaymentConfirmed?.();
      onSuccess(activation);
    },
    onError: (error, request) => {
      // No readable answer: the claim stays, and only the reservation's status can tell.
      if (mayHaveReachedServer(error)) {
        if (onAnswerLost) {
          onAnswerLost();
          return;
        }
        onPaymentConfirmed?.();
      } else releasePaymentClaim(store, request.reservationId);
      onError(error);
    },
  });
  const { mutate } = mutation;
  const activate = useCallback(
    (request: ActivationRequest) => {
      const claimed = claimPaymentSend(store, {
        reservationId: request.reservationId,
        branchId: branchId ?? '',
        sentAt: Date.now(),
      });
      if (claimed) mutate(request);
    },
    [store, branchId, mutate],
  );
  return { activate, isLoading: mutation.isPending, isDone: done };
}
