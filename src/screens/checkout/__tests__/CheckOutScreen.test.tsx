/*
 * Drives the checkout screen through the outcomes of its reservation hook, which is mocked. Host
 * keeps the outcome in React state and exposes the setter, so a test can open the screen in one
 * state and move it to another as the real hook would. The first group covers failed holds, the
 * second a held reservation with and without a payment. The last group covers payment: an
 * activation request, the status polling that follows a lost answer, and the mark in the store
 * that a payment was sent. That group runs on fake timers, because the polling lasts over a
 * minute.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert as PhoneAlert } from 'react-native';
import { ApiError } from '@/api/ApiError';
import { errorScreenTestIds } from '@/components/status/ErrorScreen.testIds';
import { apiQueryKey } from '@/api/apiQueryKey';
import { Resources } from '@/api/resources';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import { RouteName } from '@/navigation/RouteName';
import type { CartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import {
  addCartItem,
  markPaymentSent,
  selectBookingInProgress,
  selectCheckOutViewModel,
  selectPaymentsSent,
  setCheckOutViewModel,
} from '@/store/cart/cartSlice';
import type { AppStore } from '@/store/store';
import type { FakeAnswer } from '@/api/testing/fakeFetch';
import { navigationRef } from '@/navigation/navigationRef';
import { makeCatalogue } from '@/testing/salonFactory';
import { CheckOutScreen } from '../CheckOutScreen';
import { TEST_IDS } from '../CheckOutScreen.testIds';
import { TEST_IDS as VOUCHER_IDS } from '@/components/checkout/VoucherPaymentBlock.testIds';
import {
  branch,
  initEnglish,
  installFakeFetch,
  makeReservation,
  renderInApp,
} from '../payment/testing/paymentHarness';
import type { UseReservation } from '../useReservation';
import { mockedAnalytics } from '@/testing/mockedAnalytics';
import { expectConsole, REQUEST_FAILURE_LOG } from '@/testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: require('@/platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
const analytics = mockedAnalytics();

// The screen is tested over the hook's outcomes; the hook has its own tests.
const mockReservation: { current: UseReservation } = { current: idle() };
// The variable read here needs its mock prefix: Jest lifts this call above the imports and refuses
// other outside variables in the factory. It is read at call time, so the hook returns whatever
// Host stored last.
jest.mock('../useReservation', () => ({ useReservation: () => mockReservation.current }));

/**
 * A hook result with nothing loading, failed or held, which the overrides then change. As a
 * function declaration it can be called above, where the mock's first value is made. Each call has
 * its own retry mock, so call counts don't mix between tests.
 */
function idle(overrides: Partial<UseReservation> = {}): UseReservation {
  return {
    isError: false,
    isLoading: false,
    isClientCourseLoading: false,
    isPatchTestLoading: false,
    isReservationLoading: false,
    earlierAnswerLost: false,
    retry: jest.fn(),
    ...overrides,
  };
}

const [cut] = makeCatalogue().services;
const line = { id: `${cut?.id}@service`, type: CartItemType.Service, item: cut } as CartItem;
/**
 * One cached availability answer for this branch. The failed-hold tests use it to see whether the
 * times are marked stale.
 */
const availabilityKey = apiQueryKey(Resources.availabilityRequest, branch.id, '2030-05-01', 'hash');

let setReservationState: (next: UseReservation) => void = () => undefined;
/**
 * Renders the screen over a state that tests change from outside through setReservationState.
 * Changing mockReservation directly would not cause a render, so the screen would not notice.
 */
function Host({ initial }: { initial: UseReservation }) {
  const [state, setState] = useState(initial);
  setReservationState = setState;
  // Set before the screen below renders, so the mocked hook already returns this state during the
  // same pass.
  mockReservation.current = state;
  return <CheckOutScreen />;
}

/**
 * Opens the screen with one service in the cart and the locations route beneath it. The caller's
 * prepare runs after the line is added, so it can build on that cart.
 */
