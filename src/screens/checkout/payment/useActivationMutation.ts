import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { isApiError } from '../../../api/ApiError';
import { useApi } from '../../../api/ApiProvider';
import { Resources } from '../../../api/resources';
import type { ReservationActivation } from '../../../models/records';
import { ReservationStatusEnum } from '../../../models/ReservationStatusEnum';
import { secureHash } from '../../../utils/secureHash';
import type { ActivationRequest } from '../CheckOutFunctions';
import { ActivationFailureReason, activationFailure } from './useReservationActivation';

/** The inputs every pay button of a held reservation takes. */
export interface PayButtonCallbacks {
  onSuccess: (activation: { id: string }) => void;
  onError: (error: unknown) => void;
  /**
   * The payment may have gone through: the activation was answered, or sent and never answered.
   * Checkout then stops releasing the hold.
   */
  onPaymentConfirmed?: () => void;
}

/** An activation request that reached no answer may still have been carried out. */
export function mayHaveReachedServer(error: unknown): boolean {
  return !isApiError(error) || error.status === undefined;
}

export function activationMutationKey(request: ActivationRequest | undefined) {
  return ['activation', secureHash(JSON.stringify({ activationRequest: request ?? null }))] as const;
}

/** Sends one activation per press, never again by itself; the answer decides the outcome. */
export function useActivationMutation(
  keyRequest: ActivationRequest | undefined,
  { onSuccess, onError, onPaymentConfirmed }: PayButtonCallbacks,
) {
  const api = useApi();
  const [done, setDone] = useState(false);
  const mutation = useMutation({
    mutationKey: activationMutationKey(keyRequest),
    mutationFn: (request: ActivationRequest): Promise<ReservationActivation> =>
      api.fetchResource(Resources.reservationActivation, {}, request),
    retry: false,
    onSuccess: (activation) => {
      if (activation.status === ReservationStatusEnum.FAILED) {
        onError(activationFailure(ActivationFailureReason.Failure));
        return;
      }
      setDone(true);
      onPaymentConfirmed?.();
      onSuccess(activation);
    },
    onError: (error) => {
      if (mayHaveReachedServer(error)) onPaymentConfirmed?.();
      onError(error);
    },
  });
  return { activate: mutation.mutate, isLoading: mutation.isPending, isDone: done };
}
