import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useApi } from '../../../api/ApiProvider';
import { buildResourceWithVariables, Resources } from '../../../api/resources';
import Localize from '../../../localization/Localize';
import type { ReservationPayments } from '../../../models/records';
import { voucherErrorKey, voucherPaymentBody } from './voucherErrors';

export interface ReservationPaymentsResult {
  addVoucherPayment: (serial: string) => void;
  resetPayments: () => void;
  /** The last successful answer of either request. */
  reservationPayments?: ReservationPayments;
  isAddPaymentError: boolean;
  isResetPaymentError: boolean;
  addPaymentLoading: boolean;
  resetPaymentLoading: boolean;
  addPaymentErrorMessage?: string;
}

/**
 * Applies a voucher to a held reservation and resets its payments. Both are writes: never cached,
 * never retried, one request per call.
 */
export function useReservationPayments(reservationId: string): ReservationPaymentsResult {
  const api = useApi();
  const [reservationPayments, setReservationPayments] = useState<ReservationPayments>();
  const add = useMutation({
    mutationFn: (serial: string): Promise<ReservationPayments> =>
      api.fetchResource(
        buildResourceWithVariables(Resources.postReservationVoucherPayment, { reservationId }),
        {},
        voucherPaymentBody(serial),
      ),
    retry: false,
    onSuccess: setReservationPayments,
  });
  const reset = useMutation({
    mutationFn: (): Promise<ReservationPayments> =>
      api.fetchResource(
        buildResourceWithVariables(Resources.postReservationPaymentsReset, { reservationId }),
      ),
    retry: false,
    onSuccess: setReservationPayments,
  });
  return {
    addVoucherPayment: add.mutate,
    resetPayments: () => reset.mutate(),
    reservationPayments,
    isAddPaymentError: add.isError,
    isResetPaymentError: reset.isError,
    addPaymentLoading: add.isPending,
    resetPaymentLoading: reset.isPending,
    ...(add.isError ? { addPaymentErrorMessage: Localize(voucherErrorKey(add.error)) } : {}),
  };
}