async function open(state: UseReservation, prepare?: (store: AppStore) => void) {
  const harness = await renderInApp(<Host initial={state} />, {
    below: RouteName.Locations,
    prepare: (store) => {
      store.dispatch(addCartItem(line));
      prepare?.(store);
    },
  });
  // Added after the render, and fresh at that point. A test that checks the invalidation must
  // therefore cause the failure after open returns, or this write would come too late to be
  // invalidated.
  harness.queryClient.setQueryData(availabilityKey, { availabilities: [] });
  return harness;
}

initEnglish();
let alerts: jest.SpyInstance;
beforeEach(() => {
  analytics.events.length = 0;
  alerts = jest.spyOn(PhoneAlert, 'alert').mockImplementation(() => undefined);
});
/**
 * The second argument of an alert is its body text; the title is not looked at.
 */
const alertTexts = () => alerts.mock.calls.map((call) => call[1]);

describe('a failed hold', () => {
  // The error is the same 422 in both rows. Only earlierAnswerLost differs, and when it is true
  // the fixed explanation replaces the server's own message, since the client's own earlier hold
  // may be blocking the time.
  test.each([
    ['', false, 'That time has just gone'],
    [
      ' after an earlier answer was lost (its own orphan hold, most likely)',
      true,
      'An earlier hold on this time may still be in place. It ends by itself within 5 minutes: please choose another time, or try this one again then.',
    ],
  ])(
    'a refusal with a message%s: the alert, the availability cache stale, availability in its place',
    async (_name, earlierAnswerLost, text) => {
      const harness = await open(idle());
      // The failure arrives after the screen has opened cleanly, when the availability entry is
      // already in the cache.
      await act(async () =>
        setReservationState(
          idle({
            isError: true,
            error: new ApiError('That time has just gone', { status: 422 }),
            earlierAnswerLost,
          }),
        ),
      );
      expect(alertTexts()).toEqual([text]);
      // The refused time may still be in the cached list; marking the entry stale makes the
      // availability screen ask again instead of trusting it.
      expect(harness.queryClient.getQueryState(availabilityKey)?.isInvalidated).toBe(true);
      expect(harness.currentRoute()?.name).toBe(RouteName.Availability);
      // Availability takes the place of checkout in the stack, so back leads to the locations and
      // not to the failed hold.
      expect(harness.stackRouteNames()).toEqual([RouteName.Locations, RouteName.Availability]);
    },
  );

  // Having a message is not enough for the alert: the 500 carries the text 'boom' and still gets
  // the error screen. There the client stays on checkout and can try the same time again.
  test.each([
    ['a timeout (no status)', new ApiError('timeout')],
    ['a server failure', new ApiError('boom', { status: 500 })],
    ['a refusal without a message', new ApiError('', { status: 422 })],
  ])('%s: the error screen with retry, no alert', async (_label, error) => {
    const state = idle({ isError: true, error });
    await open(state);
    expect(alertTexts()).toEqual([]);
    const retry = await screen.findByTestId(errorScreenTestIds(TEST_IDS.error).retry);
    await act(async () => fireEvent.press(retry));
    // The button calls the hook's own retry, once for one press; the screen keeps no retry logic
    // that would show here.
    expect(state.retry).toHaveBeenCalledTimes(1);
  });
});

