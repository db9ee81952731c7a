/*
 * Checks how a payment card is chosen, added and shown in the native build. Tables test the
 * preselection rule and the brand images as plain functions; the other tests render a component or
 * screen with a real navigation state and store, then look at the chosen card, the current route
 * and the reports. The stored-card query, the alert and the analytics client are mocked for the
 * whole file, and their state is reset before each test, so a test sets only what it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setGlobalLocale } from '@/localization/businessLocale';
import React from 'react';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { AppI18n } from '@/localization/AppI18n';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { CreditCard, Reservation } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import type { RecordingAnalyticsClient } from '@/platform/analytics/analyticsClientFake';
import { TEST_IDS as FAKE_TEST_IDS } from '@/platform/cardPayments/cardPaymentsFake.testIds';
import { setAddNewPaymentMethod, setNewCreditCard, setSelectedCard } from '@/store/userSlice';
import { platformFakes, renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { secureHash } from '@/utils/secureHash';
import { AddStripeCard } from './AddStripeCard';
import { cardBrandImage, preselectedCard } from './cardList';
import { SelectCreditCardScreen } from '../SelectCreditCardScreen';
import { holdReservationForCardRoutes, reservationForCardRoute } from './cardRouteReservation';
import {
  ADD_STRIPE_CARD_TEST_IDS,
  CHECK_OUT_CREDIT_CARD_ITEM_TEST_IDS as ITEM_IDS,
  CREDIT_CARD_ITEM_TEST_IDS,
  SELECT_CREDIT_CARD_TEST_IDS,
} from './cards.testIds';
import { CheckOutCreditCardItem } from './CheckOutCreditCardItem';
import { SelectCreditCard } from './SelectCreditCard';

/**
 * The part of the query result that the components under test are given; data is missing while
 * loading and after a failure.
 */
interface StoredCardsState {
  data?: { cards: CreditCard[] };
  isLoading: boolean;
  isError: boolean;
  error?: Error;
  refetch: jest.Mock;
}
/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable only
 * if its name begins with "mock". The hook reads the variable at each call, so a test can change
 * the state before a render or between two.
 */
