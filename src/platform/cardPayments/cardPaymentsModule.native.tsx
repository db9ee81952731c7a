/*
 * Adapts the Stripe React Native SDK to the app's own card-payment interface. The hook wraps the
 * SDK's operations and trims most answers to the fields the app's types declare, so SDK failures
 * come back as an `error` value. The card number stays inside the SDK: its card field holds it,
 * and creating a payment method takes it from there.
 */
import {
  CardField as SdkCardField,
  initStripe,
  StripeProvider,
  useStripe,
  type PaymentSheet,
} from '@stripe/stripe-react-native';
import React, { useMemo } from 'react';
import { Linking } from 'react-native';
import type {
  CardFieldProps,
  CardPaymentsHandle,
  CardPaymentsModule,
  CardPaymentsProviderProps,
  ConfirmResult,
  PaymentSheetSettings,
} from './types';

function CardPaymentsProvider({ publishableKey, urlScheme, children }: CardPaymentsProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} urlScheme={urlScheme}>
      {/* The provider's children type is a single element. */}
      <>{children}</>
    </StripeProvider>
  );
}

function initialise(publishableKey: string): void {
  // The promise is dropped to fit the synchronous signature, so this returns before the SDK has
  // finished initialising.
  void initStripe({ publishableKey });
}

function sheetParams(settings: PaymentSheetSettings): PaymentSheet.SetupParams {
  const { customerSessionClientSecret, customerId, paymentIntentClientSecret, setupIntentClientSecret } =
    settings;
  // The customer session and the customer id go together: if either is absent, neither is passed.
  const base = {
    merchantDisplayName: settings.merchantDisplayName,
    allowsDelayedPaymentMethods: settings.allowsDelayedPaymentMethods,
    returnURL: settings.returnURL,
    ...(customerSessionClientSecret && customerId ? { customerSessionClientSecret, customerId } : {}),
  };
  // A payment intent takes precedence when both secrets are given. The cast is needed because
  // `setupIntentClientSecret` may still be undefined here, which the SDK's type does not accept.
  return (
    paymentIntentClientSecret ? { ...base, paymentIntentClientSecret } : { ...base, setupIntentClientSecret }
  ) as PaymentSheet.SetupParams;
}

function useCardPayments(): CardPaymentsHandle {
  const stripe = useStripe();
  return useMemo(
    () => ({
      // The phone SDK's handle exists as soon as the module is loaded.
      isReady: true,
      confirmPayment: async (secret, params, options) =>
        (await stripe.confirmPayment(secret, params, options)) as ConfirmResult,
      confirmSetup: async (secret, params, options) =>
        (await stripe.confirmSetupIntent(secret, params, options)) as ConfirmResult,
      initPaymentSheet: async (settings) => {
        const { error } = await stripe.initPaymentSheet(sheetParams(settings));
        // Success becomes an empty object, so callers only have to test `error`.
        return error ? { error } : {};
      },
      presentPaymentSheet: async () => {
        const { error } = await stripe.presentPaymentSheet();
        return error ? { error } : {};
      },
      createPaymentMethod: async () => {
        // No card is passed: the SDK reads it from its mounted card field, which therefore has to
        // be on screen.
        const { error, paymentMethod } = await stripe.createPaymentMethod({ paymentMethodType: 'Card' });
        if (error) return { error: { message: error.message } };
        // With neither an error nor a method the result is empty, so callers must check
        // `paymentMethod` before using its id.
        return paymentMethod ? { paymentMethod: { id: paymentMethod.id } } : {};
      },
      handleReturnUrl: async (url) => {
        await stripe.handleURLCallback(url);
      },
    }),
    [stripe],
  );
}

function CardField({ placeholder, colours, onCardChange, testID }: CardFieldProps) {
  return (
    <SdkCardField
      testID={testID}
      postalCodeEnabled={false}
      placeholders={{ number: placeholder }}
      cardStyle={{
        backgroundColor: colours.background,
        textColor: colours.text,
        placeholderColor: colours.placeholder,
      }}
      style={{ width: '100%', height: 50 }}
      onCardChange={(card) =>
        onCardChange({
          complete: card.complete,
          brand: card.brand,
          last4: card.last4,
          expiryMonth: card.expiryMonth,
          expiryYear: card.expiryYear,
        })
      }
    />
  );
}

/**
 * Phones present the SDK's own sheet, so there is nothing to embed in the page.
 */
function PaymentElement(): null {
  return null;
}

function listenForReturnLinks(onUrl: (url: string) => void): () => void {
  // Delivers links that arrive while subscribed; the link that launched the app is not among them.
  const subscription = Linking.addEventListener('url', (event: { url: string }) => onUrl(event.url));
  return () => subscription.remove();
}

const phoneModule: CardPaymentsModule = {
  CardPaymentsProvider,
  initialise,
  useCardPayments,
  CardField,
  PaymentElement,
  listenForReturnLinks,
};

export const cardPayments = phoneModule;
