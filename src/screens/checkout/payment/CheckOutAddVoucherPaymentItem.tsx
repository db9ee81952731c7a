import React, { useEffect, useRef } from 'react';
import type { Reservation, ReservationPayments } from '@/models/records';
import { useReservationPayments } from './useReservationPayments';
import { VoucherPaymentBlock } from '@/components/checkout/VoucherPaymentBlock';

export { TEST_IDS } from '@/components/checkout/VoucherPaymentBlock';

export interface CheckOutAddVoucherPaymentItemProps {
  reservation: Reservation;
  /** Once on first showing with nothing, then with each new payments answer. */
  onPaymentMethodChange: (payments?: ReservationPayments) => void;
  /**
   * Told whether the payments may not be paid now: a voucher request or a reload in flight, or a
   * lost voucher answer whose reload failed too.
   */
  onPaymentsUnknownChange?: (unknown: boolean) => void;
}

/** The gift-voucher block of a held booking reservation. */
export function CheckOutAddVoucherPaymentItem({
  reservation,
  onPaymentMethodChange,
  onPaymentsUnknownChange,
}: CheckOutAddVoucherPaymentItemProps): React.JSX.Element {
  const payments = useReservationPayments(reservation.id);
  const report = useRef(onPaymentMethodChange);
  report.current = onPaymentMethodChange;
  const { reservationPayments, paymentsUnknown, paymentsChanging } = payments;
  useEffect(() => {
    report.current(reservationPayments);
  }, [reservationPayments]);
  const reportUnknown = useRef(onPaymentsUnknownChange);
  reportUnknown.current = onPaymentsUnknownChange;
  useEffect(() => {
    reportUnknown.current?.(paymentsChanging);
  }, [paymentsChanging]);
  return (
    <VoucherPaymentBlock
      payments={reservation.payments}
      addVoucherPayment={payments.addVoucherPayment}
      resetPayments={payments.resetPayments}
      addLoading={payments.addPaymentLoading}
      resetLoading={payments.resetPaymentLoading}
      isAddError={payments.isAddPaymentError}
      isResetError={payments.isResetPaymentError}
      {...(payments.addPaymentErrorMessage !== undefined
        ? { addErrorMessage: payments.addPaymentErrorMessage }
        : {})}
      {...(paymentsUnknown ? { onReload: payments.reloadPayments } : {})}
    />
  );
}
