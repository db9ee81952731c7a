import React, { useEffect } from 'react';
import { useSentry } from '@/app/useSentry';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import { BancardCheckOutButton } from './BancardCheckOutButton';
import { CardProcessorPayButton } from './cardProcessorSlots';
import { FreeCheckOutButton, type PayButtonProps } from './FreeCheckOutButton';

export type CheckOutPaymentButtonProps = PayButtonProps & {
  /** The first processor's payment sheet is used rather than the chosen card. */
  paymentSheet?: boolean;
};

const CARD_PROCESSOR_TYPES = new Set<PaymentTypeEnum>([
  PaymentTypeEnum.StripePayment,
  PaymentTypeEnum.StripeCapture,
  PaymentTypeEnum.StripePaymentMicroDeposit,
]);

/** The pay button the reservation's payment type calls for; none for an unknown type. */
export function CheckOutPaymentButton({
  paymentSheet = false,
  ...props
}: CheckOutPaymentButtonProps): React.JSX.Element | null {
  const sentry = useSentry();
  const { paymentType, id } = props.reservation;
  const known =
    paymentType === PaymentTypeEnum.NoCardRequired ||
    paymentType === PaymentTypeEnum.Bancard ||
    CARD_PROCESSOR_TYPES.has(paymentType);
  // Once per reservation, not per drawing of the footer.
  useEffect(() => {
    if (!known)
      sentry.captureCriticalPaymentErrorMessage(`Unknown payment type ${paymentType} on CheckOutButton`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known, paymentType, id]);
  if (paymentType === PaymentTypeEnum.NoCardRequired) return <FreeCheckOutButton {...props} />;
  if (paymentType === PaymentTypeEnum.Bancard) return <BancardCheckOutButton {...props} />;
  if (CARD_PROCESSOR_TYPES.has(paymentType))
    return <CardProcessorPayButton {...props} paymentSheet={paymentSheet} />;
  return null;
}
