/*
 * Tests the three pay buttons and the settings builder for the payment sheet against a fake card
 * processor. The real store and components run; the user's payment configuration and the alert are
 * mocked, and the crash reporter is a fake that collects messages. Each test sets the processor's
 * answer, renders a button, presses it, and checks the requests sent, the alerts, the reports and
 * the hand-over. The fakes are shared by all tests, so beforeEach has to reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { CreditCard, Reservation, ReservationPayment } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import { cardPaymentsFake, type FakeProcessorRequest } from '@/platform/cardPayments/cardPaymentsFake';
import { setBookingInProgress } from '@/store/cart/cartSlice';
import { setSelectedCard } from '@/store/userSlice';
import { platformFakes, renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { TEST_IDS as BUTTON_TEST_IDS } from '@/components/checkout/CheckOutButton.testIds';
import { PaymentElementsCheckOutButton } from './PaymentElementsCheckOutButton';
import { PaymentElementsCheckOutButtonV2 } from '@/components/checkout/PaymentElementsCheckOutButtonV2';
import { DEFAULT_MERCHANT_NAME, paymentSheetSettings } from '@/hooks/paymentSheetSettings';
import { StripeCheckOutButton, TEST_IDS as STRIPE_TEST_IDS } from './StripeCheckOutButton';

/**
 * The mock prefix is required: jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
let mockConfig: {
  userPaymentConfig?: { customerSessionClientSecret?: string; customerId?: string };
  isLoading: boolean;
  isError: boolean;
};
jest.mock('@/hooks/useUserPaymentConfig', () => ({
  // Reads mockConfig at each call, so a test can change the configuration between two renders.
  useUserPaymentConfig: () => ({ ...mockConfig, refetch: () => undefined }),
}));
// Resolves at once, as if the client had closed the alert immediately.
jest.mock('@/platform/alert/Alert', () => ({ Alert: { alert: jest.fn(() => Promise.resolve()) } }));
const alertMock = () =>
  jest.requireMock<{ Alert: { alert: jest.Mock } }>('../../../platform/alert/Alert').Alert.alert;

/**
 * The business name turns up again as the merchant name in the sheet settings.
 */
const salon = {
  business: makeBusiness([makeBranch('b1')], { name: 'Salon Ana' }),
  branchId: 'b1',
  token: 'session',
};
/**
 * Its token is what the processor must receive as the payment method.
 */
const stored: CreditCard = { id: 'c1', type: 'visa', digits: '4242', token: 'pm_stored' };

/**
 * Leaving the secret out gives 'pi_r1_secret'; passing an empty one leaves the intentSecret key
 * out of the result altogether.
 */
const payment = (
  type: PaymentTypeEnum,
  intentSecret: string | undefined = 'pi_r1_secret',
): ReservationPayment => ({
  type,
  stripe: { publishableKey: 'pk', ...(intentSecret ? { intentSecret } : {}) },
});
/**
 * The buttons read the type from the payments entry, so a test for another type has to set it
 * there and not only in paymentType.
 */
const reservation = (
  payments: ReservationPayment[],
  paymentType = PaymentTypeEnum.StripePayment,
): Reservation => ({
  id: 'r1',
  appointments: [],
  paymentType,
  payments,
});
/**
 * Only the texts, in the order they were reported.
 */
const criticals = () => platformFakes.crashReporter.messages.map((entry) => entry.message);

beforeAll(() => AppI18n.init('en'));
// mockClear wipes the recorded alert calls but keeps the implementation, so Alert.alert goes on
// returning a promise.
beforeEach(() => {
  cardPaymentsFake.reset();
  platformFakes.crashReporter.reset();
  alertMock().mockClear();
  mockConfig = { isLoading: false, isError: false };
});

