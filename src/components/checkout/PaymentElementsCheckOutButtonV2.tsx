import React from 'react';
import type { ReservationPayment } from '../../models/records';
import { InfoType } from '../../theme/InfoType';
import { CheckOutButton, CheckoutButtonSource } from './CheckOutButton';
import { usePaymentSheet, type PaymentSheetGuard } from '../../hooks/usePaymentSheet';

export interface PaymentElementsCheckOutButtonV2Props {
  payments: readonly ReservationPayment[];
  title: string;
  enabled: boolean;
  isSuccess?: boolean;
  /** The caller's payment is on its way or awaited: the button is busy and takes no press. */
  busy?: boolean;
  /** The caller's send-once guard, asked before the sheet confirms. */
  guard?: PaymentSheetGuard;
  afterPaymentConfirmed(answer: 'answered' | 'lost'): void;
}

/** A purchase basket's pay button through the payment sheet; a dismissed sheet is silent. */
export function PaymentElementsCheckOutButtonV2({
  payments,
  title,
  enabled,
  isSuccess = false,
  busy = false,
  guard,
  afterPaymentConfirmed,
}: PaymentElementsCheckOutButtonV2Props) {
  const sheet = usePaymentSheet({
    payments,
    onConfirmed: afterPaymentConfirmed,
    purchase: true,
    ...(guard ? { guard } : {}),
  });
  return (
    <CheckOutButton
      title={title}
      enabled={enabled}
      loading={sheet.busy || busy}
      success={isSuccess}
      infoType={InfoType.main}
      source={CheckoutButtonSource.Purchase}
      onClick={() => void sheet.present()}
    />
  );
}