describe('a held reservation', () => {
  test('needing no card: no payment section, the view model stored, begin_checkout once', async () => {
    // With no card required and a deposit of 0 there is nothing to collect, so the booking can be
    // completed without a payment section.
    const reservation = makeReservation({ paymentType: PaymentTypeEnum.NoCardRequired, deposit: 0 });
    const harness = await open(idle({ reservation, reservedAt: Date.now() }));
    expect(await screen.findByText('Complete booking')).toBeOnTheScreen();
    expect(screen.queryByTestId(TEST_IDS.paymentSection)).toBeNull();
    // The reservation is copied into the store because later steps, such as the success screen,
    // read it from there and not from the hook.
    expect(selectCheckOutViewModel(harness.store.getState())?.reservation?.id).toBe(reservation.id);
    // A redraw with a new copy of the same hold logs nothing more.
    await act(async () => setReservationState(idle({ reservation: { ...reservation }, reservedAt: 1 })));
    // The spread copy above has a new identity and another reservedAt but the same id, so the
    // event must be tied to the hold's id and not to the object.
    expect(analytics.events.filter((event) => event.name === 'begin_checkout')).toHaveLength(1);
  });

  test('with a deposit: the voucher report replaces the payments of the held copy', async () => {
    // A voucher of 20 covers the whole deposit of 20, so no card payment remains.
    const voucher = { payment_type: 'VOUCHER', amount: 20, details: { serial: 'WHOLE' } };
    // Just the voucher request succeeds; anything else the payment section asks for gets a 500.
    installFakeFetch((request) =>
      new URL(request.url).pathname.endsWith('/add_voucher_payment')
        ? { status: 200, data: { payments: [voucher] } }
        : { status: 500 },
    );
    const reservation = makeReservation({
      paymentType: PaymentTypeEnum.StripePayment,
      deposit: 20,
      payments: [
        {
          type: PaymentTypeEnum.StripePayment,
          amount: 20,
          stripe: { publishableKey: 'pk_test_checkout', intentSecret: 'pi_checkout_secret' },
        },
      ],
    });
    const harness = await open(idle({ reservation, reservedAt: Date.now() }));
    expect(screen.getByTestId(TEST_IDS.paymentSection)).toBeOnTheScreen();
    await act(async () => fireEvent.press(await screen.findByTestId(VOUCHER_IDS.itemButton)));
    await act(async () => fireEvent.changeText(screen.getByTestId(VOUCHER_IDS.serialInput), 'WHOLE'));
    await act(async () => fireEvent.press(screen.getByTestId(VOUCHER_IDS.applyButton)));
    expect(await screen.findByTestId(VOUCHER_IDS.card)).toBeOnTheScreen();
    // The server's list replaces the stored one: the Stripe entry of 20 is gone and not kept
    // beside the voucher, which would count the deposit twice. The mapping also lifts the serial
    // out of details.
    expect(selectCheckOutViewModel(harness.store.getState())?.reservation?.payments).toEqual([
      { type: PaymentTypeEnum.Voucher, amount: 20, serial: 'WHOLE' },
    ]);
    // The same hold: no second begin_checkout.
    expect(analytics.events.filter((event) => event.name === 'begin_checkout')).toHaveLength(1);
  });
});

