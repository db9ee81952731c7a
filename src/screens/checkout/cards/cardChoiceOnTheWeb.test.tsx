/*
 * Checks the card block in the web build, where adding or changing a card happens within checkout
 * and not on another route. The host module is mocked for the whole file so that isWeb is true,
 * which is why these tests stand apart from the native ones. Each test sets the stored cards
 * first, renders the block and then checks the inline form or the modal, the chosen card, and in
 * two of them that the route has not changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setGlobalLocale } from '@/localization/businessLocale';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { CreditCard, Reservation } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import { TEST_IDS as FAKE_TEST_IDS } from '@/platform/cardPayments/cardPaymentsFake.testIds';
import { renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { TEST_IDS as BANCARD_TEST_IDS } from './AddBancardCard.testIds';
import {
  ADD_STRIPE_CARD_TEST_IDS,
  CHECK_OUT_CREDIT_CARD_ITEM_TEST_IDS as ITEM_IDS,
  CREDIT_CARD_ITEM_TEST_IDS,
  SELECT_CREDIT_CARD_TEST_IDS,
} from './cards.testIds';
import { CheckOutCreditCardItem } from './CheckOutCreditCardItem';

// Only isWeb is replaced; the other exports of the host module stay real.
jest.mock('@/platform/host/host', () => ({
  ...jest.requireActual('@/platform/host/host'),
  isWeb: true,
}));

/**
 * The hook reads this at each call, so a test must assign its cards before it renders. The name
 * has to begin with "mock" for Jest to allow it inside the factory.
 */
let mockCards: CreditCard[] = [];
jest.mock('@/api/queries/creditCards', () => ({
  useStoredCards: () => ({
    data: { cards: mockCards },
    isLoading: false,
    isError: false,
    refetch: jest.fn(),
  }),
}));

const salon = { business: makeBusiness([makeBranch('b1')]), branchId: 'b1', token: 'session' };
const visa: CreditCard = { id: 'c1', type: 'visa', digits: '4242', token: 'pm_1' };
const mc: CreditCard = { id: 'c2', type: 'mc', digits: '5555', token: 'pm_2' };

/**
 * BANCARD needs the public token for its hosted form; the Stripe tests simply carry it along.
 */
const reservation = (paymentType: PaymentTypeEnum): Reservation => ({
  id: 'r-1',
  appointments: [],
  paymentType,
  bancardToken: 'pub',
  payments: [],
});

// Prices are written in the salon's locale, as the app sets it once the business is loaded.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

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

describe('the card block in the web build', () => {
  test('no stored cards: the inline form at once, no saved link; an added card shows in the row, checkout stays', async () => {
    mockCards = [];
    const { store, currentRoute } = await renderItem(PaymentTypeEnum.StripePayment);
    // With no stored cards there is nothing to go back to, so the form is shown without a link to
    // saved ones.
    expect(screen.queryByTestId(ITEM_IDS.savedLink)).toBeNull();
    await fireEvent.changeText(screen.getByTestId(FAKE_TEST_IDS.cardNumber), '4242424242424242');
    await act(async () => {
      await fireEvent.press(screen.getByTestId(ADD_STRIPE_CARD_TEST_IDS.button));
    });
    expect(store.getState().user.selectedCard?.token).toBe('pm_fake_4242');
    expect(screen.getByTestId(CREDIT_CARD_ITEM_TEST_IDS.number)).toHaveTextContent('•••• •••• 4242');
    // The form gives way to the row once a card is chosen, while the route stays as it was, unlike
    // the native form, which goes back one step.
    expect(screen.queryByTestId(ADD_STRIPE_CARD_TEST_IDS.view)).toBeNull();
    expect(currentRoute()?.name).toBe(RouteName.AddStripeCreditCard);
  });

  test('BANCARD without stored cards: its hosted form inline', async () => {
    mockCards = [];
    await renderItem(PaymentTypeEnum.Bancard);
    expect(screen.getByTestId(BANCARD_TEST_IDS.webView)).toBeTruthy();
  });

  test('stored cards: change opens the list modal; a choice closes it and stays on checkout', async () => {
    mockCards = [visa, mc];
    const { store, currentRoute } = await renderItem(PaymentTypeEnum.StripePayment);
    // No card is marked as preferred and the type is Stripe's, so the first stored card is
    // preselected.
    expect(store.getState().user.selectedCard?.id).toBe('c1');
    await fireEvent.press(screen.getByTestId(ITEM_IDS.changeButton));
    expect(screen.getByTestId(ITEM_IDS.modal)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(SELECT_CREDIT_CARD_TEST_IDS.option(mc)));
    expect(store.getState().user.selectedCard?.id).toBe('c2');
    // The choice itself closes the modal; no other press is needed.
    expect(screen.queryByTestId(ITEM_IDS.modal)).toBeNull();
    expect(currentRoute()?.name).toBe(RouteName.AddStripeCreditCard);
  });
});
