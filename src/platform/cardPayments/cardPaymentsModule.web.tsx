/*
 * Builds the app's card-payment interface from Stripe's browser SDK, where the payment sheet is an
 * element embedded in the page. Initialising the sheet puts an intent in context, which makes the
 * payment element mount; that element records its Stripe elements in a ref, and presenting the
 * sheet confirms with them. The single-card path is separate: the card field records its elements
 * in a module variable, from which a payment method is made. Both paths share one loaded SDK
 * promise per publishable key.
 */
import {
  CardElement,
  Elements,
  PaymentElement as SdkPaymentElement,
  useElements,
} from '@stripe/react-stripe-js';
import { loadStripe, type Stripe, type StripeElements, type StripeError } from '@stripe/stripe-js';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type {
  CardFieldProps,
  CardPaymentError,
  CardPaymentsHandle,
  CardPaymentsModule,
  CardPaymentsProviderProps,
  ConfirmResult,
  PaymentElementProps,
} from './types';

/**
 * Holds the promise, not the instance, so components can pass it on before the script has loaded.
 */
let loaded: { key: string; stripe: Promise<Stripe | null> } | undefined;

function initialise(publishableKey: string): void {
  // A repeated key keeps the same promise, which makes calling this on each render cheap; a
  // different key loads again.
  if (loaded?.key !== publishableKey) loaded = { key: publishableKey, stripe: loadStripe(publishableKey) };
}

// The card field's elements, for the payment method made from its card.
let mountedCardElements: StripeElements | null = null;

interface SheetIntent {
  secret: string;
  kind: 'payment' | 'setup';
}

interface SheetContextValue {
  intent: SheetIntent | undefined;
  setIntent(intent: SheetIntent): void;
  /**
   * A ref, since mounting the element needs no re-render and presenting reads it at call time.
   */
  elements: React.MutableRefObject<StripeElements | null>;
}

const SheetContext = createContext<SheetContextValue | undefined>(undefined);

// The sheet's initialisation hands the intent secret to the payment element; presenting the sheet
// confirms what the client entered there.
function CardPaymentsProvider({ publishableKey, children }: CardPaymentsProviderProps) {
  // Runs during render, ahead of the children, because they read `loaded` while rendering. In an
  // effect it would come too late, and nothing would make them render again.
  initialise(publishableKey);
  const [intent, setIntent] = useState<SheetIntent>();
  const elements = useRef<StripeElements | null>(null);
  const value = useMemo(() => ({ intent, setIntent, elements }), [intent]);
  return <SheetContext.Provider value={value}>{children}</SheetContext.Provider>;
}

function toError(error: StripeError): CardPaymentError {
  // Not every Stripe error has a code or a message; the type fills in, so an `api_error` without a
  // code gets `api_error` as its code.
  return { code: error.code ?? error.type, message: error.message ?? error.type, type: error.type };
}

function notReady(): { error: CardPaymentError } {
  return { error: { code: 'Failed', message: 'The card processor is not available.' } };
}

function useLoadedStripe(): Stripe | null {
  const [stripe, setStripe] = useState<Stripe | null>(null);
  const promise = loaded?.stripe;
  useEffect(() => {
    // Ignores a promise that resolves after unmounting, or after another key's promise has
    // replaced it.
    let current = true;
    void promise?.then((instance) => {
      if (current) setStripe(instance);
    });
    return () => {
      current = false;
    };
  }, [promise]);
  return stripe;
}

