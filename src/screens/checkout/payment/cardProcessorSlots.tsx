import React, { useCallback, useState } from 'react';
import type { ReservationStatus } from '@/models/records';
import { PaymentElementsCheckOutButton } from '../stripe/PaymentElementsCheckOutButton';
import { StripeCheckOutButton } from '../stripe/StripeCheckOutButton';
import type { PayButtonProps } from './FreeCheckOutButton';
import { pollingEnd, useReservationActivation } from './useReservationActivation';

// The first card processor's parts of checkout; they load with the checkout screen only.
export { CheckOutCreditCardItem } from '../cards/CheckOutCreditCardItem';
export { PaymentElementsItem } from '@/components/checkout/PaymentElementsItem';
export { PaymentElementsSetup } from '@/components/checkout/PaymentElementsSetup';
export { PaymentSetup } from '../stripe/PaymentSetup';

export type CardProcessorPayButtonProps = PayButtonProps & {
  /** Pay through the processor's payment sheet rather than the chosen card. */
  paymentSheet: boolean;
};

/**
 * The first processor's pay button: the processor confirms, then the reservation's status is
 * polled until it is activated; the status record is the activation the success screen gets.
 */
export function CardProcessorPayButton({
  paymentSheet,
  reservation,
  enabled,
  onSuccess,
  onError,
  onPaymentConfirmed,
  onAnswerLost,
  onPollingEnded,
}: CardProcessorPayButtonProps): React.JSX.Element {
  const [activated, setActivated] = useState(false);
  const polling = useReservationActivation(
    reservation.id,
    (status: ReservationStatus) => {
      setActivated(true);
      onSuccess({ id: status.id });
    },
    (error) => {
      // FAILED is the server's refusal; any other end leaves the outcome to the checkout.
      const end = pollingEnd(error);
      if (end === 'failed' || !onPollingEnded) onError(error);
      else onPollingEnded(end);
    },
  );
  const { fetchActivationStatus } = polling;
  const confirmed = useCallback(() => {
    onPaymentConfirmed?.();
    fetchActivationStatus();
  }, [onPaymentConfirmed, fetchActivationStatus]);
  const lost = useCallback(() => {
    (onAnswerLost ?? onPaymentConfirmed)?.();
    fetchActivationStatus();
  }, [onAnswerLost, onPaymentConfirmed, fetchActivationStatus]);
  const Button = paymentSheet ? PaymentElementsCheckOutButton : StripeCheckOutButton;
  return (
    <Button
      reservation={reservation}
      enabled={enabled}
      onPaymentConfirmed={confirmed}
      onAnswerLost={lost}
      activating={polling.isLoading}
      activated={activated}
    />
  );
}
