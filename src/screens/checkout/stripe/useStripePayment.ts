import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { useSentry } from '@/app/useSentry';
import type { CardPaymentError, ConfirmResult } from '@/platform/cardPayments/types';
import { setBookingInProgress } from '@/store/cart/cartSlice';
import { setNewCreditCard, setSelectedCard } from '@/store/userSlice';
import { useStripeProvider, type DeferredConfirmation } from './useStripeProvider';
import { Localize } from '@/localization/Localize';

const SUCCESS_STATUSES = ['succeeded', 'requires_capture', 'Succeeded', 'RequiresCapture'];
const CANCELED = 'Canceled';
const PROCESSOR_FAULT = 'api_error';
const UNEXPECTED = 'Stripe returned with unexpected status on setup: ';

type Failure = { kind: 'answered'; error: CardPaymentError } | { kind: 'thrown'; error: CardPaymentError };

/** Sorts an answer into success (the answer) or a failure. */
function judgeConfirmation(answer: ConfirmResult | undefined): ConfirmResult | Failure {
  if (answer?.error) return { kind: 'answered', error: answer.error };
  const intent = answer?.paymentIntent ?? answer?.setupIntent;
  if (!intent) return { kind: 'thrown', error: { code: 'internal', message: 'No intent in the answer' } };
  if (SUCCESS_STATUSES.includes(intent.status)) return answer as ConfirmResult;
  return { kind: 'answered', error: { code: 'internal', message: intent.status } };
}

const isFailure = (value: ConfirmResult | Failure): value is Failure => 'kind' in value;

function thrownError(error: unknown): CardPaymentError {
  if (error instanceof Error) return { code: 'internal', message: error.message };
  return { code: 'internal', message: String(error) };
}

/**
 * A confirmation whose answer was lost or could not be read (the request failed, the answer was
 * no answer): the processor may have taken the payment, so only the reservation's status decides.
 */
export const MAYBE_PAID = 'maybePaid' as const;
export type Confirmation = ConfirmResult | typeof MAYBE_PAID | undefined;

export interface StripePayment {
  isLoading: boolean;
  confirmPayment(): Promise<Confirmation>;
  confirmSetup(): Promise<Confirmation>;
}

/** Confirms the intent with the chosen card; every failure or cancel clears the new and chosen card. */
export function useStripePayment(
  paymentIntentSecret: string,
  paymentMethodId: string,
  onError: (text: string) => void,
): StripePayment {
  const { confirmPaymentFunc, confirmSetupFunc, isReady } = useStripeProvider();
  const dispatch = useDispatch();
  const analytics = useAnalytics();
  const { captureMessage } = useSentry();
  const [isLoading, setLoading] = useState(true);

  useEffect(() => setLoading(!isReady), [isReady]);

  const latest = useRef({ analytics, captureMessage, onError });
  latest.current = { analytics, captureMessage, onError };

  const handleFailure = useCallback(
    (failure: Failure) => {
      const { error } = failure;
      console.debug(`${UNEXPECTED}${JSON.stringify({ code: error.code, message: error.message })}`);
      if (failure.kind === 'thrown') {
        // No refusal came back: the card stays, nothing is shown here, the status polling decides.
        const current = latest.current;
        current.analytics.logAnalyticsEvent(AnalyticsEvents.StripeConfirmationError, {
          reason: error.message,
        });
        // The payment method's id must not reach the crash reporter, and no other value goes under
        // its name: the report has no tag.
        current.captureMessage(`${UNEXPECTED}${error.message}`);
        return;
      }
      // A fault of the processor's own says nothing against the card: the client's choice stays.
      if (error.type !== PROCESSOR_FAULT) {
        dispatch(setNewCreditCard(undefined));
        dispatch(setSelectedCard(undefined));
      }
      dispatch(setBookingInProgress(false));
      if (error.code === CANCELED) return;
      const own = error.localizedMessage ?? error.message;
      // A refusal without a text of its own reads as the catalog's, never as nothing.
      const text = typeof own === 'string' && own !== '' ? own : Localize('global.error');
      const current = latest.current;
      current.analytics.logAnalyticsEvent(AnalyticsEvents.StripeConfirmationError, { reason: text });
      current.onError(text);
    },
    [dispatch],
  );

  const run = useCallback(
    async (confirmation: DeferredConfirmation): Promise<Confirmation> => {
      setLoading(true);
      try {
        let judged: ConfirmResult | Failure;
        try {
          judged = judgeConfirmation(await confirmation());
        } catch (error) {
          judged = { kind: 'thrown', error: thrownError(error) };
        }
        if (!isFailure(judged)) return judged;
        handleFailure(judged);
        return judged.kind === 'thrown' ? MAYBE_PAID : undefined;
      } finally {
        setLoading(false);
      }
    },
    [handleFailure],
  );

  const confirmPayment = useCallback(
    () => run(confirmPaymentFunc(paymentIntentSecret, paymentMethodId)),
    [run, confirmPaymentFunc, paymentIntentSecret, paymentMethodId],
  );
  const confirmSetup = useCallback(
    () => run(confirmSetupFunc(paymentIntentSecret, paymentMethodId)),
    [run, confirmSetupFunc, paymentIntentSecret, paymentMethodId],
  );
  return { isLoading, confirmPayment, confirmSetup };
}
