/*
 * Wraps checkout content in the card processor's provider once a payment supplies a publishable
 * key. An effect copies the key from the Stripe payment into state, or reports its absence, and
 * the render then chooses between the error screen, the bare children, a loading view and the
 * provider. A second effect passes return links on to the SDK.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useSentry } from '../../app/useSentry';
import { ErrorScreen } from '../status/ErrorScreen';
import { LoadingView } from '../status/LoadingView';
import { Localize } from '../../localization/Localize';
import type { ReservationPayment } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { cardPayments } from '../../platform/cardPayments/cardPaymentsModule';
import { getAppUrlScheme } from '../../utils/getAppUrlScheme';
import { getStripePayment } from '../../utils/paymentTypes';
import { TEST_IDS } from './PaymentElementsSetup.testIds';

export { TEST_IDS };

/**
 * The full set-up: the card processor's provider around the children once the payment's key is
 * known; a payment without a key fails for the life of the component.
 */
export function PaymentElementsSetup({
  payments,
  children,
}: {
  payments?: readonly ReservationPayment[] | null;
  children: React.ReactNode;
}) {
  const router = useRouter();
  const { captureCriticalPaymentErrorMessage } = useSentry();
  const [publishableKey, setPublishableKey] = useState<string>();
  const [failed, setFailed] = useState(false);
  const sdk = cardPayments.useCardPayments();
  const payment = getStripePayment(payments);
  const hasPayment = payment !== undefined;
  const key = payment?.stripe?.publishableKey;

  // Holding the reporter in a ref keeps it out of the effect's dependencies, so a new function
  // identity does not run the effect again and report the same failure twice.
  const report = useRef(captureCriticalPaymentErrorMessage);
  report.current = captureCriticalPaymentErrorMessage;
  useEffect(() => {
    // No payment yet is not a failure: the effect waits and runs again when one arrives.
    if (!hasPayment) return;
    if (key) {
      setPublishableKey(key);
    } else {
      report.current('Stripe trying to intialise with undefined publishableKey');
      setFailed(true);
    }
  }, [hasPayment, key]);

  const handleReturnUrl = useRef(sdk.handleReturnUrl);
  handleReturnUrl.current = sdk.handleReturnUrl;
  // Registered once on mount; the ref lets that one listener reach the handler of the latest
  // render. Whatever `listenForReturnLinks` returns becomes the effect's cleanup.
  useEffect(() => cardPayments.listenForReturnLinks((url) => void handleReturnUrl.current(url)), []);

  if (failed) {
    const goHome = () => router.replace(getRouteUrl(RouteName.Home));
    return (
      <ErrorScreen
        testIDPrefix={TEST_IDS.errorPrefix}
        title={Localize('error.stripe.timeout')}
        actionTitle={Localize('bottomTab.home')}
        onPress={goHome}
        onHomePress={goHome}
      />
    );
  }
  // When a payment turns up later, the children move from this fragment to the provider. React
  // mounts them anew, so state held inside them is lost.
  if (!hasPayment) return <>{children}</>;
  // Covers the render between a payment's arrival and the effect that stores its key or sets
  // `failed`.
  if (!publishableKey) return <LoadingView />;
  return (
    <cardPayments.CardPaymentsProvider publishableKey={publishableKey} urlScheme={getAppUrlScheme()}>
      {children}
    </cardPayments.CardPaymentsProvider>
  );
}
