import axios, { type AxiosError, type AxiosRequestConfig } from 'axios';
import axiosRetry, { exponentialDelay, isSafeRequestError } from 'axios-retry';
import { loggablePath, type ApiResource } from './ApiResource';
import { Operation, operationName } from './Operation';

/** The app's one HTTP client; the booking API and the feedback table go through it. */
export const httpClient = axios.create();

export const HTTP_RETRIES = 2;

// Connection failures that happen before any byte of the request reached the server.
const NOT_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function neverReachedServer(error: AxiosError): boolean {
  return !error.response && error.code !== undefined && NOT_SENT_CODES.has(error.code);
}

/**
 * Only requests that are safe to repeat are sent again: GET (HEAD, OPTIONS) after a failure
 * without an answer or a 5xx/429, and any method whose connection was never made. A POST, PUT,
 * PATCH or DELETE that may have reached the server is never resent, so nothing is booked twice.
 */
export function isRetryableRequestError(error: AxiosError): boolean {
  if (axios.isCancel(error)) return false;
  return neverReachedServer(error) || isSafeRequestError(error);
}

// Installed once, when this module is first loaded, before the first request.
axiosRetry(httpClient, {
  retries: HTTP_RETRIES,
  retryDelay: exponentialDelay,
  retryCondition: isRetryableRequestError,
  // Each attempt gets the whole time-out of the request.
  shouldResetTimeout: true,
});

export function performHttpGET<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<T> {
  return httpClient.get<T>(url, config).then((response) => response.data);
}

export function performHttpDELETE<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<T> {
  return httpClient.delete<T>(url, config).then((response) => response.data);
}

export function performHttpPOST<T = unknown>(
  url: string,
  body?: unknown,
  config?: AxiosRequestConfig,
): Promise<T> {
  return httpClient.post<T>(url, body, config).then((response) => response.data);
}

export function performHttpPATCH<T = unknown>(
  url: string,
  body?: unknown,
  config?: AxiosRequestConfig,
): Promise<T> {
  return httpClient.patch<T>(url, body, config).then((response) => response.data);
}

export function performHttpPUT<T = unknown>(
  url: string,
  body?: unknown,
  config?: AxiosRequestConfig,
): Promise<T> {
  return httpClient.put<T>(url, body, config).then((response) => response.data);
}

/** Sends one request for a resource; the console line shows the path without secrets. */
export function performHttpOperation(
  baseUrl: string,
  resource: ApiResource,
  config: AxiosRequestConfig,
  body?: unknown,
): Promise<unknown> {
  const url = `${baseUrl}/${resource.path}`;
  console.log('perform', operationName(resource.operation), `${baseUrl}/${loggablePath(resource)}`);
  switch (resource.operation) {
    case Operation.get:
      return performHttpGET(url, config);
    case Operation.delete:
      return performHttpDELETE(url, config);
    case Operation.post:
      return performHttpPOST(url, body, config);
    case Operation.patch:
      return performHttpPATCH(url, body, config);
    case Operation.put:
      return performHttpPUT(url, body, config);
    default:
      return Promise.reject(`Operation not supported: ${String(resource.operation)}`);
  }
}

/** A fresh cancellation source of the HTTP client. */
export function generateCancelToken() {
  return axios.CancelToken.source();
}
