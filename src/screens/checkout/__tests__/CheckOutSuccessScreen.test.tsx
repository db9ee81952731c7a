/*
 * Tests the success screen from arrival to leaving. On arrival the activation id in the route is
 * compared with the one in the stored view model: when they agree, the purchase event and the
 * client's note are sent once and the stored model is marked. When the route names a booking the
 * store doesn't know as completed, the screen says so and leaves the cart alone. Leaving a known
 * booking empties the cart and the view model. The helpers withViewModel and open set up the two
 * sides of that comparison separately, which lets a test make them differ.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { accountQueryKeys } from '@/api/queries/account';
import { courseQueryKeys } from '@/api/queries/courses';
import type { CheckOutViewModel, ServiceHistoryEntry } from '@/models/records';
import { navigationRef } from '@/navigation/navigationRef';
import { RouteName } from '@/navigation/RouteName';
import { platformFakes } from '@/testing/renderScreen';
import {
  addCartItem,
  selectCartItems,
  selectCheckOutViewModel,
  selectReservationsToRelease,
  setCheckOutViewModel,
  setRescheduleReservation,
  setReservationIdToBeCancelled,
} from '@/store/cart/cartSlice';
import type { CartItem } from '@/store/cart/CartItem';
import type { AppStore } from '@/store/store';
import { CheckOutSuccessScreen, TEST_IDS } from '../CheckOutSuccessScreen';
import {
  branch,
  business,
  initEnglish,
  installFakeFetch,
  makeReservation,
  TOKEN,
} from '../payment/testing/paymentHarness';
import { renderScreen } from '@/testing/renderScreen';
import { mockedAnalytics } from '@/testing/mockedAnalytics';
import { expectConsole } from '@/testing/expectConsole';

// Expected here: the navigation library's note on this test's linking set-up.
expectConsole('error', [/configured linking in multiple places/]);

jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: require('@/platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
// Replaces the system calendar dialog and, below, the permission request, so adding an event runs
// without a device; the fake keeps what it was shown.
jest.mock('@/platform/calendar/openCalendarEventDialog', () =>
  require('@/platform/calendar/openCalendarEventDialogFake'),
);
jest.mock('@/platform/permissions/calendarPermission', () =>
  require('@/platform/permissions/calendarPermissionFake').createCalendarPermissionFake(),
);

const analytics = mockedAnalytics();

initEnglish();

/**
 * A completed checkout without an activation id, which tests add when they need one. Its times
 * carry a +01:00 offset, so 10:00 here is 09:00 UTC in the calendar test.
 */
const booked: CheckOutViewModel = {
  startTime: '2030-05-01T10:00:00+01:00',
  endTime: '2030-05-01T10:45:00+01:00',
  duration: '45mins',
  services: [
    {
      id: 's1',
      clientId: 'guest_0',
      type: 0 as never,
      startTime: '',
      endTime: '',
      service: 'Cut',
      duration: 45,
      info: '',
    },
  ],
  reservation: makeReservation({ id: 'res-1' }),
  userNotes: 'Window seat please',
};

const rescheduled: ServiceHistoryEntry = { id: 'h1', date: '2030-04-01', details: [] };

/**
 * Returns a store preparation: one cart line plus the view model. The activation id is merged in
 * only when both it and a model are given, so an undefined model is stored as undefined and not as
 * an object holding just an id.
 */
function withViewModel(viewModel: CheckOutViewModel | undefined, activationId?: string) {
  return (store: AppStore) => {
    store.dispatch(addCartItem({ id: 's1@service', type: 'service', item: { id: 's1' } } as CartItem));
    store.dispatch(
      setCheckOutViewModel(viewModel && activationId ? { ...viewModel, activationId } : viewModel),
    );
  };
}

/**
 * The activationId here goes into the route. It is independent of the one in the store, and an
 * undefined id leaves the param out altogether.
 */
