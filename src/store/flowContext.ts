import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';
import type { ApiClient } from '../api/ApiClient';

/** The key under which the store's flows find the booking-API client in their context. */
export const API_CONTEXT_KEY = 'api';

/** The booking-API client the store was built with. */
export function* getApi(): SagaIterator<ApiClient> {
  return (yield getContext(API_CONTEXT_KEY)) as ApiClient;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/** Logs and reports a failure that ended a run of a flow. */
export function* reportFlowError(name: string, error: unknown): SagaIterator<void> {
  const api: ApiClient | undefined = yield getContext(API_CONTEXT_KEY);
  const text = `Flow ${name} failed: ${describe(error)}`;
  if (api) api.logError(text);
  else console.error(text);
}

/**
 * A worker whose failure ends only its own run: it is logged and reported, and the flow that
 * started it goes on answering actions. Cancelling the run still cancels the worker.
 */
export function isolated<Args extends unknown[]>(
  name: string,
  worker: (...args: Args) => SagaIterator<unknown>,
): (...args: Args) => SagaIterator<void> {
  return function* isolatedWorker(...args: Args): SagaIterator<void> {
    try {
      yield call(worker, ...args);
    } catch (error) {
      yield call(reportFlowError, name, error);
    }
  };
}
