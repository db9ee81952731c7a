/*
 * Drives the payment hook and the two set-up components against fakes for the card processor,
 * analytics and crash reporter, each rendered through renderScreen. A hook test first sets the
 * fake processor's answer, then mounts the hook through a probe component, calls a confirmation
 * inside act and checks what came back along with the callback texts, recorded events, reports and
 * store. The set-up tests vary the payments prop and read the keys and link listeners the
 * processor fake recorded. The fakes and the captured hook live at module level, so the tests
 * depend on the resets that run between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppI18n } from '@/localization/AppI18n';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { CreditCard, ReservationPayment } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import type { RecordingAnalyticsClient } from '@/platform/analytics/analyticsClientFake';
import { cardPaymentsFake, type FakeProcessorRequest } from '@/platform/cardPayments/cardPaymentsFake';
import type { ConfirmResult } from '@/platform/cardPayments/types';
import { setBookingInProgress } from '@/store/cart/cartSlice';
import { setNewCreditCard, setSelectedCard } from '@/store/userSlice';
import { platformFakes, renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { errorScreenTestIds } from '@/components/status/ErrorScreen.testIds';
import { PaymentElementsSetup, TEST_IDS as SETUP_TEST_IDS } from '@/components/checkout/PaymentElementsSetup';
import { PaymentSetup } from './PaymentSetup';
import { MAYBE_PAID, useStripePayment, type Confirmation, type StripePayment } from './useStripePayment';

// Jest lifts this call above the imports, so the factory has to require the fake itself; a name
// imported at the top would not be usable here.
jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient:
    require('@/platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
/**
 * requireMock hands back the same mocked module instance that the code under test imports, so the
 * events read here are the ones the hook logged.
 */
const analytics = () =>
  (
    jest.requireMock('@/platform/analytics/analyticsClient') as {
      analyticsClient: RecordingAnalyticsClient;
    }
  ).analyticsClient;

const salon = { business: makeBusiness([makeBranch('b1')]), branchId: 'b1', token: 'session' };
const stored: CreditCard = { id: 'card-1', type: 'visa', digits: '4242', token: 'pm_stored' };
const fresh: CreditCard = { id: '_abcdefghi', type: 'visa', digits: '1111', token: 'pm_new' };

// The expected fallback text "Something went wrong. Please try again." comes from the catalog, so
// a language must be loaded before the first render.
beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  cardPaymentsFake.reset();
  platformFakes.crashReporter.reset();
  // Emptied in place rather than replaced, so the recorder keeps writing to the same array.
  // Leftovers from an earlier test would break the exact lists compared below.
  analytics().events.length = 0;
});

/**
 * Overwritten on each render of Probe, so a test that reads it after renderProbe gets the
 * callbacks of the latest render, not those of the first one.
 */
let hook: StripePayment;
const errors: string[] = [];
function Probe({ methodId }: { methodId: string }) {
  hook = useStripePayment('pi_secret', methodId, (text) => errors.push(text));
  return <Text testID="loading">{String(hook.isLoading)}</Text>;
}

/**
 * By default the stored card is both selected and paid with. A newCard is put in the selected and
 * the new slot, but methodId does not follow it: pass 'pm_new' to pay with the new card, or leave
 * 'pm_stored' to pay with the old one while the new one is held.
 */
async function renderProbe({
  methodId = stored.token as string,
  newCard,
}: { methodId?: string; newCard?: CreditCard } = {}) {
  // The callback texts are cleared here and not in beforeEach, so an expectation on them holds
  // only after renderProbe has run in the same test.
  errors.length = 0;
  return renderScreen(<Probe methodId={methodId} />, RouteName.AddStripeCreditCard, {
    salon,
    prepare: (store) => {
      store.dispatch(setSelectedCard(newCard ?? stored));
      if (newCard) store.dispatch(setNewCreditCard(newCard));
      // Starts as true so that both outcomes can be told apart: a refusal must turn it to false,
      // while a success or a lost answer must leave it alone.
      store.dispatch(setBookingInProgress(true));
    },
  });
}

/**
 * An Error is thrown inside the async processor and so arrives as a rejected promise, which lands
 * in the hook's catch. Any other value resolves and is sorted by its error, intent and status.
 */
