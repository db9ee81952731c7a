import React, { useCallback, useState } from 'react';
import type { ReservationStatus } from '../../../models/records';
import { PaymentElementsCheckOutButton } from '../stripe/PaymentElementsCheckOutButton';
import { StripeCheckOutButton } from '../stripe/StripeCheckOutButton';
import type { PayButtonProps } from './FreeCheckOutButton';
import { useReservationActivation } from './useReservationActivation';

// The first card processor's parts of checkout; they load with the checkout screen only.
export { CheckOutCreditCardItem } from '../cards/CheckOutCreditCardItem';
export { PaymentElementsItem } from '../stripe/PaymentElementsItem';
export { PaymentElementsSetup } from '../stripe/PaymentElementsSetup';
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
}: CardProcessorPayButtonProps): React.JSX.Element {
  const [activated, setActivated] = useState(false);
  const polling = useReservationActivation(
    reservation.id,
    (status: ReservationStatus) => {
      setActivated(true);
      onSuccess({ id: status.id });
    },
    onError,
  );
  const { fetchActivationStatus } = polling;
  const confirmed = useCallback(() => {
    onPaymentConfirmed?.();
    fetchActivationStatus();
  }, [onPaymentConfirmed, fetchActivationStatus]);
  const Button = paymentSheet ? PaymentElementsCheckOutButton : StripeCheckOutButton;
  return (
    <Button
      reservation={reservation}
      enabled={enabled}
      onPaymentConfirmed={confirmed}
      activating={polling.isLoading}
      activated={activated}
    />
  );
}
