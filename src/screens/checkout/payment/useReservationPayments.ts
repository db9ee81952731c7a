import { useState } from 'react';
import {
  useApplyReservationVoucherMutation,
  useResetReservationPaymentsMutation,
} from '@/api/queries/payments';
import { Localize } from '@/localization/Localize';
import type { ReservationPayments } from '@/models/records';
import {
  UnreadablePaymentsError,
  VOUCHER_RELOAD_FAILED_KEY,
  voucherAnswerKind,
  voucherErrorKey,
} from '@/hooks/voucherErrors';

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
  /**
   * A voucher answer was lost and the reload of the payments failed too: what the server holds is
   * unknown, so nothing may be paid until `reloadPayments` succeeds.
   */
  paymentsUnknown: boolean;
  /** A voucher request or a reload is in flight, or the payments are unknown: nothing may be paid. */
  paymentsChanging: boolean;
  reloadPayments: () => void;
}

// A payments answer without payments is no answer: keep the last known ones instead.
function readable(answer: ReservationPayments): ReservationPayments {
  if (!answer.payments?.length) throw new UnreadablePaymentsError('The payments answer holds no payments');
  return answer;
}

/**
 * Applies a voucher to a held reservation and resets its payments. Both are writes: never cached,
 * never retried, one request per call.
 */
export function useReservationPayments(reservationId: string): ReservationPaymentsResult {
  const [reservationPayments, setReservationPayments] = useState<ReservationPayments>();
  // After an unreadable answer the server's payments are unknown: a reset brings them to a known
  // state (no voucher, the card for the whole amount, its intent) before any card payment.
  const resync = useResetReservationPaymentsMutation(reservationId, {
    check: readable,
    onSuccess: setReservationPayments,
  });
  const resyncIfUnread = (error: unknown) => {
    if (voucherAnswerKind(error) === 'unreadable') resync.mutate();
  };
  const add = useApplyReservationVoucherMutation(reservationId, {
    check: readable,
    onSuccess: setReservationPayments,
    onError: resyncIfUnread,
  });
  const reset = useResetReservationPaymentsMutation(reservationId, {
    check: readable,
    onSuccess: setReservationPayments,
    onError: resyncIfUnread,
  });
  const failure = add.isError ? add.error : reset.isError ? reset.error : undefined;
  const unread = failure !== undefined && voucherAnswerKind(failure) === 'unreadable';
  const paymentsUnknown = resync.isError;
  // "Reloaded" only once the reload has answered.
  const message = paymentsUnknown
    ? Localize(VOUCHER_RELOAD_FAILED_KEY)
    : unread
      ? resync.isSuccess
        ? Localize(voucherErrorKey(failure))
        : undefined
      : add.isError
        ? Localize(voucherErrorKey(failure))
        : undefined;
  return {
    addVoucherPayment: add.mutate,
    resetPayments: () => reset.mutate(),
    reservationPayments,
    // No banner while the reload that follows a lost answer is on its way.
    isAddPaymentError: add.isError && !(unread && !resync.isSuccess && !paymentsUnknown),
    isResetPaymentError: (reset.isError && !(unread && !resync.isSuccess)) || paymentsUnknown,
    addPaymentLoading: add.isPending,
    resetPaymentLoading: reset.isPending || resync.isPending,
    ...(message !== undefined ? { addPaymentErrorMessage: message } : {}),
    paymentsUnknown,
    paymentsChanging: paymentsUnknown || add.isPending || reset.isPending || resync.isPending,
    reloadPayments: () => resync.mutate(),
  };
}
