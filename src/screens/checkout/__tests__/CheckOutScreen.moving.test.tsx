/*
 * Covers one path: the ordinary checkout screen opened while the store still holds a booking to be
 * moved. The store is filled with a cart line, its client, the new time and that booking before
 * the render. The screen should then hand over to the reschedule screen and send no post, so that
 * no second time is held for an appointment that is only being moved.
 */
import React from 'react';
import { wireFixture } from '@/api/mappers/wireFixture';
import type { Availability, ServiceHistoryEntry, Staff } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import { addCartItem, setAvailability, setRescheduleReservation } from '@/store/cart/cartSlice';
import type { CartItem } from '@/store/cart/CartItem';
import { assignCartItemsToClients } from '@/store/cart/clientSlice';
import type { AppStore } from '@/store/store';
import { renderScreen } from '@/testing/renderScreen';
import { CheckOutScreen } from '../CheckOutScreen';
import { branch, business, initEnglish, installFakeFetch, TOKEN } from '../payment/testing/paymentHarness';
import { settle } from '@/testing/settle';

initEnglish();

/**
 * The service id s1 ties this time to the cart item and to the booked service below; a mismatch
 * would leave the cart line without a scheduled time.
 */
const slot: Availability = {
  startTime: '2030-05-02T10:00:00+01:00',
  clientSchedules: [{ serviceSchedules: [{ serviceId: 's1', staffId: 'st' }] }],
};
const booked: ServiceHistoryEntry = {
  id: 'h1',
  date: '2030-04-20',
  details: [{ time: '2030-04-20T09:30:00+01:00', staff: {} as Staff, service: { id: 's1' } }],
};

test('a booking still being moved that reaches checkout (through sign-in) gets the reschedule review, no hold', async () => {
  const fetch = installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    // The reschedule screen that takes over loads these records, so they need valid answers even
    // though the test opens the other screen.
    if (path.endsWith('/client_courses')) return { status: 200, data: wireFixture('clientCourses') };
    if (path.endsWith('/patch_tests')) return { status: 200, data: { patch_tests: [] } };
    // A request to hold the time would land here and fail, and it would still show up in the
    // recorded posts checked at the end.
    return { status: 500 };
  });
  const harness = await renderScreen(<CheckOutScreen />, RouteName.CheckOut, {
    salon: { business, branchId: branch.id, token: TOKEN },
    prepare: (store: AppStore) => {
      const line = {
        id: 's1@service',
        type: 'service',
        item: { id: 's1', name: 'Cut', duration: 45 },
      } as CartItem;
      store.dispatch(addCartItem(line));
      store.dispatch(assignCartItemsToClients({ clients: [{ id: 'guest_0' }], cartItemIds: [line.id] }));
      store.dispatch(setAvailability(slot));
      // This entry is what turns the checkout into a move; the rest of the preparation is the same
      // as for a new booking.
      store.dispatch(setRescheduleReservation(booked));
    },
  });
  await settle(3);
  expect(harness.currentRoute()?.name).toBe(RouteName.CheckOutReschedule);
  // Checkout is replaced and not covered, so going back from the reschedule screen cannot return
  // to it and be redirected once more.
  expect(harness.stackRouteNames()).not.toContain(RouteName.CheckOut);
  expect(fetch.posts()).toEqual([]);
});