function useCardPayments(): CardPaymentsHandle {
  const stripe = useLoadedStripe();
  const sheet = useContext(SheetContext);
  // The handle is rebuilt when the SDK arrives or the intent changes. One captured before the
  // sheet was initialised still holds the old intent, so present with the handle from a later
  // render.
  return useMemo(
    () => ({
      isReady: stripe !== null,
      confirmPayment: async (secret, params, options) => {
        if (!stripe) return notReady();
        // Here the app's `OffSession` becomes Stripe's `off_session`; without it the field is left
        // out altogether.
        const { error, paymentIntent } = await stripe.confirmCardPayment(secret, {
          payment_method: params.paymentMethodData.paymentMethodId,
          ...(options?.setupFutureUsage ? { setup_future_usage: 'off_session' as const } : {}),
        });
        return (error ? { error: toError(error) } : { paymentIntent }) as ConfirmResult;
      },
      confirmSetup: async (secret, params) => {
        if (!stripe) return notReady();
        const { error, setupIntent } = await stripe.confirmCardSetup(secret, {
          payment_method: params.paymentMethodData.paymentMethodId,
        });
        return (error ? { error: toError(error) } : { setupIntent }) as ConfirmResult;
      },
      initPaymentSheet: async (settings) => {
        if (!sheet) return notReady();
        const secret = settings.paymentIntentClientSecret ?? settings.setupIntentClientSecret;
        if (!secret) return notReady();
        // Only sets state: this resolves before the payment element has mounted and recorded its
        // elements.
        sheet.setIntent({ secret, kind: settings.paymentIntentClientSecret ? 'payment' : 'setup' });
        return {};
      },
      presentPaymentSheet: async () => {
        const elements = sheet?.elements.current;
        // Presenting needs the loaded SDK, an intent and a mounted payment element; lacking one of
        // them, it resolves with an error.
        if (!stripe || !sheet?.intent || !elements) return notReady();
        // The client comes back to this page after a redirect-based method.
        const confirmParams = { return_url: window.location.href };
        // With `if_required`, a method that needs no redirect resolves here, while one that does
        // leaves the page.
        const { error } =
          sheet.intent.kind === 'payment'
            ? await stripe.confirmPayment({ elements, confirmParams, redirect: 'if_required' })
            : await stripe.confirmSetup({ elements, confirmParams, redirect: 'if_required' });
        return error ? { error: toError(error) } : {};
      },
      createPaymentMethod: async () => {
        const card = mountedCardElements?.getElement(CardElement);
        if (!stripe || !card) return { error: notReady().error };
        const { error, paymentMethod } = await stripe.createPaymentMethod({ type: 'card', card });
        return error ? { error: { message: error.message ?? error.type } } : { paymentMethod };
      },
      handleReturnUrl: async () => undefined,
    }),
    [stripe, sheet],
  );
}

/**
 * `useElements` works only beneath `Elements`, so this child that draws nothing hands the instance
 * out to code above it.
 */
function ElementsRecorder({ onElements }: { onElements(elements: StripeElements | null): void }) {
  const elements = useElements();
  useEffect(() => {
    onElements(elements);
    // Clears the record on unmount, so later calls find no elements instead of stale ones.
    return () => onElements(null);
  }, [elements, onElements]);
  return null;
}

function CardField({ colours, onCardChange, testID }: CardFieldProps) {
  // Kept stable because the recorder's effect depends on it; a new function per render would clear
  // and record the elements again each time.
  const recordCard = React.useCallback((elements: StripeElements | null) => {
    mountedCardElements = elements;
  }, []);
  if (!loaded) return null;
  return (
    <View testID={testID} style={{ width: '100%', minHeight: 50, justifyContent: 'center' }}>
      <Elements stripe={loaded.stripe}>
        <ElementsRecorder onElements={recordCard} />
        <CardElement
          options={{
            hidePostalCode: true,
            style: {
              base: {
                color: colours.text,
                backgroundColor: colours.background,
                '::placeholder': { color: colours.placeholder },
              },
            },
          }}
          onChange={(event) => onCardChange({ complete: event.complete, brand: event.brand })}
        />
      </Elements>
    </View>
  );
}

function PaymentElement({ layout }: PaymentElementProps) {
  const sheet = useContext(SheetContext);
  const record = React.useCallback(
    (elements: StripeElements | null) => {
      if (sheet) sheet.elements.current = elements;
    },
    [sheet],
  );
  // Nothing is drawn until the sheet's initialisation has supplied an intent.
  if (!loaded || !sheet?.intent) return null;
  // Keyed by the secret because `Elements` does not take a changed client secret; a new intent has
  // to remount the group.
  return (
    <Elements
      key={sheet.intent.secret}
      stripe={loaded.stripe}
      options={{ clientSecret: sheet.intent.secret }}
    >
      <ElementsRecorder onElements={record} />
      <SdkPaymentElement options={{ layout }} />
    </Elements>
  );
}

// The web build gets no incoming-link events.
function listenForReturnLinks(): () => void {
  // Still returns a function, so callers can unsubscribe the same way on every platform.
  return () => undefined;
}

const webModule: CardPaymentsModule = {
  CardPaymentsProvider,
  initialise,
  useCardPayments,
  CardField,
  PaymentElement,
  listenForReturnLinks,
};

export const cardPayments = webModule;