let mockStoredCards: StoredCardsState;
jest.mock('@/api/queries/creditCards', () => ({ useStoredCards: () => mockStoredCards }));
// Resolves at once and presses no button. A test that needs a button's effect has to call its
// onPress itself.
jest.mock('@/platform/alert/Alert', () => ({ Alert: { alert: jest.fn(() => Promise.resolve()) } }));
// The fake is required inside the factory, because the factory is lifted above the imports and
// cannot use them.
jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: require('@/platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
const analytics = () =>
  (
    jest.requireMock('@/platform/analytics/analyticsClient') as {
      analyticsClient: RecordingAnalyticsClient;
    }
  ).analyticsClient;
/**
 * Seen from this folder, the relative path leads to the same module that is mocked above by its
 * alias.
 */
const alertMock = () =>
  jest.requireMock<{ Alert: { alert: jest.Mock } }>('../../../platform/alert/Alert').Alert.alert;

const salon = { business: makeBusiness([makeBranch('b1')]), branchId: 'b1', token: 'session' };
/**
 * This card comes first and is not preferred, the next one comes second and is preferred, so the
 * two rules "first card" and "preferred card" give different answers: c1 and c2.
 */
const visa: CreditCard = { id: 'c1', type: 'visa', digits: '4242', token: 'pm_1', preferred: false };
const mc: CreditCard = { id: 'c2', type: 'mc', digits: '5555', token: 'pm_2', preferred: true };
const fresh: CreditCard = {
  id: '_newcard01',
  type: 'visa',
  digits: '1111',
  token: 'pm_new',
  preferred: false,
};

const reservation = (paymentType: PaymentTypeEnum): Reservation => ({
  id: 'r-1',
  appointments: [],
  paymentType,
  deposit: 10,
  total: 50,
  payments: [],
});

/**
 * Each call makes a new data object and a new refetch mock, so calling it again with the same
 * cards can stand for a refetch.
 */
const loaded = (cards: CreditCard[]): StoredCardsState => ({
  data: { cards },
  isLoading: false,
  isError: false,
  refetch: jest.fn(),
});

// Prices are written in the salon's locale, as the app sets it once the business is loaded.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
beforeEach(() => {
  mockStoredCards = loaded([]);
  alertMock().mockClear();
  // Emptied in place, so the client goes on recording into the same array.
  analytics().events.length = 0;
  platformFakes.crashReporter.reset();
});

describe('preselection', () => {
  // The columns after the label are the stored cards, the new card, the chosen card, the payment
  // type, the remembered hash and the expected id. With a hash of "zz" no card matches, so BANCARD
  // falls back to the preferred c2, while the first processor without a hash takes the first card,
  // c1. A chosen card survives only while it is among the stored cards or is the new card; a hash
  // of a missing card does not bring it back.
  test.each([
    [
      'a remembered hash beats the preferred card',
      [visa, mc],
      undefined,
      undefined,
      PaymentTypeEnum.Bancard,
      secureHash('c1'),
      'c1',
    ],
    [
      'BANCARD without a match: the preferred card',
      [visa, mc],
      undefined,
      undefined,
      PaymentTypeEnum.Bancard,
      secureHash('zz'),
      'c2',
    ],
    [
      'the first processor ignores preferred',
      [visa, mc],
      undefined,
      undefined,
      PaymentTypeEnum.StripePayment,
      undefined,
      'c1',
    ],
    [
      'a refetch keeps the chosen stored card',
      [visa, mc],
      undefined,
      mc,
      PaymentTypeEnum.StripePayment,
      undefined,
      'c2',
    ],
    [
      'a refetch keeps the chosen new card',
      [visa],
      fresh,
      fresh,
      PaymentTypeEnum.StripePayment,
      secureHash(fresh.id),
      '_newcard01',
    ],
    [
      'a chosen card gone from the list is replaced',
      [visa],
      undefined,
      mc,
      PaymentTypeEnum.StripePayment,
      secureHash('c2'),
      'c1',
    ],
    ['no stored cards: none', [], undefined, undefined, PaymentTypeEnum.StripePayment, undefined, undefined],
  ])('%s', (_label, stored, newCard, chosen, type, hash, expected) => {
    expect(preselectedCard(stored, newCard, chosen, type, hash)?.id).toBe(expected);
  });

  // Brands arrive in more than one spelling: the stored cards here say "visa" and "mc", while the
  // card made by the form further down says "Visa". A brand without an image gives undefined, as
  // does a missing card.
  test.each([
    ['visa', LocalImageEnum.ccVisa],
    ['Visa', LocalImageEnum.ccVisa],
    ['mc', LocalImageEnum.ccMC],
    ['MasterCard', LocalImageEnum.ccMC],
    ['amex', LocalImageEnum.ccAmex],
    ['diners', LocalImageEnum.ccDiners],
    ['discover', undefined],
    [undefined, undefined],
  ])('brand %p shows image %p', (type, image) => {
    expect(cardBrandImage(type === undefined ? undefined : { type })).toBe(image);
  });
});

/**
 * The block is rendered under the add-card route's name with the tabs below it. That name is
 * therefore the starting point, and a test that expects no navigation expects to find it
 * unchanged.
 */
async function renderItem(paymentType: PaymentTypeEnum) {
  return renderScreen(
    <CheckOutCreditCardItem reservation={reservation(paymentType)} />,
    RouteName.AddStripeCreditCard,
    {
      salon,
      below: RouteName.Tabs,
    },
  );
}

describe('the card block on the phone', () => {
  test('the stored cards preselect; a refetch keeps the chosen new card; the row shows it', async () => {
    mockStoredCards = loaded([visa, mc]);
    const { store } = await renderItem(PaymentTypeEnum.Bancard);
    // The payment type is BANCARD and no hash is remembered here, so the preferred second card
    // wins over the first.
    expect(store.getState().user.selectedCard?.id).toBe('c2');
    expect(screen.getByTestId(CREDIT_CARD_ITEM_TEST_IDS.number)).toHaveTextContent('•••• •••• 5555');
    await act(async () => {
      // The new card is stored before it is chosen, since a chosen card that is neither stored nor
      // new would be replaced by the preselection.
      store.dispatch(setNewCreditCard(fresh));
      store.dispatch(setSelectedCard(fresh));
    });
    // Assigning the variable renders nothing by itself; it only changes what the hook returns at
    // its next call. The card list is equal to the earlier one but is a new object, as after a
    // refetch.
    mockStoredCards = loaded([visa, mc]);
    await act(async () => {
      store.dispatch(setAddNewPaymentMethod(false));
    });
    expect(store.getState().user.selectedCard?.id).toBe(fresh.id);
    // The pattern leaves the amount open, so the test does not depend on how the price is
    // formatted.
    expect(screen.getByTestId(ITEM_IDS.depositDueNow)).toHaveTextContent(/You will pay .* now as a deposit/);
  });

  test.each([
    ['stored cards: the card list', [visa], PaymentTypeEnum.StripePayment, RouteName.SelectCreditCard],
    [
      'no stored cards, first processor: its add-card route',
      [],
      PaymentTypeEnum.StripeCapture,
      RouteName.AddStripeCreditCard,
    ],
    ['no stored cards, BANCARD: its form route', [], PaymentTypeEnum.Bancard, RouteName.AddBancardCreditCard],
  ])(
    'the pay button asks for a card with %s, by the reservation id only',
    async (_label, cards, type, route) => {
      mockStoredCards = loaded(cards);
      const { store, currentRoute } = await renderItem(type);
      // The request reaches the block through a flag in the store: setting it to true is what a
      // pay button does when no card is chosen.
      await act(async () => {
        store.dispatch(setAddNewPaymentMethod(true));
      });
      // The block has to take the flag back once it has answered. If it stayed true, a second
      // request would write true over true and there would be no change to react to.
      expect(store.getState().user.addNewPaymentMethod).toBe(false);
      // The whole route is compared, so a reservation object among the params would fail. The
      // reservationId also tells this route from the starting one, which was given no params and
      // can have the same name.
      expect(currentRoute()).toEqual({ name: route, params: { reservationId: 'r-1', subdomain: 'b1' } });
      // The target screen gets the reservation by its id from what checkout holds. Another id
      // gives undefined and not the held reservation.
      expect(reservationForCardRoute('r-1')?.paymentType).toBe(type);
      expect(reservationForCardRoute('r-2')).toBeUndefined();
    },
  );

  test('a request while the cards load opens the add-card route', async () => {
    // There is no data key at all here, so the block must not count on a card list while it loads.
    mockStoredCards = { isLoading: true, isError: false, refetch: jest.fn() };
    const { store, currentRoute } = await renderItem(PaymentTypeEnum.StripePayment);
    expect(screen.getByTestId(CREDIT_CARD_ITEM_TEST_IDS.loading)).toBeTruthy();
    await act(async () => {
      store.dispatch(setAddNewPaymentMethod(true));
    });
    expect(currentRoute()?.name).toBe(RouteName.AddStripeCreditCard);
  });

  test('a failed stored-card request: its message in the row, nothing chosen', async () => {
    mockStoredCards = {
      isLoading: false,
      isError: true,
      error: new Error('Network down'),
      refetch: jest.fn(),
    };
    const { store } = await renderItem(PaymentTypeEnum.StripePayment);
    // The row shows the error's own message in place of a card number.
    expect(screen.getByTestId(CREDIT_CARD_ITEM_TEST_IDS.text)).toHaveTextContent('Network down');
    expect(store.getState().user.selectedCard).toBeUndefined();
  });

  test('a payment type without cards: a plain report and no route', async () => {
    const { currentRoute } = await renderItem(PaymentTypeEnum.NoCardRequired);
    await fireEvent.press(screen.getByTestId(ITEM_IDS.changeButton));
    // Still the starting route, so the press opened nothing.
    expect(currentRoute()?.name).toBe(RouteName.AddStripeCreditCard);
    // Looks for this report among the others and does not demand that it be the only one.
    expect(platformFakes.crashReporter.messages.map((m) => m.message)).toContain(
      `Unknown payment type ${PaymentTypeEnum.NoCardRequired} at CheckOutCreditCardItem.`,
    );
  });
});

describe('the card list', () => {
  test('the new card first; a tap chooses; an error offers a retry', async () => {
    mockStoredCards = loaded([visa, mc]);
    const { store } = await renderScreen(
      <SelectCreditCard reservation={reservation(PaymentTypeEnum.StripePayment)} />,
      RouteName.AddStripeCreditCard,
      {
        salon,
        // Puts a new card in the store and chooses the stored Visa, which is neither first in the
        // list nor preferred. Its checked state below can therefore come only from the store.
        prepare: (s) => {
          s.dispatch(setNewCreditCard(fresh));
          s.dispatch(setSelectedCard(visa));
        },
      },
    );
    // The query returns the nodes in tree order, so this list of ids is also the order on the
    // screen: the new card, then the stored ones as they came.
    const ids = screen.getAllByTestId(/^creditCardOption-/).map((node) => node.props.testID);
    expect(ids).toEqual(['creditCardOption-_newcard01', 'creditCardOption-c1', 'creditCardOption-c2']);
    expect(screen.getByTestId(SELECT_CREDIT_CARD_TEST_IDS.option(visa))).toBeChecked();
    expect(screen.getByTestId(SELECT_CREDIT_CARD_TEST_IDS.option(mc))).not.toBeChecked();
    await fireEvent.press(screen.getByTestId(SELECT_CREDIT_CARD_TEST_IDS.option(mc)));
    // The whole card goes into the store, not just its id, so later readers need no lookup.
    expect(store.getState().user.selectedCard).toEqual(mc);
  });
});

describe('AddStripeCard', () => {
  async function renderForm() {
    return renderScreen(<AddStripeCard />, RouteName.AddStripeCreditCard, { salon, below: RouteName.Tabs });
  }

  test('enabled only for a complete card; a made method becomes the new and chosen card; back one step', async () => {
    const { store, currentRoute } = await renderForm();
    // A function and not a stored node, so each check looks at the button as it is after the
    // latest render.
    const button = () => screen.getByTestId(ADD_STRIPE_CARD_TEST_IDS.button);
    // Twelve digits are an incomplete number, so the button stays disabled; the full sixteen typed
    // next enable it.
    await fireEvent.changeText(screen.getByTestId(FAKE_TEST_IDS.cardNumber), '4242 4242 4242');
    expect(button()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId(FAKE_TEST_IDS.cardNumber), '4242 4242 4242 4242');
    expect(button()).toBeEnabled();
    // Making the card is asynchronous. The async act waits for the promises and the state changes
    // they cause, so the store and the route can be read right after it.
    await act(async () => {
      await fireEvent.press(button());
    });
    const { newCreditCard, selectedCard } = store.getState().user;
    // One card is written to both places. It has to be the new card too, or the next preselection
    // would find the chosen card in neither list and replace it.
    expect(selectedCard).toEqual(newCreditCard);
    expect(selectedCard).toMatchObject({
      type: 'Visa',
      digits: '4242',
      expiry: '2030-12-01',
      token: 'pm_fake_4242',
      preferred: false,
    });
    expect(analytics().events.map((event) => event.name)).toContain('add_credit_card');
    // One step back from the form is the tabs route that was put below it.
    expect(currentRoute()?.name).toBe(RouteName.Tabs);
  });

  test('a refused card: the alert, nothing chosen, the form stays', async () => {
    const { store, currentRoute } = await renderForm();
    await fireEvent.changeText(screen.getByTestId(FAKE_TEST_IDS.cardNumber), '4000000000000002');
    await act(async () => {
      await fireEvent.press(screen.getByTestId(ADD_STRIPE_CARD_TEST_IDS.button));
    });
    // Comparing the full list of calls also proves that there was exactly one alert. The
    // processor's message is shown as it came, under the app's own title.
    expect(alertMock().mock.calls).toEqual([
      [
        AppI18n.t('stripe.newCard'),
        'Your card was declined.',
        [{ text: AppI18n.t('global.ok') }],
        { cancelable: false },
      ],
    ]);
    expect(store.getState().user.selectedCard).toBeUndefined();
    // The route has not changed, so the user can correct the number and try again.
    expect(currentRoute()?.name).toBe(RouteName.AddStripeCreditCard);
  });
});

describe('the card-list route', () => {
  // The two cases are told apart only by their reports, which are compared word for word; a change
  // of wording in the screen has to be made here as well.
  test.each([
    ['no id', undefined, 'Reservation param not available for SelectCreditCardScreen native'],
    [
      'an id checkout does not hold',
      'r-unknown',
      'Reservation param is avaialble but not JSON parsable for SelectCreditCardScreen native',
    ],
  ])('%s: the report, the alert whose button goes back, no list', async (_label, reservationId, report) => {
    const { currentRoute } = await renderScreen(<SelectCreditCardScreen />, RouteName.SelectCreditCard, {
      salon,
      below: RouteName.Tabs,
      params: reservationId === undefined ? undefined : { reservationId },
    });
    // Each report becomes a pair of its text and whether it has a reservation tag. The single
    // expected pair means one report, without that tag.
    expect(
      platformFakes.crashReporter.messages.map((m) => [
        m.message,
        Object.keys(m.tags).includes('reservation'),
      ]),
    ).toEqual([[report, false]]);
    // The fallback to an empty list lets a missing alert fail at the comparison below and not
    // while the call is taken apart.
    const [title, message, buttons] = alertMock().mock.calls[0] ?? [];
    expect([title, message]).toEqual([AppI18n.t('error.title'), '']);
    expect(screen.queryByTestId(SELECT_CREDIT_CARD_TEST_IDS.view)).toBeNull();
    // The mocked alert never presses its button, so the test does it; only this press leads back
    // to the tabs.
    await act(async () => buttons?.[0]?.onPress?.());
    expect(currentRoute()?.name).toBe(RouteName.Tabs);
  });

  test('the id of the held reservation: its card list', async () => {
    mockStoredCards = loaded([visa]);
    // The reservation is held before the render, because the route carries just the id and the
    // screen has to find the rest at once.
    holdReservationForCardRoutes(reservation(PaymentTypeEnum.StripePayment));
    await renderScreen(<SelectCreditCardScreen />, RouteName.SelectCreditCard, {
      salon,
      params: { reservationId: 'r-1' },
    });
    expect(screen.getByTestId(SELECT_CREDIT_CARD_TEST_IDS.option(visa))).toBeTruthy();
    expect(platformFakes.crashReporter.messages).toEqual([]);
  });
});