function open(activationId: string | undefined, prepare: (store: AppStore) => void) {
  return renderScreen(<CheckOutSuccessScreen />, RouteName.CheckOutSuccess, {
    params: activationId ? { activationId } : {},
    salon: { business, branchId: branch.id, token: TOKEN },
    prepare,
  });
}

const purchases = () => analytics.events.filter((event) => event.name === 'purchase');

// The recorded events and calendar entries outlive a single test, so they are emptied before each
// one.
beforeEach(() => {
  analytics.events.length = 0;
  platformFakes.calendar.shown.length = 0;
});

describe('arrival', () => {
  test('purchase and note once per activation, also when the screen is drawn again after a reload', async () => {
    const fetch = installFakeFetch(() => ({ status: 201, data: {} }));
    // Route and store both say act-1, which is the condition for recording the arrival.
    const first = await open('act-1', withViewModel(booked, 'act-1'));
    expect(purchases()).toHaveLength(1);
    // The purchase is identified by the reservation's id, while the note below refers to the
    // activation's id.
    expect(purchases()[0]?.params).toMatchObject({ transaction_id: 'res-1' });
    expect(fetch.posts()).toEqual([
      {
        path: 'appointment_notes',
        body: { appointment_notes: { appointment_activation_id: 'act-1', text: 'Window seat please' } },
      },
    ]);
    // What a reload restores: the view model as stored now.
    const stored = selectCheckOutViewModel(first.store.getState());
    // The mark lives in the view model, not in the component, so it is still there when a new
    // screen starts from the stored data.
    expect(stored?.arrivalRecorded).toBe(true);

    // A second render with a new store that holds just the stored model. The totals of one
    // purchase and one post cover both renders, because the recorders were not emptied in between.
    await open('act-1', (store) => store.dispatch(setCheckOutViewModel(stored)));
    expect(purchases()).toHaveLength(1);
    expect(fetch.posts()).toHaveLength(1);
  });

  // The columns are the label, the route's id, the view model and the id stored with it. Rows one
  // and three have ids that disagree, act-other against act-1 and act-1 against none. In row two
  // both are missing, and equal absence must not count as a match.
  test.each<[string, string | undefined, CheckOutViewModel, string | undefined]>([
    ['a route naming another activation', 'act-other', booked, 'act-1'],
    [
      'a reschedule (no reservation, no activation)',
      undefined,
      { ...booked, reservation: undefined },
      undefined,
    ],
    ['a stored model without its activation', 'act-1', booked, undefined],
  ])('%s sends no purchase and no note', async (_label, routeId, viewModel, storedId) => {
    const fetch = installFakeFetch(() => ({ status: 201, data: {} }));
    await open(routeId, (store) => {
      withViewModel(viewModel, storedId)(store);
      // Stored in all three rows, so the presence of a moved booking cannot lead to a purchase
      // either.
      store.dispatch(setRescheduleReservation(rescheduled));
    });
    expect(purchases()).toEqual([]);
    expect(fetch.posts()).toEqual([]);
  });

  test('an empty note is not sent', async () => {
    const fetch = installFakeFetch(() => ({ status: 201, data: {} }));
    // The note is two spaces, which count as empty after trimming. The purchase is still recorded,
    // so the two are decided separately.
    await open('act-1', withViewModel({ ...booked, userNotes: '  ' }, 'act-1'));
    expect(purchases()).toHaveLength(1);
    expect(fetch.posts()).toEqual([]);
  });

  // A reward spent on a service changes the client's record, so that cached record is stale too;
  // the courses are refreshed in either case.
  test.each([
    ['a reward line refreshes the client record and the courses', 'rw-1', true],
    ['without a reward only the courses are refreshed', undefined, false],
  ])('%s', async (_label, rewardId, userStale) => {
    installFakeFetch(() => ({ status: 201, data: {} }));
    const context = { branchId: branch.id, token: TOKEN };
    const userKey = accountQueryKeys.user(context);
    const coursesKey = courseQueryKeys.allClientCourses(context);
    // Without a reward the property is left out, not set to undefined, so the service lines look
    // like ordinary ones.
    const viewModel = {
      ...booked,
      services: booked.services?.map((line) => ({
        ...line,
        ...(rewardId ? { serviceRewardId: rewardId } : {}),
      })),
    };
    const harness = await open('act-1', withViewModel(viewModel, 'act-1'));
    const cache = harness.queryClient;
    // Entries put in place before the screen invalidates again on a change of the shown booking.
    cache.setQueryData(userKey, {});
    cache.setQueryData(coursesKey, {});
    // The arrival already invalidated these queries, but before the entries existed. Changing the
    // duration from 45mins to 50mins gives the screen a different booking and makes it invalidate
    // again, now with entries to mark.
    await act(async () =>
      harness.store.dispatch(
        setCheckOutViewModel({ ...viewModel, activationId: 'act-1', duration: '50mins' }),
      ),
    );
    // An entry just written is not stale, so false here means that nothing touched the client
    // record.
    expect(cache.getQueryState(userKey)?.isInvalidated).toBe(userStale);
    expect(cache.getQueryState(coursesKey)?.isInvalidated).toBe(true);
  });
});

