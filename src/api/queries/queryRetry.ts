import { ApiError } from '../ApiError';

/** How often the query cache tries a failed query again. */
const QUERY_RETRIES = 2;

/**
 * One retry layer: the cache does not repeat a failure that the HTTP layer has already retried
 * (or may not repeat, such as a POST that reached the server), so a failing GET reaches the
 * server at most three times in all. A 401 is never asked again: the session it needs is gone.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && (error.retried || error.status === 401)) return false;
  return failureCount < QUERY_RETRIES;
}
