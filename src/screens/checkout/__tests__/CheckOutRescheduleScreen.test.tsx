/*
 * Runs the reschedule screen against a real store and navigation with a fake fetch. The open
 * helper fills the cart, the chosen time and, if asked, the booking to move; records answers the
 * client's courses and patch tests. The tests then follow the screen from loading, through the
 * patch-test outcome, to the confirming request, and check the route reached, the requests posted,
 * the events and the store. Since the screen loads its records first, most tests let pending work
 * settle before they look or press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert as PhoneAlert } from 'react-native';
import { wireFixture } from '@/api/mappers/wireFixture';
import type { FakeAnswer } from '@/api/testing/fakeFetch';
import type { Availability, ServiceHistoryEntry, Staff } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import {
  addCartItem,
  selectBookingInProgress,
  selectCheckOutViewModel,
  selectRescheduleReservation,
  setAvailability,
  setRescheduleReservation,
} from '@/store/cart/cartSlice';
import type { CartItem } from '@/store/cart/CartItem';
import { assignCartItemsToClients } from '@/store/cart/clientSlice';
import type { AppStore } from '@/store/store';
import { platformFakes, renderScreen } from '@/testing/renderScreen';
import { CheckOutRescheduleScreen, TEST_IDS } from '../CheckOutRescheduleScreen';
import { TEST_IDS as BUTTON_TEST_IDS } from '@/components/checkout/CheckOutButton';
import { CHECKOUT_ERROR_KEY } from '../payment/checkOutErrorMessage';
import { branch, business, initEnglish, installFakeFetch, TOKEN } from '../payment/testing/paymentHarness';
import { mockedAnalytics } from '@/testing/mockedAnalytics';
import { expectConsole, REQUEST_FAILURE_LOG } from '@/testing/expectConsole';
import { settle } from '@/testing/settle';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

// Jest lifts this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: require('@/platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
const analytics = mockedAnalytics();

initEnglish();
beforeEach(() => {
  // Emptied in place, so the recorder and the tests go on sharing one array. Without this,
  // toContain could pass on an event left by an earlier test.
  analytics.events.length = 0;
  platformFakes.crashReporter.reset();
});

/**
 * The new time, 10:00 to 10:45, fits the 45-minute service in the cart, and its serviceId s1 is
 * the id of both the cart item and the booked service.
 */
const slot: Availability = {
  startTime: '2030-05-02T10:00:00+01:00',
  clientSchedules: [
    {
      serviceSchedules: [
        {
          startTime: '2030-05-02T10:00:00+01:00',
          endTime: '2030-05-02T10:45:00+01:00',
          serviceId: 's1',
          staffId: 'st',
        },
      ],
    },
  ],
};
/**
 * The appointment being moved, for the same service s1 on an earlier day. Its staff is an empty
 * object cast to the type, so a test must not rely on staff details.
 */
const booked: ServiceHistoryEntry = {
  id: 'h1',
  date: '2030-04-20',
  details: [{ time: '2030-04-20T09:30:00+01:00', staff: {} as Staff, service: { id: 's1' } }],
};

/**
 * Prepares the store before the screen is drawn, because the screen decides on arrival whether
 * there is a booking to move. The withBooking flag changes just that one entry; cart, client and
 * time are the same either way. patchTestRequired is set on the cart item itself.
 */
function open(withBooking: boolean, { patchTestRequired = false } = {}) {
  return renderScreen(<CheckOutRescheduleScreen />, RouteName.CheckOutReschedule, {
    salon: { business, branchId: branch.id, token: TOKEN },
    prepare: (store: AppStore) => {
      const line = {
        id: 's1@service',
        type: 'service',
        item: { id: 's1', name: 'Cut', duration: 45, patchTestRequired },
      } as CartItem;
      store.dispatch(addCartItem(line));
      // The line is given to a client as well as added to the cart, by the same id, so the two
      // slices agree on who gets the service.
      store.dispatch(assignCartItemsToClients({ clients: [{ id: 'guest_0' }], cartItemIds: [line.id] }));
      store.dispatch(setAvailability(slot));
      if (withBooking) store.dispatch(setRescheduleReservation(booked));
    },
  });
}

const events = () => analytics.events.map((event) => event.name);

type Answer = (request: { method: string; url: string }) => FakeAnswer | undefined;
/** The client records the review loads, then `rest` for anything else. */
function records(patchTests: FakeAnswer, rest: Answer = () => undefined) {
  return (request: { method: string; url: string }): FakeAnswer => {
    const path = new URL(request.url).pathname;
    if (request.method === 'GET' && path.endsWith('/client_courses'))
      return { status: 200, data: wireFixture('clientCourses') };
    if (request.method === 'GET' && path.endsWith('/patch_tests')) return patchTests;
    // When rest gives no answer the request fails with 500. A test that passes no rest therefore
    // has a failing reschedule, and an unexpected request cannot succeed unnoticed.
    return rest(request) ?? { status: 500 };
  };
}
const noPatchTests: FakeAnswer = { status: 200, data: { patch_tests: [] } };
/**
 * The patch-test fixture stands for a client who reacted: the test that uses it expects the
 * failed-tests alert.
 */
const reacted: FakeAnswer = { status: 200, data: wireFixture('patchTests') };

test('without a booking to move: the no-context event and the appointments, nothing sent', async () => {
  // Every request would fail, so the redirect has to come from the store alone.
  const fetch = installFakeFetch(() => ({ status: 500 }));
  const harness = await open(false);
  await act(async () => undefined);
  expect(events()).toContain('private_reschedule_page_no_context');
  expect(harness.currentRoute()?.params).toMatchObject({ screen: RouteName.Appointments });
  // The screen must leave the stack and not just be covered; otherwise going back would land on a
  // reschedule with nothing to move and redirect again.
  expect(harness.stackRouteNames()).not.toContain(RouteName.CheckOutReschedule);
  expect(fetch.posts()).toEqual([]);
});

