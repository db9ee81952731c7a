import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../../../api/ApiClient';
import { ApiError } from '../../../../api/ApiError';
import { ApiProvider } from '../../../../api/ApiProvider';
import type { ApiResource } from '../../../../api/ApiResource';
import { createSessionEndHandler } from '../../../../store/sessionEnd';
import {
  ACTIVATION_FAILURE_MESSAGES,
  ActivationFailureReason,
  beingConfirmedNotice,
  useReservationActivation,
} from '../useReservationActivation';

type Step = string | 'network';

function setUp(script: Step[], { token = 'tok' }: { token?: string } = {}) {
  const paths: string[] = [];
  let index = 0;
  const fetchResource = jest.fn(async (resource: ApiResource) => {
    paths.push(resource.path);
    const step = script[Math.min(index, script.length - 1)];
    index += 1;
    if (step === 'network') throw new ApiError('Network Error', { code: 'ERR_NETWORK' });
    return { id: 'r1', status: step };
  });
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ApiProvider client={{ fetchResource } as unknown as ApiClient} context={{ branchId: 'b1', token }}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ApiProvider>
  );
  const onSuccess = jest.fn();
  const onError = jest.fn();
  return { paths, wrapper, onSuccess, onError, queryClient };
}

// Lets each answer settle, then the 3-second pause pass, as often as asked.
async function pollFor(rounds: number) {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const reserved = (count: number) => Array<string>(count).fill('RESERVED');

describe('status polling', () => {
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
    await pollFor(50);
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
    if (outcome === 'api') {
      expect(error).toBeInstanceOf(ApiError);
    } else {
      expect(error.name).toBe('Error');
      expect(error.message).toBe(ACTIVATION_FAILURE_MESSAGES[outcome]);
    }
  });

  test('requests go one at a time, 3 seconds after the previous answer', async () => {
    const { paths, wrapper, onSuccess, onError } = setUp(reserved(5));
    const hook = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    await act(async () => {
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
    await act(async () => hook.unmount());
    expect(createSessionEndHandler.notice).toBeUndefined();
  });

  test('a start after an end counts from the first request again', async () => {
    const { paths, wrapper, onSuccess, onError } = setUp(reserved(100));
    const hook = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    await pollFor(50);
    expect(paths).toHaveLength(41);
    await act(async () => hook.result.current.fetchActivationStatus());
    await pollFor(50);
    // A second full run, not a single request that finds the counter spent.
    expect(paths).toHaveLength(82);
    expect(onError).toHaveBeenCalledTimes(2);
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

  test('after unmounting, a pending step sends nothing and reports nothing', async () => {
    const { paths, wrapper, onSuccess, onError } = setUp(['RESERVED', 'ACTIVATED']);
    const hook = await renderHook(() => useReservationActivation('r1', onSuccess, onError), { wrapper });
    await act(async () => hook.result.current.fetchActivationStatus());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await hook.unmount();
    await pollFor(3);
    expect(paths).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
