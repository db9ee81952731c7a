/*
 * Runs the activation polling hook against a scripted client on fake timers, and checks how many
 * status requests go out, when they go and how the polling ends. setUp builds the store, the query
 * client and the providers around the hook and records every path asked for; pollFor then moves
 * the clock on. The polling belongs to the reservation rather than to the component: it survives
 * an unmount, a second start joins it, and its request count carries over until a new payment is
 * marked. A notice on the session end handler is set while it runs and cleared when it ends.
 */
import { configureStore } from '@reduxjs/toolkit';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { ApiClient } from '@/api/ApiClient';
import { ApiError } from '@/api/ApiError';
import { ApiProvider } from '@/api/ApiProvider';
import type { ApiResource } from '@/api/ApiResource';
import { cartReducer, markPaymentSent } from '@/store/cart/cartSlice';
import { createSessionEndHandler } from '@/store/sessionEnd';
import {
  ACTIVATION_FAILURE_MESSAGES,
  ActivationFailureReason,
  beingConfirmedNotice,
  useReservationActivation,
} from '../useReservationActivation';

/**
 * To the compiler this is simply string; the literal tells the reader that 'network' makes the
 * request throw, while any other text is returned as the status.
 */
type Step = string | 'network';

/**
 * An empty token stands for a signed-out user.
 */
function setUp(script: Step[], { token = 'tok' }: { token?: string } = {}) {
  const paths: string[] = [];
  let index = 0;
  const fetchResource = jest.fn(async (resource: ApiResource) => {
    paths.push(resource.path);
    // The index is clamped, so the last step repeats: with two steps, the fourth request takes
    // min(3, 1) = 1. A poll that runs on too long then shows up as extra paths rather than as an
    // undefined status.
    const step = script[Math.min(index, script.length - 1)];
    index += 1;
    if (step === 'network') throw new ApiError('Network Error', { code: 'ERR_NETWORK' });
    return { id: 'r1', status: step };
  });
  // By default the library tries a failed query again, which would blur the exact request counts
  // checked here.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const store = configureStore({ reducer: { cart: cartReducer } });
  // The client has one method, hence the cast; a hook that called another one would fail here.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <ApiProvider client={{ fetchResource } as unknown as ApiClient} context={{ branchId: 'b1', token }}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </ApiProvider>
    </Provider>
  );
  const onSuccess = jest.fn();
  const onError = jest.fn();
  return { paths, wrapper, onSuccess, onError, queryClient, store };
}

// Lets each answer settle, then the 3-second pause pass, as often as asked.
async function pollFor(rounds: number) {
  // One round is one full pause. The async timer call also lets promises run, so an answer can
  // settle and schedule the next pause before the following round.
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
  }
}

// The fake clock has to be in place before a hook schedules its first pause.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const reserved = (count: number) => Array<string>(count).fill('RESERVED');