const answering = (answer: ConfirmResult | Error) => {
  cardPaymentsFake.processor = async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
};

describe('useStripePayment', () => {
  // The hook accepts the snake-case and the capitalised spelling of a status, and takes the setup
  // intent when there is no payment intent. The rows cover both spellings and both kinds of
  // intent.
  test.each([
    ['succeeded', { paymentIntent: { status: 'succeeded' } }],
    ['RequiresCapture', { paymentIntent: { status: 'RequiresCapture' } }],
    ['a setup intent requires_capture', { setupIntent: { status: 'requires_capture' } }],
  ])('%s resolves to the answer and keeps the cards', async (_label, answer) => {
    answering(answer);
    const { store } = await renderProbe();
    let result: Confirmation;
    // The hook sets loading to true and back to false around the call; act lets those updates
    // render before the expectations read the screen.
    await act(async () => {
      result = await hook.confirmPayment();
    });
    expect(result).toEqual(answer);
    expect(errors).toEqual([]);
    expect(store.getState().user.selectedCard).toEqual(stored);
    expect(store.getState().cart.bookingInProgress).toBe(true);
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
  });

  // The third column is the text shown and logged: localizedMessage first, then message, then the
  // catalog text when what is left is empty. 'Card declined' therefore wins over 'raw', and a bare
  // status such as 'requires_payment_method' becomes the message itself. A cancel has undefined,
  // because the hook returns after its store writes and before it builds a text.
  test.each([
    [
      'another status',
      { paymentIntent: { status: 'requires_payment_method' } },
      'requires_payment_method',
      false,
    ],
    [
      'an SDK error',
      { error: { code: 'Failed', message: 'raw', localizedMessage: 'Card declined' } },
      'Card declined',
      false,
    ],
    ['an SDK error without a localised text', { error: { code: 'Failed', message: 'raw' } }, 'raw', false],
    [
      'an SDK error without any text',
      { error: { code: 'Failed', message: '' } },
      'Something went wrong. Please try again.',
      false,
    ],
    ['a cancel', { error: { code: 'Canceled', message: 'The payment was canceled' } }, undefined, false],
  ])(
    '%s: the failure handled, both cards cleared, no booking in progress',
    async (_label, answer, text, _reported) => {
      answering(answer);
      const { store } = await renderProbe({ newCard: fresh, methodId: 'pm_new' });
      // Starts as a value the hook would not return here, so the later check for undefined proves
      // the confirmation resolved to undefined and not that the assignment never ran.
      let result: Confirmation = { paymentIntent: { status: 'unset' } };
      await act(async () => {
        result = await hook.confirmSetup();
      });
      expect(result).toBeUndefined();
      expect(errors).toEqual(text === undefined ? [] : [text]);
      const events = analytics().events.filter((event) => event.name === 'stripe_confirmation_error');
      expect(events.map((event) => event.params.reason)).toEqual(text === undefined ? [] : [text]);
      // An answered refusal is logged to analytics but not sent to the crash reporter; that path
      // belongs to lost or unreadable answers.
      expect(platformFakes.crashReporter.messages).toEqual([]);
      expect(store.getState().user.selectedCard).toBeUndefined();
      expect(store.getState().user.newCreditCard).toBeUndefined();
      expect(store.getState().cart.bookingInProgress).toBe(false);
    },
  );

  test('a fault of the processor’s own (a 500 there): the alert, the chosen and the new card kept', async () => {
    // Differs from the "without any text" row above in its type alone. 'api_error' skips the two
    // writes that clear the cards, yet the booking flag is still reset and the empty message still
    // falls back to the catalog text.
    answering({ error: { code: 'Failed', message: '', type: 'api_error' } });
    const { store } = await renderProbe({ newCard: fresh, methodId: 'pm_new' });
    let result: Confirmation = { paymentIntent: { status: 'unset' } };
    await act(async () => {
      result = await hook.confirmPayment();
    });
    expect(result).toBeUndefined();
    expect(errors).toEqual(['Something went wrong. Please try again.']);
    expect(store.getState().user.selectedCard).toEqual(fresh);
    expect(store.getState().user.newCreditCard).toEqual(fresh);
    expect(store.getState().cart.bookingInProgress).toBe(false);
  });

  // Both rows end as the same kind of failure: {} holds neither error nor intent, and the throw is
  // caught and turned into an error with its own message. The hook then reports and returns before
  // any store write or callback.
  test.each([
    ['neither error nor intent (an unreadable answer)', {}, 'No intent in the answer'],
    ['a throw (the answer lost)', new Error('Failed to fetch'), 'Failed to fetch'],
  ])('%s: maybe paid; nothing shown, the cards kept, the report sent', async (_label, answer, reason) => {
    answering(answer);
    const { store } = await renderProbe({ newCard: fresh, methodId: 'pm_new' });
    let result: Confirmation;
    await act(async () => {
      result = await hook.confirmSetup();
    });
    expect(result).toBe(MAYBE_PAID);
    expect(errors).toEqual([]);
    // The salon keys only: the payment method's id stays out, and nothing else stands in its name.
    expect(
      platformFakes.crashReporter.messages.map(({ message, tags }) => [message, Object.keys(tags).sort()]),
    ).toEqual([
      [
        `Stripe returned with unexpected status on setup: ${reason}`,
        ['app_version', 'branch_id', 'branch_name', 'business_id', 'business_name', 'domain_name'],
      ],
    ]);
    expect(store.getState().user.selectedCard).toEqual(fresh);
    expect(store.getState().cart.bookingInProgress).toBe(true);
  });

  test('no card reference in the report or the log', async () => {
    // The hook writes the failure's code and message to console.debug, so the log is captured
    // along with the reports; both are then searched as one string.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    answering(new Error('boom'));
    await renderProbe();
    await act(async () => {
      await hook.confirmPayment();
    });
    const reported = JSON.stringify([platformFakes.crashReporter.messages, debug.mock.calls]);
    expect(reported).not.toContain('pm_stored');
    expect(reported).not.toContain('pi_secret');
    debug.mockRestore();
  });

  test('loading follows the processor’s availability', async () => {
    // Set before the render, so the hook sees a processor that is not ready from its first effect
    // on.
    cardPaymentsFake.ready = false;
    await renderProbe();
    expect(screen.getByTestId('loading')).toHaveTextContent('true');
  });

  // The option depends on whether the store holds a new card, not on which id is paid with; the
  // second row separates the two by paying with 'pm_stored' while the new card is held.
  test.each([
    ['the new card is paid with: off-session use asked', fresh, 'pm_new', 'OffSession'],
    [
      'a stored card is paid with while a new card is held: off-session use asked',
      fresh,
      'pm_stored',
      'OffSession',
    ],
    ['no new card is held: no options', undefined, 'pm_stored', undefined],
  ])('%s', async (_label, newCard, methodId, expected) => {
    const requests: FakeProcessorRequest[] = [];
    cardPaymentsFake.processor = async (request) => {
      requests.push(request);
      return { paymentIntent: { status: 'succeeded' } };
    };
    await renderProbe({ newCard, methodId });
    await act(async () => {
      await hook.confirmPayment();
    });
    // The whole list is compared, so a second request to the processor for one confirmation would
    // fail as well.
    expect(requests).toEqual([
      {
        kind: 'payment',
        intentSecret: 'pi_secret',
        paymentMethodId: methodId,
        ...(expected ? { setupFutureUsage: expected } : {}),
      },
    ]);
  });
});

