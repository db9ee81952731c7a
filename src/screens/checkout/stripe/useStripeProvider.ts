import { useCallback, useRef } from 'react';
import { useSelector } from 'react-redux';
import { cardPayments } from '../../../platform/cardPayments/cardPaymentsModule';
import type {
  ConfirmOptions,
  ConfirmResult,
  PaymentMethodParams,
} from '../../../platform/cardPayments/types';
import { selectNewCreditCard } from '../../../store/userSlice';

export type DeferredConfirmation = () => Promise<ConfirmResult>;

export interface StripeProvider {
  confirmPaymentFunc(intentSecret: string, paymentMethodId: string): DeferredConfirmation;
  confirmSetupFunc(intentSecret: string, paymentMethodId: string): DeferredConfirmation;
  isReady: boolean;
}

export function paymentMethodParams(paymentMethodId: string): PaymentMethodParams {
  return { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId } };
}

/**
 * "OffSession" asks the processor to keep the card for later charges: only for the new card the
 * client just entered, and only when that is the card being paid with (never for a stored card).
 */
export function confirmOptions(
  newCardToken: string | null | undefined,
  paymentMethodId: string,
): ConfirmOptions | undefined {
  return newCardToken && newCardToken === paymentMethodId ? { setupFutureUsage: 'OffSession' } : undefined;
}

/** The card-processor confirmations, each made with the card's payment-method id. */
export function useStripeProvider(): StripeProvider {
  const sdk = cardPayments.useCardPayments();
  const newCard = useSelector(selectNewCreditCard);
  // Worked out when the confirmation runs, not when it was made.
  const newCardToken = useRef(newCard?.token);
  newCardToken.current = newCard?.token;

  const confirmPaymentFunc = useCallback(
    (intentSecret: string, paymentMethodId: string): DeferredConfirmation =>
      () =>
        sdk.confirmPayment(
          intentSecret,
          paymentMethodParams(paymentMethodId),
          confirmOptions(newCardToken.current, paymentMethodId),
        ),
    [sdk],
  );
  const confirmSetupFunc = useCallback(
    (intentSecret: string, paymentMethodId: string): DeferredConfirmation =>
      () =>
        sdk.confirmSetup(
          intentSecret,
          paymentMethodParams(paymentMethodId),
          confirmOptions(newCardToken.current, paymentMethodId),
        ),
    [sdk],
  );
  return { confirmPaymentFunc, confirmSetupFunc, isReady: sdk.isReady };
}
