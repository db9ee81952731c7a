/*
 * Stands in for the card-payment SDK, with its state held in memory where tests can read and
 * script it. The components and the hook's operations meet in one module-level object: typing in
 * the card field stores a number there, initialising the sheet stores its intent, and
 * confirmations are logged there before they go to its replaceable `processor`. A sheet needs an
 * intent before it can be presented. The object outlives a mounted tree, so `reset` is what
 * separates one test from the next.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { DEFAULT_TIMEOUT } from '../../api/config/AppConstants';
import { cardProcessorSettings } from './cardProcessorSettings';
import { FAKE_DECLINED_CARD, TEST_IDS } from './cardPaymentsFake.testIds';
import type {
  CardFieldProps,
  CardPaymentsHandle,
  CardPaymentsModule,
  CardPaymentsProviderProps,
  ConfirmResult,
  PaymentSheetSettings,
  SheetResult,
} from './types';

/** What the fake sends to its processor for each confirmation. */
export interface FakeProcessorRequest {
  kind: 'payment' | 'setup';
  intentSecret: string;
  paymentMethodId: string;
  /**
   * Set when the caller's options carry it; a confirmation started by the sheet leaves it out.
   */
  setupFutureUsage?: 'OffSession';
}

type Processor = (request: FakeProcessorRequest) => Promise<ConfirmResult>;

