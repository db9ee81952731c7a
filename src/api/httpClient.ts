import { scrubSecrets } from '../utils/scrubSecrets';
import { ApiError } from './ApiError';
import { loggablePath, type ApiResource } from './ApiResource';
import { DEFAULT_TIMEOUT } from './config/AppConstants';
import { Operation, operationName } from './Operation';

/** A request is sent at most this many times more after its first failure. */
const HTTP_RETRIES = 2;
/** Only requests that change nothing are sent again: a reservation or payment is never made twice. */
const RETRY_METHODS = ['get', 'head', 'options'];
const RETRY_STATUS_CODES = [408, 429, 500, 502, 503, 504];
/** Answers no layer asks again: without a valid session the same request is refused again. */
const FINAL_STATUS_CODES = [401];
/** Answers whose `Retry-After` header sets the wait. */
const RETRY_AFTER_STATUS_CODES = [413, 429, 503];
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
  /**
   * An answer to this very GET (URL and headers) already under way, taken as its first attempt in
   * place of sending it again; the retry rules then go on from it.
   */
  earlyAnswer?: (url: string, headers: Headers) => Promise<Response> | undefined;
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

/** How one attempt ended, when it did not end with a 2xx answer. */
type Failed =
  | { kind: 'status'; status: number; text: string; retryAfter: string | null }
  | { kind: 'timeout' | 'network' | 'abort' }
  | { kind: 'setup'; error: unknown };

function failureOf(failed: Failed, method: string, timeout: number): HttpFailure {
  const mayRetry = RETRY_METHODS.includes(method.toLowerCase());
  switch (failed.kind) {
    case 'status':
      return new HttpFailure(`Request failed with status code ${failed.status}`, {
        status: failed.status,
        data: parseBody(failed.text),
        // A method that may not be repeated, or an answer that a repeat cannot change, counts as
        // settled by the retry: no layer sends it again.
        retried:
          !mayRetry ||
          RETRY_STATUS_CODES.includes(failed.status) ||
          FINAL_STATUS_CODES.includes(failed.status),
        sent: true,
        method,
      });
    case 'timeout':
      return new HttpFailure(`timeout of ${timeout}ms exceeded`, {
        code: 'ETIMEDOUT',
        retried: true,
        sent: true,
        method,
      });
    case 'network':
      return new HttpFailure('Network Error', { code: 'ERR_NETWORK', retried: true, sent: true, method });
    case 'abort':
      return new HttpFailure('Request aborted', { code: 'ECONNABORTED', retried: true, sent: true, method });
    default: {
      // The request could not be built (a malformed URL, a body that is no JSON): nothing was sent.
      const message = failed.error instanceof Error ? failed.error.message : String(failed.error);
      return new HttpFailure(scrubSecrets(message), {
        code: 'ERR_REQUEST_SETUP',
        retried: true,
        sent: false,
        method,
      });
    }
  }
}

/** The wait before the next attempt, or nothing when the failure is final. */
function retryWait(failed: Failed, retries: number, delay: (attempt: number) => number): number | undefined {
  if (retries >= HTTP_RETRIES) return undefined;
  const backoff = () => Math.min(MAX_RETRY_WAIT_MS, delay(retries + 1));
  if (failed.kind === 'timeout' || failed.kind === 'network') return backoff();
  if (failed.kind !== 'status' || !RETRY_STATUS_CODES.includes(failed.status)) return undefined;
  const asked = RETRY_AFTER_STATUS_CODES.includes(failed.status)
    ? retryAfterMs(failed.retryAfter)
    : undefined;
  if (asked === undefined) return backoff();
  // A server that asks for a longer wait than the ceiling is given up on at once.
  return asked > MAX_RETRY_WAIT_MS ? undefined : asked;
}

const exponentialDelay = (attempt: number) => 300 * 2 ** (attempt - 1);

/** Resolves after `ms`, or false at once when the caller aborts first. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** The promise's outcome, or a rejection as soon as the signal aborts. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    promise.then(resolve, reject);
  });
}

/** The full URL: the query's parameters after any the URL already has. */
function withQuery(url: string, params: QueryParams | undefined): string {
  const query = searchParamsOf(params).toString();
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The app's HTTP layer over fetch, with its one retry policy; the booking API and the feedback table use it. */
export function createHttpClient({
  fetch,
  retryDelay = exponentialDelay,
  earlyAnswer,
}: HttpClientOptions = {}): HttpClient {
  /** One attempt: the answer's body text on a 2xx answer, else how it failed. Its time-out covers the body. */
  async function attempt(
    build: (signal: AbortSignal) => Request,
    timeout: number,
    signal: AbortSignal | undefined,
    early?: Promise<Response>,
  ): Promise<{ text: string } | Failed> {
    if (signal?.aborted) return { kind: 'abort' };
    const controller = new AbortController();
    let timedOut = false;
    const onAbort = () => controller.abort(signal?.reason);
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    signal?.addEventListener('abort', onAbort, { once: true });
    try {
      let request: Request;
      try {
        request = build(controller.signal);
      } catch (error) {
        return { kind: 'setup', error };
      }
      try {
        // An answer sent earlier is not tied to this attempt's signal: its time-out and abort end the wait.
        const settled = <T>(promise: Promise<T>) =>
          early ? untilAborted(promise, controller.signal) : promise;
        const response = await settled(early ?? (fetch ? fetch(request) : globalThis.fetch(request)));
        const text = await settled(response.text());
        if (response.ok) return { text };
        return {
          kind: 'status',
          status: response.status,
          text,
          retryAfter: response.headers.get('Retry-After'),
        };
      } catch {
        // Some engines report an abort as a failed fetch: the cause is read from the signals instead.
        if (signal?.aborted) return { kind: 'abort' };
        return { kind: timedOut ? 'timeout' : 'network' };
      }
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  }

  async function send(method: string, url: string, body: unknown, config: HttpRequestConfig = {}) {
    const timeout = config.timeout ?? DEFAULT_TIMEOUT;
    const mayRetry = RETRY_METHODS.includes(method.toLowerCase());
    let build: (signal: AbortSignal) => Request;
    let early: Promise<Response> | undefined;
    try {
      const target = withQuery(url, config.params);
      const headers = new Headers(config.headers);
      const text = body !== undefined ? JSON.stringify(body) : undefined;
      if (text !== undefined && !headers.has('content-type')) headers.set('content-type', 'application/json');
      build = (signal) => new Request(target, { method, headers, body: text, signal });
      if (method === 'GET') early = earlyAnswer?.(target, headers);
    } catch (error) {
      throw failureOf({ kind: 'setup', error }, method, timeout);
    }
    for (let retries = 0; ; retries += 1) {
      const outcome = await attempt(build, timeout, config.signal, retries === 0 ? early : undefined);
      if (!('kind' in outcome)) return parseBody(outcome.text);
      const wait = mayRetry ? retryWait(outcome, retries, retryDelay) : undefined;
      if (wait === undefined) throw failureOf(outcome, method, timeout);
      if (!(await pause(wait, config.signal))) throw failureOf({ kind: 'abort' }, method, timeout);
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
      // Once per call, not per attempt; in development builds only, as a release build's page pays for
      // formatting and scrubbing every request before its first draw.
      if (__DEV__) {
        console.log(
          'perform',
          operationName(resource.operation),
          scrubSecrets(`${baseUrl}/${loggablePath(resource)}`),
        );
      }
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
