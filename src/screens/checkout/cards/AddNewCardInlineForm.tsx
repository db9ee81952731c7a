/*
 * Picks the card form from the reservation's payment type: three Stripe kinds lead to one form and
 * Bancard to the other, which alone is given the reservation. Any other type draws nothing and is
 * reported.
 */
import React, { useEffect, useRef } from 'react';
import { useSentry } from '@/app/useSentry';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { Reservation } from '@/models/records';
import { AddBancardCard } from './AddBancardCard';
import { AddStripeCard } from './AddStripeCard';

const STRIPE_KINDS: readonly PaymentTypeEnum[] = [
  PaymentTypeEnum.StripePayment,
  PaymentTypeEnum.StripeCapture,
  PaymentTypeEnum.StripePaymentMicroDeposit,
];

/** The add-card form of the reservation's card processor. */
export function AddNewCardInlineForm({ reservation }: { reservation: Reservation }) {
  const { captureCriticalPaymentErrorMessage } = useSentry();
  const isStripe = STRIPE_KINDS.includes(reservation.paymentType);
  const isBancard = reservation.paymentType === PaymentTypeEnum.Bancard;
  const report = useRef(captureCriticalPaymentErrorMessage);
  report.current = captureCriticalPaymentErrorMessage;
  // The dependencies are the two booleans, so redraws, or a change from one unknown type to
  // another, send no second report.
  useEffect(() => {
    if (!isStripe && !isBancard) report.current('Unknown payment type at AddCardForm.');
  }, [isStripe, isBancard]);
  if (isStripe) return <AddStripeCard />;
  if (isBancard) return <AddBancardCard reservation={reservation} />;
  return null;
}