describe('leaving', () => {
  test('the go-home button opens feedback from checkout; the blur empties the cart without a redirect', async () => {
    installFakeFetch(() => ({ status: 201, data: {} }));
    const harness = await open('act-1', withViewModel(booked, 'act-1'));
    await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.goHome)));
    expect(harness.currentRoute()).toMatchObject({
      name: RouteName.Feedback,
      params: { source: 'checkout' },
    });
    // Opening the feedback takes the focus away, and that blur ends the booking: the view model
    // and the cart go together.
    expect(selectCheckOutViewModel(harness.store.getState())).toBeUndefined();
    expect(selectCartItems(harness.store.getState())).toEqual([]);
    // A screen without a view model normally goes to the appointments. The stack shows that
    // emptying the store on the way out did not set off that redirect over the feedback.
    expect(harness.stackRouteNames()).toEqual([RouteName.CheckOutSuccess, RouteName.Feedback]);
  });

  // The route still says act-1 and the store is now empty, the same state in which a newly opened
  // screen reports an unknown booking. This one was showing the booking before, so it must treat
  // it as ended and move on.
  test('back from the feedback finds the booking ended: on to the appointments, no unknown booking', async () => {
    installFakeFetch(() => ({ status: 201, data: {} }));
    const harness = await open('act-1', withViewModel(booked, 'act-1'));
    await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.goHome)));
    await act(async () => navigationRef.goBack());
    await act(async () => undefined);
    expect(screen.queryByTestId(TEST_IDS.unknown)).toBeNull();
    expect(harness.currentRoute()?.params).toMatchObject({ screen: RouteName.Appointments });
  });

  test('without a stored view model the screen goes to the appointments', async () => {
    installFakeFetch(() => ({ status: 201, data: {} }));
    // Neither an id nor a model: with nothing to name as unknown, the screen redirects instead of
    // showing the message.
    const harness = await open(undefined, withViewModel(undefined));
    await act(async () => undefined);
    expect(harness.currentRoute()?.params).toMatchObject({ screen: RouteName.Appointments });
  });

  test('removal empties the cart too', async () => {
    installFakeFetch(() => ({ status: 201, data: {} }));
    const harness = await open('act-1', withViewModel(booked, 'act-1'));
    // Resetting the stack removes the screen instead of covering it, so the clean-up must also run
    // when it is unmounted.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: RouteName.Locations }] }));
    expect(selectCartItems(harness.store.getState())).toEqual([]);
  });
});