describe('payment sheet settings', () => {
  // The type decides which field carries the secret: both payment types use the payment intent's
  // field, a capture the setup intent's.
  test.each([
    [PaymentTypeEnum.StripePayment, 'paymentIntentClientSecret'],
    [PaymentTypeEnum.StripePaymentMicroDeposit, 'paymentIntentClientSecret'],
    [PaymentTypeEnum.StripeCapture, 'setupIntentClientSecret'],
  ])('%s gives the secret as %s', (type, field) => {
    const settings = paymentSheetSettings(payment(type), 's1', 'Ana', 'client://stripe-redirect', undefined);
    // Compares the whole object, so a secret that also appeared under the other field would fail
    // the test.
    expect(settings).toEqual({
      merchantDisplayName: 'Ana',
      allowsDelayedPaymentMethods: false,
      returnURL: 'client://stripe-redirect',
      [field]: 's1',
    });
  });

  // A missing name and an empty one must both lead to the default.
  test.each([
    ['no business', undefined],
    ['an empty name', ''],
  ])('%s: the merchant name falls back', (_label, name) => {
    expect(
      paymentSheetSettings(payment(PaymentTypeEnum.StripePayment), 's', name, 'x', undefined)
        .merchantDisplayName,
    ).toBe(DEFAULT_MERCHANT_NAME);
  });

  test('the client data goes in only when both parts are there', () => {
    const full = { customerSessionClientSecret: 'cuss', customerId: 'cus' };
    expect(paymentSheetSettings(payment(PaymentTypeEnum.StripePayment), 's', 'A', 'x', full)).toMatchObject(
      full,
    );
    // An id without its session secret is dropped rather than passed on alone.
    expect(
      paymentSheetSettings(payment(PaymentTypeEnum.StripePayment), 's', 'A', 'x', { customerId: 'cus' }),
    ).not.toHaveProperty('customerId');
  });
});

/**
 * The prepare callback gets the store; tests use it to choose a card or set the booking state.
 */
async function render(ui: React.ReactElement, prepare?: (store: import('@/store/store').AppStore) => void) {
  return renderScreen(ui, RouteName.AddStripeCreditCard, { salon, prepare });
}

describe('the purchase sheet button', () => {
  test('initialises with the configuration, again when it arrives; a confirmed sheet hands over', async () => {
    const confirmed = jest.fn();
    cardPaymentsFake.processor = async () => ({ setupIntent: { status: 'succeeded' } });
    // A capture, so the secret is expected in the setup field and the request as kind 'setup'.
    const payments = [payment(PaymentTypeEnum.StripeCapture, 'seti_1')];
    // Starts with the configuration still loading, which the button shows as loading.
    mockConfig = { isLoading: true, isError: false };
    const { store, rerender } = await renderWithRerender(
      <PaymentElementsCheckOutButtonV2
        payments={payments}
        title="Pay now"
        enabled
        afterPaymentConfirmed={confirmed}
      />,
    );
    expect(screen.getByTestId(BUTTON_TEST_IDS.loading)).toBeTruthy();
    // Changing the variable draws nothing by itself; the rerender after it makes the hook read the
    // new value.
    mockConfig = {
      isLoading: false,
      isError: false,
      userPaymentConfig: { customerSessionClientSecret: 'cuss', customerId: 'cus' },
    };
    await rerender();
    // Two set-ups are expected: the first without a customer while the configuration was loading,
    // the second with 'cus' once it had arrived.
    expect(
      cardPaymentsFake.sheetSettings.map((s) => [
        s.setupIntentClientSecret,
        s.customerId,
        s.merchantDisplayName,
      ]),
    ).toEqual([
      ['seti_1', undefined, 'Salon Ana'],
      ['seti_1', 'cus', 'Salon Ana'],
    ]);
    await act(async () => {
      await fireEvent.press(screen.getByTestId(BUTTON_TEST_IDS.button));
    });
    expect(confirmed).toHaveBeenCalledTimes(1);
    // The stored card plays no part here: the payment method is the one the fake sheet supplies.
    expect(cardPaymentsFake.requests).toEqual([
      { kind: 'setup', intentSecret: 'seti_1', paymentMethodId: 'pm_fake_element' },
    ]);
    // A purchase must not mark a booking as running; an unset value passes as well as false.
    expect(store.getState().cart.bookingInProgress).not.toBe(true);
  });

  // Both spellings of the cancel code count as a dismissal and stay silent, while a failure shows
  // the sheet's message.
  test.each([
    ['Canceled', false],
    ['canceled', false],
    ['Failed', true],
  ])('a presented sheet answering %s: alert %p; the button stays', async (code, alerted) => {
    const confirmed = jest.fn();
    cardPaymentsFake.processor = async () => ({ error: { code, message: `sheet ${code}` } });
    await render(
      <PaymentElementsCheckOutButtonV2
        payments={[payment(PaymentTypeEnum.StripePayment)]}
        title="Pay"
        enabled
        afterPaymentConfirmed={confirmed}
      />,
    );
    await act(async () => {
      await fireEvent.press(screen.getByTestId(BUTTON_TEST_IDS.button));
    });
    expect(confirmed).not.toHaveBeenCalled();
    // The second argument of the alert is its message.
    expect(alertMock().mock.calls.map((call) => call[1])).toEqual(alerted ? [`sheet ${code}`] : []);
    expect(screen.getByTestId(BUTTON_TEST_IDS.button)).toBeTruthy();
  });

  // The columns are the label, the payments, the fake's answer to the set-up, the expected reports
  // and the number of alerts. A missing secret is only reported; a failed set-up is reported and
  // also shown to the client.
  test.each([
    [
      'no intent secret',
      [payment(PaymentTypeEnum.StripePayment, '')],
      {},
      ['Critical payment error - Stripe trying to initPaymentSheet with undefined paymentIntentSecret'],
      0,
    ],
    [
      'a failed initialisation',
      [payment(PaymentTypeEnum.StripePayment)],
      { error: { code: 'Failed', message: 'bad key' } },
      ['Critical payment error - Stripe failed to initPaymentSheet'],
      1,
    ],
  ])('%s: reported, the sheet not usable', async (_label, payments, initResult, reports, alerts) => {
    cardPaymentsFake.sheetInitResult = initResult;
    await render(
      <PaymentElementsCheckOutButtonV2
        payments={payments}
        title="Pay"
        enabled
        afterPaymentConfirmed={jest.fn()}
      />,
    );
    expect(criticals()).toEqual(reports);
    expect(alertMock()).toHaveBeenCalledTimes(alerts);
  });

  test('a failed configuration is reported once, and the sheet is set up without the client', async () => {
    mockConfig = { isLoading: false, isError: true };
    const { rerender } = await renderWithRerender(
      <PaymentElementsCheckOutButtonV2
        payments={[payment(PaymentTypeEnum.StripePayment)]}
        title="Pay"
        enabled
        afterPaymentConfirmed={jest.fn()}
      />,
    );
    // Two further renders with the same error, to prove that the report is tied to the error and
    // not to each render.
    await rerender();
    await rerender();
    expect(platformFakes.crashReporter.messages.map((m) => m.message)).toEqual([
      'PaymentElementsCheckOutButton: User Payment Config Error, we try to let them pay anyway but stored CC are not available.',
    ]);
    // The sheet is likewise set up a single time across the three renders.
    expect(cardPaymentsFake.sheetSettings).toHaveLength(1);
  });
});

