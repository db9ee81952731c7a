import React from 'react';
import { PAY_BUTTON_LOOK } from '@/components/checkout/payButtonLook';
import { Localize } from '@/localization/Localize';
import type { Reservation } from '@/models/records';
import { CheckOutButton } from '@/components/checkout/CheckOutButton';
import { usePaymentSheet } from '@/hooks/usePaymentSheet';

export interface PayButtonProps {
  reservation: Reservation;
  enabled: boolean;
  /** The processor has confirmed: the checkout starts the reservation's status polling. */
  onPaymentConfirmed(): void;
  /** The confirmation's answer was lost: it may have been paid; the status polling decides. */
  onAnswerLost?(): void;
  /** The status polling runs. */
  activating?: boolean;
  /** The reservation is activated. */
  activated?: boolean;
}

/** The booking's pay button through the processor's payment sheet. */
export function PaymentElementsCheckOutButton({
  reservation,
  enabled,
  onPaymentConfirmed,
  onAnswerLost,
  activating = false,
  activated = false,
}: PayButtonProps) {
  const sheet = usePaymentSheet({
    payments: reservation.payments,
    onConfirmed: onPaymentConfirmed,
    ...(onAnswerLost ? { onAnswerLost } : {}),
    purchase: false,
    reservationId: reservation.id,
  });
  return (
    <CheckOutButton
      infoType={PAY_BUTTON_LOOK}
      title={Localize(enabled ? 'checkout.completeBooking' : 'checkout.regulations')}
      enabled={enabled}
      loading={sheet.busy || activating}
      success={activated}
      onClick={() => void sheet.present()}
    />
  );
}