describe('status polling', () => {
  // Columns are the script, the expected number of requests and the end. The limit is 41 requests:
  // 40 reserved answers still leave room for an ACTIVATED on the 41st, while a 41st reserved ends
  // in an error. A status outside the known ones ends the polling at once.
  test.each<[string, Step[], number, 'success' | ActivationFailureReason | 'api']>([
    ['activated at once', ['ACTIVATED'], 1, 'success'],
    ['40 reserved, then activated', [...reserved(40), 'ACTIVATED'], 41, 'success'],
    [
      '41 reserved: too many attempts, no 42nd request',
      reserved(45),
      41,
      ActivationFailureReason.ExceededRetriesCheckingStatus,
    ],
    ['failed', ['RESERVED', 'FAILED'], 2, ActivationFailureReason.Failure],
    ['an unknown status', ['CANCELLED'], 1, ActivationFailureReason.Unknown],
    ['a request failure ends the polling', ['RESERVED', 'network'], 2, 'api'],
  ])('%s', async (_label, script, requests, outcome) => {
    const { paths, wrapper, onSuccess, onError } = setUp(script);
    const hook = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    // Reaching 41 requests takes 40 pauses, so 50 rounds leave time for a forbidden 42nd to show
    // itself.
    await pollFor(50);
    // The notice sits on a shared object outside React, so every kind of end has to clear it; a
    // leftover would also reach the next test.
    expect(createSessionEndHandler.notice).toBeUndefined();
    expect(paths).toHaveLength(requests);
    expect(new Set(paths)).toEqual(new Set(['appointment_reservations_async/r1/status']));
    expect(hook.result.current.isLoading).toBe(false);
    if (outcome === 'success') {
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onSuccess).toHaveBeenCalledWith({ id: 'r1', status: 'ACTIVATED' });
      expect(onError).not.toHaveBeenCalled();
      return;
    }
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    const error = onError.mock.calls[0]?.[0] as Error;
    // A failed request reaches onError as the ApiError itself, whereas the polling's own ends are
    // plain errors whose message is looked up by reason.
    if (outcome === 'api') {
      expect(error).toBeInstanceOf(ApiError);
    } else {
      expect(error.name).toBe('Error');
      expect(error.message).toBe(ACTIVATION_FAILURE_MESSAGES[outcome]);
    }
  });

  test('requests go one at a time, 3 seconds after the previous answer; a second start joins', async () => {
    const { paths, wrapper, onSuccess, onError } = setUp([...reserved(5), 'ACTIVATED']);
    const hook = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    // This start falls within the first pause. Had it begun a run of its own, two paths would be
    // recorded below instead of one.
    await act(async () => hook.result.current.fetchActivationStatus());
    await act(async () => {
      // One millisecond short of the pause: still one request. The single millisecond further down
      // completes the 3000 and lets the second one go.
      await jest.advanceTimersByTimeAsync(2999);
    });
    expect(paths).toHaveLength(1);
    expect(hook.result.current.isLoading).toBe(true);
    // While it polls, a session that ends first says the booking is being confirmed.
    expect(createSessionEndHandler.notice).toBe(beingConfirmedNotice);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(paths).toHaveLength(2);
    // Running to the end shows the notice being cleared and leaves no polling behind for the next
    // test.
    await pollFor(45);
    expect(createSessionEndHandler.notice).toBeUndefined();
  });

  test('a start after an end goes on counting: 41 requests over both runs, no 42nd', async () => {
    // Twenty answers say reserved, the 21st request fails and ends the first run.
    const { paths, wrapper, onSuccess, onError } = setUp([...reserved(20), 'network', ...reserved(40)]);
    const hook = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    await pollFor(30);
    expect(paths).toHaveLength(21);
    expect(onError).toHaveBeenCalledTimes(1);
    await act(async () => hook.result.current.fetchActivationStatus());
    await pollFor(50);
    // The failed request counts as well: 21 from the first run leave 20 for the second, 21 + 20 =
    // 41.
    expect(paths).toHaveLength(41);
    expect(onError).toHaveBeenCalledTimes(2);
    expect((onError.mock.calls[1]?.[0] as Error).message).toBe(
      ACTIVATION_FAILURE_MESSAGES[ActivationFailureReason.ExceededRetriesCheckingStatus],
    );
    expect(createSessionEndHandler.notice).toBeUndefined();
  });

  test('another send for the reservation is a new payment: it counts from the first request', async () => {
    const { paths, wrapper, onSuccess, onError, store } = setUp(reserved(100));
    const hook = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    await pollFor(50);
    expect(paths).toHaveLength(41);
    // Marking a payment as sent gives r1 a full new allowance, so the total becomes 41 + 41 = 82.
    store.dispatch(markPaymentSent({ reservationId: 'r1', branchId: 'b1', sentAt: 5 }));
    await act(async () => hook.result.current.fetchActivationStatus());
    await pollFor(50);
    expect(paths).toHaveLength(82);
  });

  test.each([
    ['signed out', 'r1', ''],
    ['no reservation id', undefined, 'tok'],
  ])('nothing is sent %s', async (_label, id, token) => {
    const { paths, wrapper, onSuccess, onError } = setUp(['ACTIVATED'], { token });
    const hook = await renderHook(() => useReservationActivation(id, onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    await pollFor(2);
    expect(paths).toEqual([]);
    expect(hook.result.current.isLoading).toBe(false);
  });

  test('leaving the screen does not stop it: it runs to its end and reports it; a new screen joins', async () => {
    const { paths, wrapper, onSuccess, onError } = setUp(['RESERVED', 'RESERVED', 'ACTIVATED']);
    const first = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => first.result.current.fetchActivationStatus());
    // Ten milliseconds settle the first answer but stay well inside the pause, so the unmount
    // happens between two requests.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await first.unmount();
    await pollFor(1);
    expect(paths).toHaveLength(2);
    expect(createSessionEndHandler.notice).toBe(beingConfirmedNotice);
    const joined = jest.fn();
    const second = await renderHook(() => useReservationActivation('r1', joined, onError), { wrapper });
    await act(async () => second.result.current.fetchActivationStatus());
    expect(second.result.current.isLoading).toBe(true);
    await pollFor(2);
    // Still three in total: joining added no request of its own.
    expect(paths).toHaveLength(3);
    // The end goes to the screen that joined last, not to the one that started the polling and has
    // gone.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(joined).toHaveBeenCalledWith({ id: 'r1', status: 'ACTIVATED' });
    expect(second.result.current.isLoading).toBe(false);
    expect(createSessionEndHandler.notice).toBeUndefined();
  });

  test('with no screen left, the last one still hears the end', async () => {
    const { wrapper, onSuccess, onError } = setUp(['RESERVED', 'ACTIVATED']);
    const hook = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    await hook.unmount();
    await pollFor(2);
    // Nobody joined after the unmount, so the callback of the departed screen is still the one
    // that is called.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
