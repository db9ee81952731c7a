/*
 * Stands in for axios's network layer in tests: a callback picks the reply to each request, and
 * failures are raised as AxiosError, so the caller's error handling runs as it would against a
 * server. Each request is recorded before the callback runs, so failed attempts are kept too.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type FakeAnswer =
  | { status: number; data?: unknown }
  /** A failure without an answer; `sent` false: the request was never set up at all. */
  | { failure: string; sent?: boolean };

export interface SentRequest {
  method: string;
  /** The full URL with its query. */
  url: string;
  headers: Record<string, unknown>;
  params: Record<string, unknown>;
  timeout: number | undefined;
  data: unknown;
}

/** An axios adapter that answers from a script and keeps every attempt it saw. */
export function createFakeHttpAdapter(answer: (request: SentRequest) => FakeAnswer) {
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // axios has already serialised a JSON body when the adapter runs, so a text body is parsed
    // back; an empty one is left alone, as JSON.parse would throw on it.
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: AxiosHeaders.from(config.headers).toJSON(),
      params: { ...(config.params ?? {}) },
      timeout: config.timeout,
      data: typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : config.data,
    };
    requests.push(request);
    const reply = answer(request);
    if ('failure' in reply) {
      const message =
        reply.failure === 'ETIMEDOUT' ? `timeout of ${config.timeout}ms exceeded` : 'Network Error';
      // The fourth argument becomes the error's `request`: an object means sent but unanswered,
      // undefined means never sent.
      throw new AxiosError(message, reply.failure, config, reply.sent === false ? undefined : {});
    }
    const response = {
      status: reply.status,
      statusText: '',
      data: reply.data,
      headers: {},
      config,
      request: {},
    };
    // Rejecting by status is the adapter's own job: 404 gives ERR_BAD_REQUEST, 503 gives
    // ERR_BAD_RESPONSE, and anything below 400 resolves.
    if (reply.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}
