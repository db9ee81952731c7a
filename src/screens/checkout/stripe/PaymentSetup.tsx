import React, { useEffect } from 'react';
import type { ReservationPayment } from '@/models/records';
import { cardPayments } from '@/platform/cardPayments/cardPaymentsModule';
import { getStripePayment } from '@/utils/paymentTypes';

/** The light set-up: initialises the card processor with the payment's key; draws its children at once. */
export function PaymentSetup({
  payments,
  children,
}: {
  payments?: readonly ReservationPayment[] | null;
  children: React.ReactNode;
}) {
  const publishableKey = getStripePayment(payments)?.stripe?.publishableKey;
  useEffect(() => {
    if (publishableKey) cardPayments.initialise(publishableKey);
  }, [publishableKey]);
  return <>{children}</>;
}
