/*
 * Connects a purchase's payments to the payment sheet and draws the pay button for it. A press
 * presents the sheet, its busy state shows as loading, and a confirmed payment reaches the owner
 * through afterPaymentConfirmed.
 */
import React from 'react';
import type { ReservationPayment } from '../../../models/records';
import { InfoType } from '../../../theme/InfoType';
import { CheckOutButton, CheckoutButtonSource } from '../CheckOutButton';
import { usePaymentSheet } from './usePaymentSheet';

export interface PaymentElementsCheckOutButtonV2Props {
  payments: readonly ReservationPayment[];
  title: string;
  enabled: boolean;
  /**
   * Set by the owner; the sheet's own result does not change it.
   */
  isSuccess?: boolean;
  afterPaymentConfirmed(): void;
}

/** A purchase basket's pay button through the payment sheet; a dismissed sheet is silent. */
export function PaymentElementsCheckOutButtonV2({
  payments,
  title,
  enabled,
  isSuccess = false,
  afterPaymentConfirmed,
}: PaymentElementsCheckOutButtonV2Props) {
  // The purchase flag separates this from the booking's button, which passes false and a
  // reservation id.
  const sheet = usePaymentSheet({ payments, onConfirmed: afterPaymentConfirmed, purchase: true });
  return (
    <CheckOutButton
      title={title}
      enabled={enabled}
      loading={sheet.busy}
      success={isSuccess}
      infoType={InfoType.main}
      source={CheckoutButtonSource.Purchase}
      onClick={() => void sheet.present()}
    />
  );
}

export default PaymentElementsCheckOutButtonV2;