test('confirming sends one reschedule and replaces the review by success, without a reservation', async () => {
  const fetch = installFakeFetch(
    records(noPatchTests, () => ({ status: 201, data: wireFixture('appointmentReschedule') })),
  );
  const harness = await open(true);
  await settle(3);
  // Moving a booking takes no hold: the view model on this screen carries no reservation, unlike
  // an ordinary checkout.
  expect(selectCheckOutViewModel(harness.store.getState())?.reservation).toBeUndefined();
  expect(
    screen.getByText('Any deposit you have paid will be kept for your new appointment time.'),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId(BUTTON_TEST_IDS.button)));
  // A second flush lets the answer to the post be handled and the navigation finish before the
  // checks.
  await act(async () => undefined);
  // Comparing the whole list proves both that one press sends one request and that no hold or
  // activation goes out beside it.
  expect(fetch.posts().map((post) => post.path)).toEqual(['appointment_reschedules']);
  expect(events()).toContain('reschedule_success');
  // The params are compared in full, so an activationId here would fail the test: a moved booking
  // has none to pass on.
  expect(harness.currentRoute()).toEqual({
    name: RouteName.CheckOutSuccess,
    params: { subdomain: 'dublin' },
  });
  expect(harness.stackRouteNames()).not.toContain(RouteName.CheckOutReschedule);
});

test('a failed reschedule: no longer in progress, reported, the error screen', async () => {
  // No rest callback is given, so the two record queries succeed and the reschedule post falls
  // through to 500.
  installFakeFetch(records(noPatchTests));
  const harness = await open(true);
  await settle(3);
  await act(async () => fireEvent.press(screen.getByTestId(BUTTON_TEST_IDS.button)));
  await act(async () => undefined);
  // If the in-progress flag stayed set after a failure, the store would go on claiming that a
  // booking is under way.
  expect(selectBookingInProgress(harness.store.getState())).toBe(false);
  expect(platformFakes.crashReporter.messages.map((entry) => entry.message)).toContain(
    'Reschedule Checkout Error',
  );
  expect(harness.currentRoute()).toMatchObject({
    name: RouteName.CheckOutError,
    params: { message: CHECKOUT_ERROR_KEY },
  });
});

describe('the patch-test and course checks of the new time', () => {
  let alerts: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the native alert, which records the calls and shows nothing. Each test gets its
    // titles from the first argument of a call.
    alerts = jest.spyOn(PhoneAlert, 'alert').mockImplementation(() => undefined);
  });

  test('loading, then a client who reacted to the test: the failed alert, the times again, still moving', async () => {
    // Will hold the resolver of the patch-test request. Until the test calls it, that request
    // stays pending, which keeps the screen in its loading state long enough to be checked.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const fetch = installFakeFetch((request) =>
      new URL(request.url).pathname.endsWith('/patch_tests')
        ? new Promise<FakeAnswer>((resolve) => (answer = resolve))
        : records(reacted)(request),
    );
    const harness = await open(true, { patchTestRequired: true });
    await settle(3);
    expect(screen.getByTestId(TEST_IDS.loading)).toHaveTextContent(/patch test/i);
    // Releases the held request. The same body is used as for an immediate answer, so the outcome
    // depends on the data and not on the delay.
    await act(async () => answer(reacted));
    await settle(3);
    expect(alerts.mock.calls.map((call) => call[0])).toEqual(['You have failed all your patch tests']);
    // The client goes back to choosing a time, and the param is the string 'true', as route params
    // are text.
    expect(harness.currentRoute()).toMatchObject({
      name: RouteName.Availability,
      params: { reschedule: 'true' },
    });
    // The booking must survive the trip back to the times; if it were cleared, the next choice
    // would be treated as a new booking instead of a move.
    expect(selectRescheduleReservation(harness.store.getState())).toEqual(booked);
    expect(fetch.posts()).toEqual([]);
  });

  test('no test on file, the time far enough ahead: the warning, and the review stays', async () => {
    // An empty list of patch tests combined with a service that requires one gives the warning.
    // The slot lies in 2030, which leaves time to take a test first, so the client is not sent
    // away.
    const fetch = installFakeFetch(records(noPatchTests));
    const harness = await open(true, { patchTestRequired: true });
    await settle(3);
    // Exactly one alert: later renders with the same records must not warn again.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0]?.[0]).toMatch(/patch test/i);
    expect(screen.getByTestId(TEST_IDS.summary)).toBeOnTheScreen();
    expect(harness.currentRoute()?.name).toBe(RouteName.CheckOutReschedule);
    expect(fetch.posts()).toEqual([]);
  });

  test('a failed patch-test query: the error screen; its retry brings the review', async () => {
    let patchTests: FakeAnswer = { status: 400 };
    // The handler is built anew for each request, so it reads the current value of patchTests.
    // Calling records once up front would fix the 400 answer and the retry could not succeed.
    installFakeFetch((request) => records(patchTests)(request));
    await open(true);
    await settle(3);
    expect(screen.getByTestId(TEST_IDS.error.retry)).toBeOnTheScreen();
    patchTests = noPatchTests;
    await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.error.retry)));
    await settle(3);
    expect(screen.getByTestId(TEST_IDS.summary)).toBeOnTheScreen();
    // The service here does not require a patch test, so the empty list that raised a warning in
    // the previous test raises none.
    expect(alerts).not.toHaveBeenCalled();
  });
});