/**
 * Points to the state setter of the mounted Rerendering, which renews it on every render.
 */
let bump: (() => void) | undefined;
/**
 * Wraps the component under test so that a test can force a render without changing the props.
 */
function Rerendering({ draw }: { draw: () => React.ReactElement }) {
  const [, setCount] = React.useState(0);
  bump = () => setCount((count) => count + 1);
  return draw();
}
async function renderWithRerender(ui: React.ReactElement) {
  // The clone matters: React skips a child when it is handed the very same element again, so each
  // draw has to return a new one.
  const harness = await render(<Rerendering draw={() => React.cloneElement(ui)} />);
  // Does nothing if no Rerendering has been mounted; otherwise act waits until the new render and
  // its effects are done.
  return { ...harness, rerender: () => act(async () => bump?.()) };
}

describe('the booking sheet button', () => {
  // Differs from the purchase button, where a dismissed sheet shows no alert.
  test('a cancelled sheet: the alert, no hand-over, no booking in progress; it can be pressed again', async () => {
    const confirmed = jest.fn();
    cardPaymentsFake.elementCancelled = true;
    const { store } = await render(
      <PaymentElementsCheckOutButton
        reservation={reservation([payment(PaymentTypeEnum.StripePayment)])}
        enabled
        onPaymentConfirmed={confirmed}
      />,
    );
    await act(async () => {
      await fireEvent.press(screen.getByTestId(BUTTON_TEST_IDS.button));
    });
    expect(alertMock()).toHaveBeenCalledTimes(1);
    expect(confirmed).not.toHaveBeenCalled();
    // The cancelled sheet must leave the flag at false, or the booking would still count as
    // running.
    expect(store.getState().cart.bookingInProgress).toBe(false);
    cardPaymentsFake.elementCancelled = false;
    cardPaymentsFake.processor = async () => ({ paymentIntent: { status: 'succeeded' } });
    // The second press runs on the same mounted button, so it succeeds only if the cancelled
    // attempt left nothing locked.
    await act(async () => {
      await fireEvent.press(screen.getByTestId(BUTTON_TEST_IDS.button));
    });
    expect(confirmed).toHaveBeenCalledTimes(1);
    // After a confirmation the flag stays set, since the checkout goes on with the reservation's
    // status.
    expect(store.getState().cart.bookingInProgress).toBe(true);
  });
});