describe('an address that names no booking completed here', () => {
  // Row one has an old link beside a new hold, rows two and three an id that was never stored, and
  // row four a checkout that is held but not activated. In none of them does a route id equal a
  // stored activation id.
  test.each<[string, string | undefined, CheckOutViewModel | undefined]>([
    [
      'an earlier activation, with a new hold in the cart',
      'act-1',
      { ...booked, reservation: makeReservation({ id: 'res-2' }) },
    ],
    ['a made-up activation id', 'made-up', { ...booked, activationId: 'act-1' }],
    ['a made-up activation id and nothing stored', 'made-up', undefined],
    ['no activation id, a checkout not completed stored', undefined, booked],
  ])(
    '%s: says so with ways to the appointments and home; nothing shown as booked, the cart kept',
    async (_label, routeId, stored) => {
      const fetch = installFakeFetch(() => ({ status: 201, data: {} }));
      // The cart is filled and a hold marked for release in every row, so the test can show that a
      // wrong address changes neither.
      const harness = await open(routeId, (store) => {
        store.dispatch(addCartItem({ id: 's1@service', type: 'service', item: { id: 's1' } } as CartItem));
        store.dispatch(setCheckOutViewModel(stored));
        store.dispatch(
          setReservationIdToBeCancelled({ reservationId: 'res-2', branchId: branch.id, owner: 'tab' }),
        );
      });
      expect(screen.getByTestId(TEST_IDS.unknown)).toHaveTextContent(/Booking not found/);
      expect(screen.queryByTestId(TEST_IDS.summary)).toBeNull();
      expect(screen.queryByText('Booking completed!')).toBeNull();
      expect(purchases()).toEqual([]);
      expect(fetch.posts()).toEqual([]);
      // The new hold stays marked for release, and leaving keeps the cart.
      expect(selectReservationsToRelease(harness.store.getState()).map((mark) => mark.reservationId)).toEqual(
        ['res-2'],
      );
      // Leaving this way is also a blur, which would empty the cart for a known booking.
      await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.unknownAppointments)));
      expect(harness.currentRoute()?.params).toMatchObject({ screen: RouteName.Appointments });
      expect(selectCartItems(harness.store.getState())).toHaveLength(1);
      // The stored model comes back exactly as it was put in, so the arrival mark was not added to
      // a booking that was never confirmed.
      expect(selectCheckOutViewModel(harness.store.getState())).toEqual(stored);
    },
  );

  test('its home button leads home', async () => {
    installFakeFetch(() => ({ status: 201, data: {} }));
    // The store holds a completed booking act-1, but the address names another, so the unknown
    // message with its two buttons is shown.
    const harness = await open('made-up', withViewModel(booked, 'act-1'));
    await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.unknownHome)));
    expect(harness.currentRoute()?.params).toMatchObject({ screen: RouteName.Home });
  });
});

// Follows the calendar button from the press, through the permission and dialog fakes, to the
// event they were given.
describe('calendar', () => {
  test('the event carries the salon and times; once saved the button goes', async () => {
    installFakeFetch(() => ({ status: 201, data: {} }));
    await open('act-1', withViewModel(booked, 'act-1'));
    // Looked up before the press, since the button is expected to be gone once the event is saved.
    const button = screen.getByText('Add to calendar');
    await act(async () => fireEvent.press(button));
    await act(async () => undefined);
    expect(analytics.events.map((event) => event.name)).toContain('add_to_calendar');
    // The stored 10:00 and 10:45 at +01:00 become 09:00 and 09:45 UTC. Comparing Date objects
    // checks the moment itself, whatever time zone the tests run in.
    expect(platformFakes.calendar.shown).toEqual([
      {
        title: 'Appointment @ Dublin',
        startDate: new Date('2030-05-01T09:00:00Z'),
        endDate: new Date('2030-05-01T09:45:00Z'),
        location: '',
      },
    ]);
    // Removing the button after a save keeps the client from adding the same appointment twice.
    expect(screen.queryByText('Add to calendar')).toBeNull();
  });
});
