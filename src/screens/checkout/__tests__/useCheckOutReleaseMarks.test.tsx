/*
 * Runs the phone and the web variant of the release-mark hook in a real navigator and reads the
 * resulting marks from the store. On the phone a mark is set when the client leaves checkout
 * backwards; on the web it is set as soon as a reservation is held, and earlier marked ones are
 * deleted on the server. `open` mounts the hook with given props and returns an `update` that
 * changes them later, so a test can play the arrival of a reservation or of a payment.
 */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { RouteName } from '@/navigation/RouteName';
import { navigationRef } from '@/navigation/navigationRef';
import { selectReservationsToRelease, setReservationIdToBeCancelled } from '@/store/cart/cartSlice';
import { setModel } from '@/store/modelSlice';
import type { AppStore } from '@/store/store';
import {
  branch,
  business,
  initEnglish,
  installFakeFetch,
  renderInApp,
} from '../payment/testing/paymentHarness';
import { useCheckOutReleaseMarks } from '../useCheckOutReleaseMarks';
import { useCheckOutReleaseMarks as useWebReleaseMarks } from '../useCheckOutReleaseMarks.web';

/**
 * Jest moves the mock factory above the imports and lets it refer to outer variables only if their
 * names begin with `mock`, so the prefix must stay.
 */
const mockBackHandlers = new Set<() => boolean>();
jest.mock('@/components/hooks/HardwareBackHandler', () => ({
  HardwareBackHandler: {
    addEventListener: (_name: string, handler: () => boolean) => {
      mockBackHandlers.add(handler);
      return { remove: () => mockBackHandlers.delete(handler) };
    },
  },
}));

function pressAndroidBack(): boolean[] {
  // Copied into an array first, since a handler may remove itself from the set while it runs. A
  // result of false means the press was not consumed and the system's back goes on.
  return [...mockBackHandlers].map((handler) => handler());
}

interface HostProps {
  reservationId?: string;
  paymentConfirmed?: boolean;
  web?: boolean;
}

function Host({ reservationId, paymentConfirmed = false, web = false }: HostProps) {
  // Which hook runs must not change while a `Host` is mounted, or React would see a different
  // order of hooks. Tests that open with `web` therefore repeat it in each update.
  const useMarks = web ? useWebReleaseMarks : useCheckOutReleaseMarks;
  useMarks({ reservation: reservationId ? { id: reservationId } : undefined, paymentConfirmed });
  return null;
}

const marks = (store: AppStore) => selectReservationsToRelease(store.getState()).map((m) => m.reservationId);

async function open(props: HostProps, { flag }: { flag?: boolean } = {}) {
  let update: (next: HostProps) => void = () => undefined;
  function Controlled() {
    const [current, setCurrent] = React.useState(props);
    // The setter replaces the whole props object and merges nothing: leaving `reservationId` out
    // of an update would drop the reservation.
    update = setCurrent;
    return <Host {...current} />;
  }
  const harness = await renderInApp(<Controlled />, {
    below: RouteName.Locations,
    prepare: (store) => {
      // Compared with undefined because false is a case of its own: it stores the flag as switched
      // off, while undefined leaves the harness's model as it is.
      if (flag !== undefined) {
        store.dispatch(
          setModel({ business, featureFlags: [{ name: FeatureFlagsEnum.CancelReservation, enabled: flag }] }),
        );
      }
    },
  });
  return { ...harness, update: (next: HostProps) => act(async () => update(next)) };
}

initEnglish();
// The set belongs to the module, so handlers left by one test would answer presses in the next.
beforeEach(() => mockBackHandlers.clear());

describe('phone', () => {
  test('the Android back button marks the held reservation and lets the back go on', async () => {
    const { store } = await open({ reservationId: 'r1' });
    expect(marks(store)).toEqual([]);
    // One entry proves that exactly one handler is registered, and false that it does not swallow
    // the press.
    expect(pressAndroidBack()).toEqual([false]);
    expect(marks(store)).toEqual(['r1']);
  });

  test('leaving backwards through the navigator marks it', async () => {
    const { store } = await open({ reservationId: 'r1' });
    await act(async () => navigationRef.goBack());
    expect(marks(store)).toEqual(['r1']);
  });

  test.each<[string, HostProps, boolean | undefined]>([
    ['back before the reservation answer marks nothing', {}, undefined],
    ['with releases switched off nothing is marked', { reservationId: 'r1' }, false],
    [
      'once the payment is confirmed nothing is marked',
      { reservationId: 'r1', paymentConfirmed: true },
      undefined,
    ],
  ])('%s', async (_label, props, flag) => {
    const { store } = await open(props, { flag });
    // Both ways out are tried in each row, as the hook watches the hardware button and the
    // navigator separately.
    pressAndroidBack();
    await act(async () => navigationRef.goBack());
    expect(marks(store)).toEqual([]);
  });

  test('going forward marks nothing, and a later back from there neither', async () => {
    const { store } = await open({ reservationId: 'r1' });
    await act(async () =>
      navigationRef.dispatch(StackActions.push(RouteName.CheckOutError, { message: 'm' })),
    );
    // A push leaves checkout mounted under the new screen, so unmounting alone would not take the
    // handler away; losing focus has to. With it registered, a back press on the error screen
    // would mark the reservation.
    expect(mockBackHandlers.size).toBe(0);
    expect(marks(store)).toEqual([]);
  });

  test('a confirmed payment removes an earlier mark and the replace to success marks nothing', async () => {
    const harness = await open({ reservationId: 'r1' });
    pressAndroidBack();
    expect(marks(harness.store)).toEqual(['r1']);
    await harness.update({ reservationId: 'r1', paymentConfirmed: true });
    expect(marks(harness.store)).toEqual([]);
    // A replace removes the checkout route just as going back does, so the hook must tell them
    // apart or a paid reservation would be marked for release.
    await act(async () =>
      navigationRef.dispatch(StackActions.replace(RouteName.CheckOutSuccess, { activationId: 'a1' })),
    );
    expect(marks(harness.store)).toEqual([]);
  });
});

describe('web', () => {
  test('a held reservation is marked at once and earlier holds are released, never the live one', async () => {
    const fetch = installFakeFetch(() => ({ status: 204 }));
    // Opened without a reservation so that the old mark is in the store before the live one
    // arrives.
    const harness = await open({ web: true });
    await act(async () =>
      harness.store.dispatch(setReservationIdToBeCancelled({ reservationId: 'old', branchId: branch.id })),
    );
    await harness.update({ reservationId: 'live', web: true });
    // An empty turn that lets pending promises of the release finish before the requests are read.
    await act(async () => undefined);
    expect(fetch.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
      'DELETE /api/appointment_reservations/old',
    ]);
    // The deleted hold has lost its mark, while the live one is marked but was not requested for
    // deletion.
    expect(marks(harness.store)).toEqual(['live']);
  });

  test('once paid, the mark goes and no other is set', async () => {
    installFakeFetch(() => ({ status: 204 }));
    const harness = await open({ reservationId: 'live', web: true });
    expect(marks(harness.store)).toEqual(['live']);
    await harness.update({ reservationId: 'live', web: true, paymentConfirmed: true });
    expect(marks(harness.store)).toEqual([]);
  });

  test('with releases switched off nothing is marked', async () => {
    const fetch = installFakeFetch(() => ({ status: 204 }));
    const harness = await open({ reservationId: 'live', web: true }, { flag: false });
    expect(marks(harness.store)).toEqual([]);
    // The switch stops the requests as well as the marks.
    expect(fetch.requests).toEqual([]);
  });
});
