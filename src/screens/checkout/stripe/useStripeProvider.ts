import { useCallback, useRef } from 'react';
import { useSelector } from 'react-redux';
import { cardPayments } from '@/platform/cardPayments/cardPaymentsModule';
import type { ConfirmOptions, ConfirmResult, PaymentMethodParams } from '@/platform/cardPayments/types';
import { selectNewCreditCard } from '@/store/userSlice';

export type DeferredConfirmation = () => Promise<ConfirmResult>;

export interface StripeProvider {
  confirmPaymentFunc(intentSecret: string, paymentMethodId: string): DeferredConfirmation;
  confirmSetupFunc(intentSecret: string, paymentMethodId: string): DeferredConfirmation;
  isReady: boolean;
}

function paymentMethodParams(paymentMethodId: string): PaymentMethodParams {
  return { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId } };
}

/**
 * "OffSession" asks the processor to keep the card for later charges (a no-show fee, say): asked
 * whenever a new card is held, whichever card is paid with.
 */
function confirmOptions(newCardHeld: boolean): ConfirmOptions | undefined {
  return newCardHeld ? { setupFutureUsage: 'OffSession' } : undefined;
}

/** The card-processor confirmations, each made with the card's payment-method id. */
export function useStripeProvider(): StripeProvider {
  const sdk = cardPayments.useCardPayments();
  const newCard = useSelector(selectNewCreditCard);
  // Worked out when the confirmation runs, not when it was made.
  const newCardHeld = useRef(newCard !== undefined);
  newCardHeld.current = newCard !== undefined;

  const confirmPaymentFunc = useCallback(
    (intentSecret: string, paymentMethodId: string): DeferredConfirmation =>
      () =>
        sdk.confirmPayment(
          intentSecret,
          paymentMethodParams(paymentMethodId),
          confirmOptions(newCardHeld.current),
        ),
    [sdk],
  );
  const confirmSetupFunc = useCallback(
    (intentSecret: string, paymentMethodId: string): DeferredConfirmation =>
      () =>
        sdk.confirmSetup(
          intentSecret,
          paymentMethodParams(paymentMethodId),
          confirmOptions(newCardHeld.current),
        ),
    [sdk],
  );
  return { confirmPaymentFunc, confirmSetupFunc, isReady: sdk.isReady };
}