describe('the money road', () => {
  // Names reservation res-1, and free passes no id, so the harness's default reservation has to
  // carry this id for the status requests to match.
  const statusPath = '/api/appointment_reservations_async/res-1/status';
  const free = () => makeReservation({ paymentType: PaymentTypeEnum.NoCardRequired, deposit: 0 });
  const activated = { appointment_activations: { id: 'act-2', status: 'ACTIVATED' } };

  /** A fetch whose activations answer in turn, and whose status answers say `status`. */
  function api(activations: FakeAnswer[], status: () => string) {
    // Counts the activation requests, so that each one can pick its own answer from the list.
    let sent = 0;
    return installFakeFetch((request) => {
      const path = new URL(request.url).pathname;
      if (path === statusPath)
        return { status: 200, data: { appointment_reservations: { id: 'res-1', status: status() } } };
      if (path.endsWith('/appointment_activations')) {
        sent += 1;
        // Once the list runs out its last answer repeats: with two answers, the first request gets
        // index 0 and the second and third both get index 1. An empty list gives index -1, which
        // is undefined, and so a 500.
        return activations[Math.min(sent, activations.length) - 1] ?? { status: 500 };
      }
      return { status: 404 };
    });
  }
  // Counts the status requests alone, since the recorded requests include the activations too.
  const statusAsks = (fetch: ReturnType<typeof installFakeFetch>) =>
    fetch.requests.filter((request) => new URL(request.url).pathname === statusPath).length;

  // Moves the clock on in steps of 3000 ms, each in its own act, so React handles one round's
  // answer and effects before the next begins. One large jump would leave timers set by a render
  // waiting until it was over.
  async function pollRounds(rounds: number) {
    for (let round = 0; round < rounds; round += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
    }
  }

  // With advanceTimers the fake clock also runs along with real time, so the findBy queries, which
  // wait on timers, can still finish.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  test('an activation lost before the server: being confirmed while polled, then not completed, nothing charged, payable again', async () => {
    // The first activation never gets an answer, the second succeeds as act-2. The status stays
    // RESERVED throughout, meaning that the lost request never took effect.
    const fetch = api([{ failure: 'ERR_NETWORK' }, { status: 201, data: activated }], () => 'RESERVED');
    const harness = await open(idle({ reservation: free(), reservedAt: Date.now() }));
    await act(async () => fireEvent.press(await screen.findByText('Complete booking')));
    // The being-confirmed words while the status is asked, never a pay button.
    expect(await screen.findByTestId(TEST_IDS.beingConfirmed)).toHaveTextContent(/being confirmed/);
    // While the outcome is unknown the pay button must be gone, because a second press could
    // activate the booking twice.
    expect(screen.queryByText('Complete booking')).toBeNull();
    // 45 rounds of 3000 ms make 135 seconds, enough for the polling to give up by itself.
    await pollRounds(45);
    // An exact total also proves that the asking has stopped and isn't merely slow.
    expect(statusAsks(fetch)).toBe(41);
    expect(await screen.findByTestId(TEST_IDS.notCompleted)).toHaveTextContent(/Nothing was charged/);
    // The mark that a payment was sent has to go along with the in-progress flag. While it stayed,
    // the screen would go on treating the booking as being confirmed.
    expect(selectPaymentsSent(harness.store.getState())).toEqual([]);
    expect(selectBookingInProgress(harness.store.getState())).toBe(false);
    // Paying again uses the same hold and gets the list's second answer, so the success route
    // names act-2.
    await act(async () => fireEvent.press(screen.getByText('Complete booking')));
    await act(async () => undefined);
    expect(harness.currentRoute()).toMatchObject({
      name: RouteName.CheckOutSuccess,
      params: { activationId: 'act-2' },
    });
    // Two posts for two presses: the polling in between never repeated the activation by itself.
    expect(fetch.posts().filter((post) => post.path === 'appointment_activations')).toHaveLength(2);
  });

  test('a lost activation whose status says FAILED: the error screen; the mark gone, payable again on return', async () => {
    // The status function is asked at each poll; here the very first answer is final.
    api([{ failure: 'ERR_NETWORK' }], () => 'FAILED');
    const harness = await open(idle({ reservation: free(), reservedAt: Date.now() }));
    await act(async () => fireEvent.press(await screen.findByText('Complete booking')));
    // One round is enough, as FAILED ends the polling, unlike RESERVED, which keeps it going.
    await pollRounds(1);
    expect(harness.currentRoute()).toMatchObject({ name: RouteName.CheckOutError });
    expect(selectPaymentsSent(harness.store.getState())).toEqual([]);
    // The error screen was put on top of checkout, so going back finds the same checkout. With the
    // mark cleared it offers the button again instead of the waiting words.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Complete booking')).toBeOnTheScreen();
  });

  test('shown again for a payment sent: being confirmed, its status asked, success once activated', async () => {
    const fetch = api([], () => 'ACTIVATED');
    const reservation = free();
    // The hook reports no reservation here. The screen has to work from the stored view model and
    // the payment mark, as when it is opened again after the payment was sent.
    const harness = await open(idle(), (store) => {
      store.dispatch(setCheckOutViewModel({ reservation, services: [] }));
      store.dispatch(markPaymentSent({ reservationId: 'res-1', branchId: branch.id, sentAt: 1 }));
    });
    await act(async () => undefined);
    // The status is asked straight away, without waiting for a poll interval, and ACTIVATED ends
    // it after that one request.
    expect(statusAsks(fetch)).toBe(1);
    // The payment was already sent, so opening the screen again must not send another activation;
    // the empty answer list would turn one into a 500.
    expect(fetch.posts()).toEqual([]);
    // No activation answer is at hand in this case, so the reservation's id serves as the
    // activation id, in the route and in the store alike.
    expect(harness.currentRoute()).toMatchObject({
      name: RouteName.CheckOutSuccess,
      params: { activationId: 'res-1' },
    });
    expect(selectCheckOutViewModel(harness.store.getState())?.activationId).toBe('res-1');
    // The mark is removed on success as well, so a later visit does not ask about a finished
    // payment.
    expect(selectPaymentsSent(harness.store.getState())).toEqual([]);
  });
});