describe('StripeCheckOutButton', () => {
  test.each([
    [PaymentTypeEnum.StripePayment, 'payment'],
    [PaymentTypeEnum.StripePaymentMicroDeposit, 'payment'],
    [PaymentTypeEnum.StripeCapture, 'setup'],
  ])(
    '%s with a stored card: one %s confirmation with its token, no OffSession, then the hand-over',
    async (type, kind) => {
      const requests: FakeProcessorRequest[] = [];
      // Records each request and answers with the intent object that matches the expected kind.
      cardPaymentsFake.processor = async (request) => {
        requests.push(request);
        return kind === 'payment'
          ? { paymentIntent: { status: 'succeeded' } }
          : { setupIntent: { status: 'succeeded' } };
      };
      const confirmed = jest.fn();
      await render(
        <StripeCheckOutButton
          reservation={reservation([payment(type)], type)}
          enabled
          onPaymentConfirmed={confirmed}
        />,
        (store) => store.dispatch(setSelectedCard(stored)),
      );
      await act(async () => {
        await fireEvent.press(screen.getByTestId(BUTTON_TEST_IDS.button));
      });
      // The list has to match exactly: a second confirmation or an additional field in the request
      // would fail here.
      expect(requests).toEqual([{ kind, intentSecret: 'pi_r1_secret', paymentMethodId: 'pm_stored' }]);
      expect(confirmed).toHaveBeenCalledTimes(1);
    },
  );

  test('a declined card: the alert, no hand-over, and the add-card button comes back', async () => {
    cardPaymentsFake.processor = async () => ({ error: { code: 'Failed', message: 'Declined' } });
    const confirmed = jest.fn();
    const { store } = await render(
      <StripeCheckOutButton
        reservation={reservation([payment(PaymentTypeEnum.StripePayment)])}
        enabled
        onPaymentConfirmed={confirmed}
      />,
      (s) => {
        s.dispatch(setSelectedCard(stored));
        // Gives the flag a known false to start from, so the check further down compares against a
        // set value.
        s.dispatch(setBookingInProgress(false));
      },
    );
    await act(async () => {
      await fireEvent.press(screen.getByTestId(BUTTON_TEST_IDS.button));
    });
    // Takes only the title and the message; the buttons and options are not of interest.
    expect(alertMock().mock.calls[0]?.slice(0, 2)).toEqual([AppI18n.t('checkout.error.title'), 'Declined']);
    expect(confirmed).not.toHaveBeenCalled();
    expect(store.getState().cart.bookingInProgress).toBe(false);
    // This button is drawn only while no card is chosen, so seeing it proves that the decline
    // cleared the selected card from the store.
    expect(screen.getByTestId(STRIPE_TEST_IDS.addPayment)).toBeTruthy();
  });

  test('without a card on the phone: the add-card button asks the card block', async () => {
    const { store } = await render(
      <StripeCheckOutButton
        reservation={reservation([payment(PaymentTypeEnum.StripePayment)])}
        enabled
        onPaymentConfirmed={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId(STRIPE_TEST_IDS.addPayment));
    // The button does not open a form itself; it only raises this flag in the store.
    expect(store.getState().user.addNewPaymentMethod).toBe(true);
  });

  // A card is chosen here, since otherwise the add-card button would be drawn instead of the pay
  // button.
  test('no card-processor payment: one critical report and a disabled button', async () => {
    await render(
      <StripeCheckOutButton reservation={reservation([])} enabled onPaymentConfirmed={jest.fn()} />,
      (store) => store.dispatch(setSelectedCard(stored)),
    );
    // The component reports the text from its own name onwards; the leading part is added on the
    // way to the crash reporter.
    expect(criticals()).toEqual(['Critical payment error - StripeCheckOutButton - No payment config found']);
    // The enabled prop is true, so it is the missing payment alone that disables the button.
    expect(screen.getByTestId(BUTTON_TEST_IDS.button)).toBeDisabled();
  });
});
