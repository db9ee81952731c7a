import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useApi } from '../../../api/ApiProvider';
import { buildResourceWithVariables, Resources } from '../../../api/resources';
import Localize from '../../../localization/Localize';
import type { ReservationPayments } from '../../../models/records';
import {
  UnreadablePaymentsError,
  voucherAnswerKind,
  voucherErrorKey,
  voucherPaymentBody,
} from './voucherErrors';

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
  // A payments answer without payments is no answer: keep the last known ones instead.
  const readable = (answer: ReservationPayments): ReservationPayments => {
    if (!answer.payments?.length) throw new UnreadablePaymentsError('The payments answer holds no payments');
    return answer;
  };
  const resetRequest = async (): Promise<ReservationPayments> =>
    readable(
      await api.fetchResource(
        buildResourceWithVariables(Resources.postReservationPaymentsReset, { reservationId }),
      ),
    );
  // After an unreadable answer the server's payments are unknown: a reset brings them to a known
  // state (no voucher, the card for the whole amount, its intent) before any card payment.
  const resync = useMutation({ mutationFn: resetRequest, retry: false, onSuccess: setReservationPayments });
  const resyncIfUnread = (error: unknown) => {
    if (voucherAnswerKind(error) === 'unreadable') resync.mutate();
  };
  const add = useMutation({
    mutationFn: async (serial: string): Promise<ReservationPayments> =>
      readable(
        await api.fetchResource(
          buildResourceWithVariables(Resources.postReservationVoucherPayment, { reservationId }),
          {},
          voucherPaymentBody(serial),
        ),
      ),
    retry: false,
    onSuccess: setReservationPayments,
    onError: resyncIfUnread,
  });
  const reset = useMutation({
    mutationFn: resetRequest,
    retry: false,
    onSuccess: setReservationPayments,
    onError: resyncIfUnread,
  });
  const failure = add.isError ? add.error : reset.isError ? reset.error : undefined;
  return {
    addVoucherPayment: add.mutate,
    resetPayments: () => reset.mutate(),
    reservationPayments,
    isAddPaymentError: add.isError,
    isResetPaymentError: reset.isError,
    addPaymentLoading: add.isPending,
    resetPaymentLoading: reset.isPending || resync.isPending,
    ...(add.isError || (reset.isError && voucherAnswerKind(reset.error) === 'unreadable')
      ? { addPaymentErrorMessage: Localize(voucherErrorKey(failure)) }
      : {}),
  };
}