// The sample API's fake processor answers with the scripted outcome.
const sendToFakeProcessor: Processor = async (request) => {
  const base = cardProcessorSettings.cardPaymentsFake?.processorURL;
  // Resolves with an error instead of rejecting, so callers handle it as they would a refused
  // payment.
  if (!base) return { error: { code: 'Failed', message: 'No fake card processor is configured.' } };
  // The processor's own SDK gives up after a while too; a request that is never answered must end.
  const abort = new AbortController();
  // Aborting makes the pending fetch reject, and with no `catch` here that rejection reaches the
  // caller.
  const timer = setTimeout(() => abort.abort(), DEFAULT_TIMEOUT);
  try {
    // `confirm` is appended without a separator, so the configured base URL has to end in a slash.
    const response = await fetch(`${base}confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      signal: abort.signal,
    });
    // A failure of the processor's own: an error without a text of its own for the client.
    if (!response.ok) return { error: { code: 'Failed', message: '', type: 'api_error' } };
    // Awaited inside the `try` so that the timer still covers reading the body; returning the bare
    // promise would run `finally`, and clear the timer, first.
    return (await response.json()) as ConfirmResult;
  } finally {
    clearTimeout(timer);
  }
};

interface FakeCard {
  number: string;
}

/** The fake's state, for tests: what it was asked and how it answers. */
export const cardPaymentsFake = {
  ready: true,
  processor: sendToFakeProcessor,
  initialisedKeys: [] as string[],
  providerKeys: [] as { publishableKey: string; urlScheme: string }[],
  requests: [] as FakeProcessorRequest[],
  sheetSettings: [] as PaymentSheetSettings[],
  /** The answer of the next sheet initialisations. */
  sheetInitResult: {} as SheetResult,
  handledUrls: [] as string[],
  linkListeners: new Set<(url: string) => void>(),
  card: undefined as FakeCard | undefined,
  elementCancelled: false,
  sheetIntent: undefined as { secret: string; kind: 'payment' | 'setup' } | undefined,
  // Plays an incoming link: listeners run synchronously, in the order they subscribed.
  emitLink(url: string) {
    for (const listener of cardPaymentsFake.linkListeners) listener(url);
  },
  reset() {
    cardPaymentsFake.ready = true;
    cardPaymentsFake.processor = sendToFakeProcessor;
    // Arrays are replaced, not emptied, so a reference taken before the reset keeps the old
    // entries and sees no new ones.
    cardPaymentsFake.initialisedKeys = [];
    cardPaymentsFake.providerKeys = [];
    cardPaymentsFake.requests = [];
    cardPaymentsFake.sheetSettings = [];
    cardPaymentsFake.sheetInitResult = {};
    cardPaymentsFake.handledUrls = [];
    cardPaymentsFake.linkListeners.clear();
    cardPaymentsFake.card = undefined;
    cardPaymentsFake.elementCancelled = false;
    cardPaymentsFake.sheetIntent = undefined;
  },
};

/**
 * False by default, which is how the payment element notices that no provider is above it.
 */
const ProviderContext = createContext(false);

function CardPaymentsProvider({ publishableKey, urlScheme, children }: CardPaymentsProviderProps) {
  // The lazy initialiser ties the record to mounting: re-renders add nothing, and a key that
  // changes later is not recorded.
  useState(() => cardPaymentsFake.providerKeys.push({ publishableKey, urlScheme }));
  return <ProviderContext.Provider value>{children}</ProviderContext.Provider>;
}

function initialise(publishableKey: string): void {
  cardPaymentsFake.initialisedKeys.push(publishableKey);
}

async function confirm(request: FakeProcessorRequest): Promise<ConfirmResult> {
  // Logged before the processor runs, so a request that is refused, rejected or never answered is
  // still listed. The processor is looked up at call time, so a test may swap it after rendering.
  cardPaymentsFake.requests.push(request);
  return cardPaymentsFake.processor(request);
}

function useCardPayments(): CardPaymentsHandle {
  // Read while rendering: a test that changes `ready` sees the effect only after the next render.
  const ready = cardPaymentsFake.ready;
  return useMemo(
    () => ({
      isReady: ready,
      confirmPayment: (intentSecret, params, options) =>
        confirm({
          kind: 'payment',
          intentSecret,
          paymentMethodId: params.paymentMethodData.paymentMethodId,
          ...options,
        }),
      confirmSetup: (intentSecret, params, options) =>
        confirm({
          kind: 'setup',
          intentSecret,
          paymentMethodId: params.paymentMethodData.paymentMethodId,
          ...options,
        }),
      initPaymentSheet: async (settings) => {
        cardPaymentsFake.sheetSettings.push(settings);
        const secret = settings.paymentIntentClientSecret ?? settings.setupIntentClientSecret;
        // With both secrets the payment intent wins. With neither, the intent of an earlier
        // initialisation stays in place.
        if (secret) {
          cardPaymentsFake.sheetIntent = {
            secret,
            kind: settings.paymentIntentClientSecret ? 'payment' : 'setup',
          };
        }
        return cardPaymentsFake.sheetInitResult;
      },
      presentPaymentSheet: async () => {
        // Checked before the intent, so a cancel sends no request and leaves no entry in
        // `requests`. The flag stays set until the checkbox is pressed again or the state is
        // reset.
        if (cardPaymentsFake.elementCancelled) {
          return { error: { code: 'Canceled', message: 'The payment has been canceled' } };
        }
        const intent = cardPaymentsFake.sheetIntent;
        if (!intent) return { error: { code: 'Failed', message: 'The payment sheet is not initialised.' } };
        const answer = await confirm({
          kind: intent.kind,
          intentSecret: intent.secret,
          paymentMethodId: 'pm_fake_element',
        });
        // A sheet result holds only an error, so the confirmed intent's status is dropped and
        // success is an empty object.
        return answer.error ? { error: answer.error } : {};
      },
      createPaymentMethod: async () => {
        const number = cardPaymentsFake.card?.number ?? '';
        // The stored number has digits only, so the declined card matches even when typed with
        // spaces.
        if (number === FAKE_DECLINED_CARD) return { error: { message: 'Your card was declined.' } };
        // The id ends in the card's last four digits: 4242424242424242 gives `pm_fake_4242`.
        return { paymentMethod: { id: `pm_fake_${number.slice(-4)}` } };
      },
      handleReturnUrl: async (url) => {
        cardPaymentsFake.handledUrls.push(url);
      },
    }),
    [ready],
  );
}

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  if (number.startsWith('5')) return 'MasterCard';
  if (number.startsWith('3')) return 'AmericanExpress';
  return 'Unknown';
}

// Sixteen digits make a complete card; its expiry is always 12/2030.
function CardField({ placeholder, onCardChange, testID }: CardFieldProps) {
  return (
    <View testID={testID} style={{ width: '100%', height: 50 }}>
      <TextInput
        testID={TEST_IDS.cardNumber}
        accessibilityLabel="Card number"
        placeholder={placeholder}
        inputMode="numeric"
        onChangeText={(text) => {
          // "4242 4242 4242 4242" becomes sixteen digits: complete, Visa, last four 4242. At
          // fifteen digits the report has just `complete: false` and the brand.
          const number = text.replace(/\D/g, '');
          cardPaymentsFake.card = { number };
          const complete = number.length === 16;
          onCardChange({
            complete,
            brand: brandOf(number),
            ...(complete ? { last4: number.slice(-4), expiryMonth: 12, expiryYear: 2030 } : {}),
          });
        }}
      />
    </View>
  );
}

function PaymentElement() {
  const insideProvider = useContext(ProviderContext);
  const [cancelled, setCancelled] = useState(false);
  if (!insideProvider) return null;
  return (
    <View testID={TEST_IDS.paymentElement}>
      <TextInput
        testID={TEST_IDS.paymentElementNumber}
        accessibilityLabel="Card number"
        placeholder="4242 4242 4242 4242"
      />
      <Pressable
        testID={TEST_IDS.paymentElementCancel}
        role="checkbox"
        aria-checked={cancelled}
        onPress={() => {
          // The shared flag is what presenting the sheet reads; the local state only redraws the
          // checkbox. Both are set from the same value to stay in step.
          cardPaymentsFake.elementCancelled = !cancelled;
          setCancelled(!cancelled);
        }}
        // A target a finger can take, as the processor's own element has.
        style={{ minHeight: 44, justifyContent: 'center' }}
      >
        <Text>Cancel the next payment</Text>
      </Pressable>
    </View>
  );
}

function listenForReturnLinks(onUrl: (url: string) => void): () => void {
  // A set keeps one entry for a function added twice, so one unsubscribe then removes it for both
  // callers.
  cardPaymentsFake.linkListeners.add(onUrl);
  return () => cardPaymentsFake.linkListeners.delete(onUrl);
}

const fakeModule: CardPaymentsModule = {
  CardPaymentsProvider,
  initialise,
  useCardPayments,
  CardField,
  PaymentElement,
  listenForReturnLinks,
};

export const cardPayments = fakeModule;
