/*
 * Presses the reschedule button in the payment harness and checks what reaches the wire, which
 * callbacks run and what the button then shows. The builders make the slot, the old booking and
 * the expected wire schedule by hand from the same times and ids, so a change to one of them has
 * to be made in its counterpart too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { wireFixture } from '@/api/mappers/wireFixture';
import type { Availability, ServiceHistoryEntry, Staff } from '@/models/records';
import { TEST_IDS } from '@/components/checkout/CheckOutButton';
import { initEnglish, installFakeFetch, renderInApp } from '../payment/testing/paymentHarness';
import { RescheduleCheckoutButton } from './RescheduleCheckoutButton';
import { expectConsole, REQUEST_FAILURE_LOG } from '@/testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

// Registers its hooks for the whole file: English texts before the tests, since one looks the
// title up by its words, and restored mocks after each, so no fake fetch outlives its test.
initEnglish();

const schedule = (serviceId: string, staffRequested: boolean) => ({
  startTime: '2030-05-02T10:00:00+01:00',
  endTime: '2030-05-02T10:45:00+01:00',
  serviceId,
  staffId: 'st-ann',
  staffRequested,
});
/**
 * One client schedule per person, numbered from zero: `slot(3)` holds svc-0, svc-1 and svc-2.
 * Staff is marked as requested here while the wire body expects false, so passing the flag through
 * would fail the test.
 */
const slot = (people: number): Availability => ({
  startTime: '2030-05-02T10:00:00+01:00',
  clientSchedules: Array.from({ length: people }, (_, index) => ({
    serviceSchedules: [schedule(`svc-${index}`, true)],
  })),
});
/**
 * The group id is set for one person as well, so the single cases also show that the number of
 * people, not the id, selects the group request.
 */
const booking = (time: string | null): ServiceHistoryEntry => ({
  id: 'h1',
  date: '2030-04-20',
  details: [{ time, groupBookingId: 'grp-7', staff: {} as Staff, service: { id: 'svc-0' } }],
});

const wireSchedule = (serviceId: string) => ({
  start_time: '2030-05-02T10:00:00+01:00',
  end_time: '2030-05-02T10:45:00+01:00',
  service_id: serviceId,
  staff_id: 'st-ann',
  service_group_id: null,
  service_group_item_option_id: null,
  client_course_item_id: null,
  service_reward_id: null,
  // The staff the client chose is never sent as a request when moving a booking.
  staff_request: false,
});

test.each<[string, number, string | null, { path: string; body: unknown }]>([
  [
    'one person',
    1,
    '2030-04-20T09:30:00+01:00',
    {
      path: 'appointment_reschedules',
      body: {
        appointment_reschedules: {
          original_date: '2030-04-20T09:30:00+01:00',
          service_schedules: [wireSchedule('svc-0')],
        },
      },
    },
  ],
  [
    'one person, first detail without a time: the booking date',
    1,
    null,
    {
      path: 'appointment_reschedules',
      body: {
        appointment_reschedules: { original_date: '2030-04-20', service_schedules: [wireSchedule('svc-0')] },
      },
    },
  ],
  [
    'three people',
    3,
    '2030-04-20T09:30:00+01:00',
    {
      path: 'appointment_group_reschedules',
      body: {
        appointment_group_reschedules: {
          group_booking_id: 'grp-7',
          appointment_booking_options: ['svc-0', 'svc-1', 'svc-2'].map((id) => ({
            service_schedules: [wireSchedule(id)],
          })),
        },
      },
    },
  ],
])('%s: one request with the wire body, after the press callback', async (_label, people, time, expected) => {
  // The press callback and the fake server write to one list, which makes their order comparable.
  const order: string[] = [];
  const fetch = installFakeFetch(() => {
    order.push('request');
    return { status: 201, data: wireFixture('appointmentReschedule') };
  });
  const onSuccess = jest.fn();
  const onError = jest.fn();
  await renderInApp(
    <RescheduleCheckoutButton
      enabled
      onSuccess={onSuccess}
      onError={onError}
      onCheckoutPress={() => order.push('press')}
      selectedAvailability={slot(people)}
      rescheduleReservation={booking(time)}
      numberOfClients={people}
    />,
  );
  expect(screen.getByText('Reschedule appointment')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.button)));
  // A second flush lets the promises left after the press settle before anything is checked.
  await act(async () => undefined);
  // Compares the whole list of non-GET requests, so a second send would fail here too.
  expect(fetch.posts()).toEqual([expected]);
  expect(order).toEqual(['press', 'request']);
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onError).not.toHaveBeenCalled();
  expect(screen.getByTestId(TEST_IDS.success)).toBeOnTheScreen();
});

test('a refused reschedule goes to onError and is not sent again by itself', async () => {
  const fetch = installFakeFetch(() => ({ status: 500 }));
  const onError = jest.fn();
  await renderInApp(
    <RescheduleCheckoutButton
      enabled
      onSuccess={jest.fn()}
      onError={onError}
      onCheckoutPress={jest.fn()}
      selectedAvailability={slot(1)}
      rescheduleReservation={booking(null)}
      numberOfClients={1}
    />,
  );
  await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.button)));
  await act(async () => undefined);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(fetch.posts()).toHaveLength(1);
  // After the failure the button is on the screen for another press.
  expect(screen.getByTestId(TEST_IDS.button)).toBeOnTheScreen();
});
