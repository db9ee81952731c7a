import React from 'react';
import type { Reservation, ReservationPayment } from '../../../models/records';

// Places the first card processor's module fills. Until it does, the set-ups pass their content
// through and the card items draw nothing.

export interface PaymentSetupProps {
  payments: readonly ReservationPayment[];
  children: React.ReactNode;
}

/** The first processor's set-up around checkout when it pays by card form. */
export function PaymentSetup({ children }: PaymentSetupProps): React.JSX.Element {
  return <>{children}</>;
}

/** The first processor's set-up around checkout when it pays through the payment sheet. */
export function PaymentElementsSetup({ children }: PaymentSetupProps): React.JSX.Element {
  return <>{children}</>;
}

/** The payment sheet's card item. */
export function PaymentElementsItem(): React.JSX.Element | null {
  return null;
}

/** The chosen or new card of the reservation's processor. */
export function CheckOutCreditCardItem(_props: { reservation: Reservation }): React.JSX.Element | null {
  return null;
}
