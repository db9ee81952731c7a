import ky, { isHTTPError, isNetworkError, isTimeoutError, type Options } from 'ky';
import { scrubSecrets } from '../utils/scrubSecrets';
import { ApiError } from './ApiError';
import { loggablePath, type ApiResource } from './ApiResource';
import { DEFAULT_TIMEOUT } from './config/AppConstants';
import { Operation, operationName } from './Operation';

/** A request is sent at most this many times more after its first failure. */
export const HTTP_RETRIES = 2;
/** Only requests that change nothing are sent again: a reservation or payment is never made twice. */
export const RETRY_METHODS = ['get', 'head', 'options'];
export const RETRY_STATUS_CODES = [408, 429, 500, 502, 503, 504];
/** Answers whose `Retry-After` header sets the wait. */
export const RETRY_AFTER_STATUS_CODES = [413, 429, 503];
/** The longest wait before a retry, in ms; a server that asks for a longer one is not asked again. */
export const MAX_RETRY_WAIT_MS = 5000;

export type QueryParams = Record<string, unknown>;

/** What one request sends besides its URL and body. */
export interface HttpRequestConfig {
  headers?: Record<string, string>;
  params?: QueryParams;
  /** Per attempt, in ms; 15000 unless given. */
  timeout?: number;
  signal?: AbortSignal;
}

export interface HttpClientOptions {
  /** The HTTP edge; the platform's `fetch` when not given (tests put a fake here). */
  fetch?: typeof fetch;
  /** The wait before retry n (1, 2, ...) in ms, before the ceiling; exponential by default. */
  retryDelay?: (attempt: number) => number;
}

/** A failed request as the HTTP layer saw it; an `ApiError` for whoever calls the layer directly. */
export class HttpFailure extends ApiError {
  /** The answer body, when the server answered. */
  readonly data?: unknown;
  /** False when the request could not even be set up, so nothing left the app. */
  readonly sent: boolean;
  readonly method: string;

  constructor(
    message: string,
    fields: {
      status?: number;
      code?: string;
      retried: boolean;
      data?: unknown;
      sent: boolean;
      method: string;
    },
  ) {
    super(message, { status: fields.status, code: fields.code, retried: fields.retried });
    if (fields.status !== undefined) this.data = fields.data;
    this.sent = fields.sent;
    this.method = fields.method;
  }
}

export interface HttpClient {
  performHttpGET<T = unknown>(url: string, config?: HttpRequestConfig): Promise<T>;
  performHttpDELETE<T = unknown>(url: string, config?: HttpRequestConfig): Promise<T>;
  performHttpPOST<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<T>;
  performHttpPATCH<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<T>;
  performHttpPUT<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<T>;
  /** One request for a resource to `baseUrl`/`path`; its console line shows the path without secrets. */
  performHttpOperation(
    baseUrl: string,
    resource: ApiResource,
    config: HttpRequestConfig,
    body?: unknown,
  ): Promise<unknown>;
}

