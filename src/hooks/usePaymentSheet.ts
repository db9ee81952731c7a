import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { selectBranchId } from '../store/appSlice';
import { claimPaymentSend, releasePaymentClaim } from '../store/cart/paymentGuards';
import type { RootState } from '../store/RootState';
import { useUserPaymentConfig } from './useUserPaymentConfig';
import { useSentry } from '../app/useSentry';
import { Localize } from '../localization/Localize';
import type { ReservationPayment } from '../models/records';
import { Alert } from '../platform/alert/Alert';
import { cardPayments } from '../platform/cardPayments/cardPaymentsModule';
import { runOnPlatform } from '../platform/platformSwitches';
import { setBookingInProgress } from '../store/cart/cartSlice';
import { selectBusiness } from '../store/modelSlice';
import { getAppUrlScheme } from '../utils/getAppUrlScheme';
import { getStripePayment } from '../utils/paymentTypes';
import { paymentSheetSettings } from './paymentSheetSettings';

/** A sender's own send-once guard (a purchase basket's): asked before the sheet confirms anything. */
export interface PaymentSheetGuard {
  /** Claims the payment; false (or a promise of false) when nothing may be sent. */
  begin(): boolean | Promise<boolean>;
  /** The sheet refused or was dismissed: nothing was taken. */
  refused(): void;
}

export interface PaymentSheetOptions {
  payments: readonly ReservationPayment[] | null | undefined;
  /**
   * Called once the presented sheet reports the payment made or the card saved ("answered"), or
   * once its confirmation's answer was lost ("lost": it may have been paid) when `onAnswerLost` is absent.
   */
  onConfirmed(answer: 'answered' | 'lost'): void;
  /** The sheet's answer was lost: it may have been paid. */
  onAnswerLost?(): void;
  /** The purchase button: a dismissed sheet says nothing, and no booking is in progress. */
  purchase: boolean;
  /** The booking's reservation: its payment is claimed before the sheet confirms, once. */
  reservationId?: string;
  guard?: PaymentSheetGuard;
}

export interface PaymentSheet {
  /** Initialising or presenting, or the payment configuration still loading. */
  busy: boolean;
  present(): Promise<void>;
}

function showError(message: string): void {
  void Alert.alert(Localize('checkout.error.title'), message, [{ text: Localize('global.ok') }]);
}

// The phone comes back through the app's scheme; the web build returns to the page it is on.
function returnURL(): string {
  return runOnPlatform({
    web: () => window.location.href,
    native: () => `${getAppUrlScheme()}stripe-redirect`,
  });
}

/** The processor's payment sheet for the payments' card-processor payment, with the client's stored cards. */
export function usePaymentSheet({
  payments,
  onConfirmed,
  onAnswerLost,
  purchase,
  reservationId,
  guard,
}: PaymentSheetOptions): PaymentSheet {
  const store = useStore<RootState>();
  const branchId = useSelector(selectBranchId);
  const sdk = cardPayments.useCardPayments();
  const dispatch = useDispatch();
  const business = useSelector(selectBusiness);
  const { captureMessage, captureCriticalPaymentErrorMessage } = useSentry();
  const config = useUserPaymentConfig();
  const [running, setRunning] = useState(0);
  const payment = getStripePayment(payments);
  const paymentType = payment?.type;
  const intentSecret = payment?.stripe?.intentSecret ?? undefined;
  const { customerSessionClientSecret, customerId } = config.userPaymentConfig ?? {};

  const latest = useRef({
    sdk,
    captureMessage,
    captureCriticalPaymentErrorMessage,
    onConfirmed,
    onAnswerLost,
    business,
    guard,
  });
  latest.current = {
    sdk,
    captureMessage,
    captureCriticalPaymentErrorMessage,
    onConfirmed,
    onAnswerLost,
    business,
    guard,
  };

  // Once per failure of the configuration, not per draw.
  useEffect(() => {
    if (!config.isError) return;
    latest.current.captureMessage(
      'PaymentElementsCheckOutButton: User Payment Config Error, we try to let them pay anyway but stored CC are not available.',
    );
  }, [config.isError]);

  useEffect(() => {
    if (!payment) return;
    const current = latest.current;
    if (!intentSecret) {
      current.captureCriticalPaymentErrorMessage(
        'Stripe trying to initPaymentSheet with undefined paymentIntentSecret',
      );
      return;
    }
    const customer =
      customerSessionClientSecret && customerId ? { customerSessionClientSecret, customerId } : undefined;
    const settings = paymentSheetSettings(
      payment,
      intentSecret,
      current.business?.name,
      returnURL(),
      customer,
    );
    setRunning((count) => count + 1);
    void current.sdk
      .initPaymentSheet(settings)
      .then(({ error }) => {
        if (!error) return;
        showError(error.message);
        latest.current.captureCriticalPaymentErrorMessage('Stripe failed to initPaymentSheet', {
          error: JSON.stringify({ code: error.code, message: error.message }),
        });
      })
      .finally(() => setRunning((count) => count - 1));
    // The payment's kind and secret and the client's data decide the set-up, not the record's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paymentType, intentSecret, customerSessionClientSecret, customerId]);

  const present = useCallback(async () => {
    if (reservationId) {
      const sent = { reservationId, branchId: branchId ?? '', sentAt: Date.now() };
      if (!claimPaymentSend(store, sent)) return;
    }
    // Claimed in this turn, so a second press at once claims nothing; its own checks may take longer.
    const own = latest.current.guard;
    const begun = own?.begin();
    setRunning((count) => count + 1);
    try {
      if (begun !== undefined && !(await begun)) return;
      let error: { code: string; message: string } | undefined;
      try {
        ({ error } = await latest.current.sdk.presentPaymentSheet());
      } catch {
        // The confirmation's answer was lost: it may have been paid, the status polling decides.
        if (latest.current.onAnswerLost) latest.current.onAnswerLost();
        else latest.current.onConfirmed('lost');
        return;
      }
      if (!error) {
        latest.current.onConfirmed('answered');
        return;
      }
      own?.refused();
      if (reservationId) releasePaymentClaim(store, reservationId);
      if (!purchase) dispatch(setBookingInProgress(false));
      if (purchase && error.code.toLowerCase() === 'canceled') return;
      showError(error.message || Localize('global.error'));
    } finally {
      setRunning((count) => count - 1);
    }
  }, [dispatch, purchase, reservationId, branchId, store]);

  return { busy: running > 0 || config.isLoading, present };
}