/**
 * Without an argument the payment has no stripe part at all; with intentSecret alone it has one
 * but lacks the key, which is the case the missing-key tests need.
 */
const stripePayment = (stripe?: { publishableKey?: string; intentSecret?: string }): ReservationPayment => ({
  type: PaymentTypeEnum.StripePayment,
  ...(stripe ? { stripe } : {}),
});
const voucher: ReservationPayment = { type: PaymentTypeEnum.Voucher, amount: 5 };

describe('PaymentElementsSetup', () => {
  const child = <Text testID="child">checkout</Text>;
  const criticals = () => platformFakes.crashReporter.messages.map((m) => m.message);

  test.each([
    ['no payments', undefined],
    ['no card-processor payment', [voucher]],
  ])('%s: the children alone, no provider', async (_label, payments) => {
    await renderScreen(
      <PaymentElementsSetup payments={payments}>{child}</PaymentElementsSetup>,
      RouteName.AddStripeCreditCard,
      { salon },
    );
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(cardPaymentsFake.providerKeys).toEqual([]);
  });

  test('a key: the children inside the provider with the app scheme; return links reach the processor', async () => {
    await renderScreen(
      <PaymentElementsSetup payments={[voucher, stripePayment({ publishableKey: 'pk_test' })]}>
        {child}
      </PaymentElementsSetup>,
      RouteName.AddStripeCreditCard,
      { salon },
    );
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(cardPaymentsFake.providerKeys).toHaveLength(1);
    expect(cardPaymentsFake.providerKeys[0]?.publishableKey).toBe('pk_test');
    expect(cardPaymentsFake.providerKeys[0]?.urlScheme).toMatch(/:\/\/$/);
    await act(async () => cardPaymentsFake.emitLink('client://stripe-redirect?x=1'));
    expect(cardPaymentsFake.handledUrls).toEqual(['client://stripe-redirect?x=1']);
  });

  test('a payment without a key: one critical report; failed stays when a key comes; home from the button', async () => {
    const { currentRoute } = await renderScreen(<Rerenderable />, RouteName.AddStripeCreditCard, { salon });
    expect(criticals()).toEqual([
      'Critical payment error - Stripe trying to intialise with undefined publishableKey',
    ]);
    expect(screen.queryByTestId('child')).toBeNull();
    // The key arrives through a new payments prop on the same mounted component, which shows that
    // the failed state is kept across renders and that no second report is sent.
    await act(async () => setPayments?.([stripePayment({ publishableKey: 'pk_late' })]));
    expect(screen.queryByTestId('child')).toBeNull();
    expect(criticals()).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId(errorScreenTestIds(SETUP_TEST_IDS.errorPrefix).retry));
      // A short real wait inside act gives the navigation started by the press time to settle
      // before the route is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(currentRoute()?.name).toBe('tabs');
  });

  test('the listener stops when the set-up closes', async () => {
    let hide: (() => void) | undefined;
    function Toggle() {
      const [shown, setShown] = React.useState(true);
      hide = () => setShown(false);
      return shown ? (
        <PaymentElementsSetup payments={[stripePayment({ publishableKey: 'pk' })]}>
          {child}
        </PaymentElementsSetup>
      ) : null;
    }
    await renderScreen(<Toggle />, RouteName.AddStripeCreditCard, { salon });
    expect(cardPaymentsFake.linkListeners.size).toBe(1);
    // Hiding unmounts the set-up, so the count falling from 1 to 0 shows that the link listener is
    // removed on unmount.
    await act(async () => hide?.());
    expect(cardPaymentsFake.linkListeners.size).toBe(0);
  });
});