/** Delay seconds or an HTTP date, as milliseconds from now; nothing when the header is absent or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

function searchParamsOf(params: QueryParams = {}): URLSearchParams {
  const out = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const entry of value) out.append(`${name}[]`, String(entry));
    } else {
      out.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
  return out;
}

// JSON when it reads as JSON, the text otherwise; an empty body stays the empty text.
function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// The abort reason is a DOMException, which is not an Error in every engine.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function failureOf(error: unknown, method: string, timeout: number): HttpFailure {
  const mayRetry = RETRY_METHODS.includes(method.toLowerCase());
  // A method that may not be repeated counts as settled by the retry: no layer sends it again.
  const settled = (retryable: boolean) => !mayRetry || retryable;
  if (isHTTPError(error)) {
    const { status } = error.response;
    const data = typeof error.data === 'string' ? parseBody(error.data) : (error.data ?? '');
    return new HttpFailure(`Request failed with status code ${status}`, {
      status,
      data,
      retried: settled(RETRY_STATUS_CODES.includes(status)),
      sent: true,
      method,
    });
  }
  if (isTimeoutError(error)) {
    return new HttpFailure(`timeout of ${timeout}ms exceeded`, {
      code: 'ETIMEDOUT',
      retried: true,
      sent: true,
      method,
    });
  }
  if (isNetworkError(error)) {
    return new HttpFailure('Network Error', { code: 'ERR_NETWORK', retried: true, sent: true, method });
  }
  if (isAbort(error)) {
    return new HttpFailure('Request aborted', { code: 'ECONNABORTED', retried: true, sent: true, method });
  }
  // The request could not be built (a malformed URL, a body that is no JSON): nothing was sent.
  const message = error instanceof Error ? error.message : String(error);
  return new HttpFailure(scrubSecrets(message), {
    code: 'ERR_REQUEST_SETUP',
    retried: true,
    sent: false,
    method,
  });
}

/** The app's HTTP layer over fetch, with its one retry policy; the booking API and the feedback table use it. */
export function createHttpClient({ fetch, retryDelay }: HttpClientOptions = {}): HttpClient {
  async function send(method: string, url: string, body: unknown, config: HttpRequestConfig = {}) {
    const timeout = config.timeout ?? DEFAULT_TIMEOUT;
    const options: Options = {
      method,
      headers: config.headers,
      searchParams: searchParamsOf(config.params),
      timeout,
      signal: config.signal,
      ...(fetch ? { fetch } : {}),
      ...(body !== undefined ? { json: body } : {}),
      retry: {
        limit: HTTP_RETRIES,
        methods: RETRY_METHODS,
        statusCodes: RETRY_STATUS_CODES,
        afterStatusCodes: RETRY_AFTER_STATUS_CODES,
        retryOnTimeout: true,
        backoffLimit: MAX_RETRY_WAIT_MS,
        maxRetryAfter: MAX_RETRY_WAIT_MS,
        ...(retryDelay ? { delay: retryDelay } : {}),
        // A server that asks for a longer wait than the ceiling is given up on at once.
        shouldRetry: ({ error }) => {
          if (!isHTTPError(error) || !RETRY_AFTER_STATUS_CODES.includes(error.response.status))
            return undefined;
          const wait = retryAfterMs(error.response.headers.get('Retry-After'));
          return wait !== undefined && wait > MAX_RETRY_WAIT_MS ? false : undefined;
        },
      },
    };
    try {
      const response = await ky(url, options);
      return parseBody(await response.text());
    } catch (error) {
      throw failureOf(error, method, timeout);
    }
  }

  const client: HttpClient = {
    performHttpGET: (url, config) => send('GET', url, undefined, config) as Promise<never>,
    performHttpDELETE: (url, config) => send('DELETE', url, undefined, config) as Promise<never>,
    performHttpPOST: (url, body, config) => send('POST', url, body, config) as Promise<never>,
    performHttpPATCH: (url, body, config) => send('PATCH', url, body, config) as Promise<never>,
    performHttpPUT: (url, body, config) => send('PUT', url, body, config) as Promise<never>,
    performHttpOperation(baseUrl, resource, config, body) {
      const url = `${baseUrl}/${resource.path}`;
      // Once per call, not per attempt.
      console.log(
        'perform',
        operationName(resource.operation),
        scrubSecrets(`${baseUrl}/${loggablePath(resource)}`),
      );
      switch (resource.operation) {
        case Operation.get:
          return client.performHttpGET(url, config);
        case Operation.delete:
          return client.performHttpDELETE(url, config);
        case Operation.post:
          return client.performHttpPOST(url, body, config);
        case Operation.patch:
          return client.performHttpPATCH(url, body, config);
        case Operation.put:
          return client.performHttpPUT(url, body, config);
        default:
          return Promise.reject(
            new ApiError(`Operation not supported: ${String(resource.operation)}`, { retried: true }),
          );
      }
    },
  };
  return client;
}

/** The HTTP layer over the platform's fetch, for the few requests that are not booking-API rows. */
export const httpClient = createHttpClient();
