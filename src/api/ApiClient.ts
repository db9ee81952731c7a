import { createFetchResource, type FetchResource, type UnauthorizedHandler } from './fetchResource';
import { createHttpClient, type HttpClient, type HttpClientOptions } from './httpClient';
import { createErrorLogger, type ErrorLogger } from './logError';
import type { RequestContextReader } from './RequestContext';

/** What the client is built from; it reads no store of its own. */
export interface ApiClientDeps extends HttpClientOptions {
  /** Read at the start of every request. */
  readContext: RequestContextReader;
  /** After a 401 answer; nothing happens by default. */
  onUnauthorized?: UnauthorizedHandler;
  /** The reporter; by default one tagged from `readContext`. */
  logError?: ErrorLogger;
}

/** The booking-API client the flows (through their context) and the screens (through `useApi`) use. */
export interface ApiClient {
  fetchResource: FetchResource;
  readContext: RequestContextReader;
  logError: ErrorLogger;
  http: HttpClient;
}

export function createApiClient({
  readContext,
  onUnauthorized = () => {},
  logError = createErrorLogger(readContext),
  ...httpOptions
}: ApiClientDeps): ApiClient {
  const http = createHttpClient(httpOptions);
  return {
    fetchResource: createFetchResource({ readContext, http, logError, onUnauthorized }),
    readContext,
    logError,
    http,
  };
}