/**
 * Filled when Rerenderable renders, which lets a test change the payments from outside the tree.
 * Declaring it below its use works because test bodies run after the whole module has been
 * evaluated.
 */
let setPayments: ((payments: ReservationPayment[]) => void) | undefined;
function Rerenderable() {
  const [payments, set] = React.useState<ReservationPayment[]>([stripePayment({ intentSecret: 's' })]);
  setPayments = set;
  return (
    <PaymentElementsSetup payments={payments}>
      <Text testID="child">checkout</Text>
    </PaymentElementsSetup>
  );
}

describe('PaymentSetup', () => {
  // Unlike PaymentElementsSetup, a missing key here neither hides the children nor sends a report;
  // the key list simply stays empty.
  test.each([
    ['a key', [stripePayment({ publishableKey: 'pk_1' })], ['pk_1']],
    ['no key', [stripePayment({ intentSecret: 's' })], []],
    ['no card-processor payment', [voucher], []],
  ])('%s: initialises the key and shows the children at once', async (_label, payments, keys) => {
    await renderScreen(
      <PaymentSetup payments={payments}>
        <Text testID="child">x</Text>
      </PaymentSetup>,
      RouteName.AddStripeCreditCard,
      { salon },
    );
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(cardPaymentsFake.initialisedKeys).toEqual(keys);
    expect(platformFakes.crashReporter.messages).toEqual([]);
  });
});
