import type React from 'react';

/** An error as the card-payment SDK reports it; `code` "Canceled" is a cancel by the client. */
export interface CardPaymentError {
  code: string;
  message: string;
  localizedMessage?: string;
  /** The processor's kind of failure: "card_error" for the card, "api_error" for its own fault. */
  type?: string;
}

interface ConfirmedIntent {
  status: string;
}

/** The answer to a payment-intent or setup-intent confirmation. */
export interface ConfirmResult {
  error?: CardPaymentError;
  paymentIntent?: ConfirmedIntent;
  setupIntent?: ConfirmedIntent;
}

export interface PaymentMethodParams {
  paymentMethodType: 'Card';
  paymentMethodData: { paymentMethodId: string };
}

export interface ConfirmOptions {
  /** "OffSession": the processor keeps the card for charges made without the client. */
  setupFutureUsage?: 'OffSession';
}

export interface PaymentSheetSettings {
  merchantDisplayName: string;
  allowsDelayedPaymentMethods: boolean;
  returnURL: string;
  customerSessionClientSecret?: string;
  customerId?: string;
  paymentIntentClientSecret?: string;
  setupIntentClientSecret?: string;
}

export interface SheetResult {
  error?: CardPaymentError;
}

/** What the card entry field reports on each change; never the full number. */
export interface CardDetails {
  complete: boolean;
  brand?: string;
  last4?: string;
  expiryMonth?: number;
  expiryYear?: number;
}

interface CreatePaymentMethodResult {
  error?: { message: string };
  paymentMethod?: { id: string };
}

/** The SDK's operations, available inside the provider (or after `initialise`). */
export interface CardPaymentsHandle {
  /** True while the SDK is available. */
  isReady: boolean;
  confirmPayment(
    intentSecret: string,
    params: PaymentMethodParams,
    options?: ConfirmOptions,
  ): Promise<ConfirmResult>;
  confirmSetup(
    intentSecret: string,
    params: PaymentMethodParams,
    options?: ConfirmOptions,
  ): Promise<ConfirmResult>;
  initPaymentSheet(settings: PaymentSheetSettings): Promise<SheetResult>;
  presentPaymentSheet(): Promise<SheetResult>;
  /** A payment method of type "Card" from the card in the mounted card field. */
  createPaymentMethod(): Promise<CreatePaymentMethodResult>;
  handleReturnUrl(url: string): Promise<void>;
}

export interface CardPaymentsProviderProps {
  publishableKey: string;
  /** The app's URL scheme, ending in "://". */
  urlScheme: string;
  children: React.ReactNode;
}

interface CardFieldColours {
  background: string;
  text: string;
  placeholder: string;
}

export interface CardFieldProps {
  placeholder: string;
  colours: CardFieldColours;
  onCardChange(details: CardDetails): void;
  testID?: string;
}

export interface PaymentElementProps {
  layout: 'accordion';
}

/** One module for the first card processor; the phone, web and fake twins have these exports. */
export interface CardPaymentsModule {
  CardPaymentsProvider: React.ComponentType<CardPaymentsProviderProps>;
  initialise(publishableKey: string): void;
  useCardPayments(): CardPaymentsHandle;
  CardField: React.ComponentType<CardFieldProps>;
  /** Web build: the embedded payment element; phones draw nothing. */
  PaymentElement: React.ComponentType<PaymentElementProps>;
  /** Incoming links that may be the processor's return links: phone link events, none on the web. */
  listenForReturnLinks(onUrl: (url: string) => void): () => void;
}
