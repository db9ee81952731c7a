/*
 * Checks what happens around the payment step of checkout: where a success or a failure leads, and
 * that events and reports are not repeated when the screen redraws. Small host components run the
 * real hooks inside the app harness and hand their callbacks out to module or block variables,
 * which the tests then call inside `act`. The analytics recorder and the crash reporter are shared
 * by the tests, so both are emptied before each one.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { Reservation } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import {
  selectBookingInProgress,
  selectCheckOutViewModel,
  setBookingInProgress,
  setCheckOutViewModel,
} from '@/store/cart/cartSlice';
import { platformFakes } from '@/testing/renderScreen';
import { CheckOutPaymentButton } from '../payment/CheckOutPaymentButton';
import { CHECKOUT_ERROR_KEY } from '../payment/checkOutErrorMessage';
import { initEnglish, makeReservation, renderInApp } from '../payment/testing/paymentHarness';
import { useBeginCheckoutEvent } from '../useBeginCheckoutEvent';
import { useCheckOutOutcome, type CheckOutOutcome } from '../useCheckOutOutcome';
import { mockedAnalytics } from '@/testing/mockedAnalytics';

jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: require('@/platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
const analytics = mockedAnalytics();

initEnglish();
beforeEach(() => {
  // Emptied in place, because the mocked client goes on pushing into this same array.
  analytics.events.length = 0;
  platformFakes.crashReporter.reset();
});

let outcome: CheckOutOutcome;
function OutcomeHost({ reservationId }: { reservationId?: string }) {
  // Reassigned at every render, so a test calls the callbacks of the latest render, with the store
  // state they closed over.
  outcome = useCheckOutOutcome(reservationId);
  return null;
}

describe('checkout outcome', () => {
  test('success stores the activation with the view model, then replaces checkout', async () => {
    const harness = await renderInApp(<OutcomeHost reservationId="res-1" />, {
      below: RouteName.Locations,
      prepare: (store) =>
        store.dispatch(setCheckOutViewModel({ services: [], reservation: makeReservation({ id: 'res-1' }) })),
    });
    // The async `act` lets the store update and the navigation settle before the assertions read
    // them.
    await act(async () => outcome.onSuccess({ id: 'act-5' }));
    expect(selectCheckOutViewModel(harness.store.getState())?.activationId).toBe('act-5');
    expect(harness.currentRoute()).toMatchObject({
      name: RouteName.CheckOutSuccess,
      params: { activationId: 'act-5' },
    });
    // Checkout has left the stack and Locations stays below, so going back from success cannot
    // reopen a paid checkout. A push would leave a third route here.
    expect(harness.stackRouteNames()).toEqual([RouteName.Locations, RouteName.CheckOutSuccess]);
  });

  test('a late success of a booking the client has left for a new one leads nowhere', async () => {
    // The hook is set up for res-1 while the store already holds the view model of res-2. That
    // mismatch is what marks the answer as late: the new booking must not receive the old
    // activation.
    const harness = await renderInApp(<OutcomeHost reservationId="res-1" />, {
      below: RouteName.Locations,
      prepare: (store) =>
        store.dispatch(setCheckOutViewModel({ services: [], reservation: makeReservation({ id: 'res-2' }) })),
    });
    await act(async () => outcome.onSuccess({ id: 'res-1' }));
    expect(selectCheckOutViewModel(harness.store.getState())?.activationId).toBeUndefined();
    expect(harness.currentRoute()?.name).not.toBe(RouteName.CheckOutSuccess);
  });

  test('a failure: no booking in progress, the report, the error screen with its try-again text', async () => {
    // No reservation id is given here, so the failure path has to work without one.
    const harness = await renderInApp(<OutcomeHost />, {
      prepare: (store) => store.dispatch(setBookingInProgress(true)),
    });
    await act(async () => outcome.onError(new Error('Reservation activation failed with FAILED status')));
    expect(selectBookingInProgress(harness.store.getState())).toBe(false);
    expect(harness.currentRoute()).toMatchObject({
      name: RouteName.CheckOutError,
      params: { message: CHECKOUT_ERROR_KEY },
    });
    // The report keeps one fixed title and carries the error's own text in the `reason` tag, while
    // the route above gets only a message key, so the raw text is not what the client is shown.
    expect(platformFakes.crashReporter.messages.map((entry) => [entry.message, entry.tags.reason])).toEqual([
      ['Checkout Error', 'Reservation activation failed with FAILED status'],
    ]);
  });
});

describe('once, not per drawing', () => {
  // Starts as a function doing nothing and becomes usable once `Held` has rendered.
  let replace: (next: Reservation) => void = () => undefined;
  function Held({ initial }: { initial: Reservation }) {
    const [reservation, setReservation] = useState(initial);
    const [, redraw] = useState(0);
    replace = (next) => {
      setReservation(next);
      // The counter forces a render even when `next` is the object already held, which React would
      // otherwise skip.
      redraw((count) => count + 1);
    };
    useBeginCheckoutEvent(reservation, 2);
    return (
      <CheckOutPaymentButton reservation={reservation} enabled onSuccess={jest.fn()} onError={jest.fn()} />
    );
  }

  test('begin_checkout once per held reservation id, again for a new hold', async () => {
    const first = makeReservation({ id: 'res-1' });
    await renderInApp(<Held initial={first} />);
    // Same id but a new object with other payments: an effect depending on the object instead of
    // its id would send a second event here.
    await act(async () => replace({ ...first, payments: [{ type: PaymentTypeEnum.Voucher, amount: 5 }] }));
    await act(async () => replace({ ...first }));
    expect(analytics.events.filter((event) => event.name === 'begin_checkout')).toHaveLength(1);
    await act(async () => replace(makeReservation({ id: 'res-2' })));
    const begun = analytics.events.filter((event) => event.name === 'begin_checkout');
    // Three renders with res-1 and one with res-2 give two events. The 2 in each row is the client
    // count `Held` passes to the hook.
    expect(begun.map((event) => [event.params.transaction_id, event.params.number_of_clients])).toEqual([
      ['res-1', 2],
      ['res-2', 2],
    ]);
  });

  test('an unknown payment type is reported once per reservation and draws no button', async () => {
    // Each redraw below spreads this into a new object with the same id, so the single report
    // expected cannot rest on object identity.
    const unknown = makeReservation({ paymentType: PaymentTypeEnum.Unknown });
    await renderInApp(<Held initial={unknown} />);
    await act(async () => replace({ ...unknown }));
    await act(async () => replace({ ...unknown }));
    expect(platformFakes.crashReporter.messages.map((entry) => entry.message)).toEqual([
      'Critical payment error - Unknown payment type UNKNOWN on CheckOutButton',
    ]);
    expect(screen.queryByText('Complete booking')).toBeNull();
  });

  // Also the counterpart of the test above: it shows that the text searched for there does appear
  // when a button is drawn.
  test('a free reservation draws the free pay button', async () => {
    await renderInApp(<Held initial={makeReservation()} />);
    expect(screen.getByText('Complete booking')).toBeOnTheScreen();
  });
});
