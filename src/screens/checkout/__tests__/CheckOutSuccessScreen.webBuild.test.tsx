/*
 * Renders the checkout success screen as a web build and checks two effects of opening it: the
 * conversion posted from the `_rwg_token` cookie, and the release mark taken off the booked
 * reservation. `open` seeds the cookie and the store before the first render, so each test
 * installs its fake fetch before calling it.
 */
import React from 'react';
import type { CheckOutViewModel } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import {
  selectReservationsToRelease,
  setCheckOutViewModel,
  setReservationIdToBeCancelled,
} from '@/store/cart/cartSlice';
import { renderScreen } from '@/testing/renderScreen';
import { CheckOutSuccessScreen } from '../CheckOutSuccessScreen';
import {
  branch,
  business,
  initEnglish,
  installFakeFetch,
  makeReservation,
  TOKEN,
} from '../payment/testing/paymentHarness';

jest.mock('@/platform/host/host', () => ({
  ...jest.requireActual('@/platform/host/host'),
  isWeb: true,
}));
jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: require('@/platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));

initEnglish();

const viewModel: CheckOutViewModel = { services: [], reservation: makeReservation({ id: 'res-1' }) };

async function open(cookie: string, activationId = 'act-1') {
  // The tests read the recorded requests as soon as `open` resolves, so the cookie has to be there
  // before the screen mounts.
  (globalThis as { document?: { cookie: string } }).document = { cookie };
  return renderScreen(<CheckOutSuccessScreen />, RouteName.CheckOutSuccess, {
    params: { activationId },
    salon: { business, branchId: branch.id, token: TOKEN },
    prepare: (store) => {
      store.dispatch(setReservationIdToBeCancelled({ reservationId: 'older', branchId: branch.id }));
      store.dispatch(setReservationIdToBeCancelled({ reservationId: 'res-1', branchId: branch.id }));
      // The stored activation stays act-1 whatever the route carries; passing another
      // `activationId` to `open` is how the last test makes the two disagree.
      store.dispatch(setCheckOutViewModel({ ...viewModel, activationId: 'act-1' }));
    },
  });
}

afterEach(() => {
  // The global outlives a test, and a leftover cookie would reach the next one.
  delete (globalThis as { document?: unknown }).document;
});

test('the conversion token is sent whole; only the booked hold loses its mark', async () => {
  const fetch = installFakeFetch(() => ({ status: 201, data: {} }));
  const harness = await open('other=1; _rwg_token=a=b');
  // The value holds an equals sign itself: cutting `_rwg_token=a=b` at every `=` would send only
  // `a`.
  expect(fetch.posts()).toEqual([{ path: 'conversions', body: { type: 'google', token: 'a=b' } }]);
  expect(selectReservationsToRelease(harness.store.getState()).map((mark) => mark.reservationId)).toEqual([
    'older',
  ]);
});

test('without the cookie no conversion is sent', async () => {
  const fetch = installFakeFetch(() => ({ status: 201, data: {} }));
  await open('other=1');
  expect(fetch.posts()).toEqual([]);
});

test('an address naming another activation frees nothing of the mark of the hold stored', async () => {
  installFakeFetch(() => ({ status: 201, data: {} }));
  const harness = await open('other=1', 'activation-9');
  expect(selectReservationsToRelease(harness.store.getState()).map((mark) => mark.reservationId)).toEqual([
    'older',
    'res-1',
  ]);
});
