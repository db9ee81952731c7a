import type { AxiosRequestConfig } from 'axios';
import { Localize } from '../localization/Localize';
import type { Branch, Business } from '../models/records';
import { showAlert } from '../platform/alert/showAlert';
import type { Env } from '../platform/host/host';
import { selectEnv } from '../store/appSlice';
import { selectBranch, selectBusiness } from '../store/modelSlice';
import { store } from '../store/store';
import { resetUser, selectIsUserLoggedIn, selectToken } from '../store/userSlice';
import { apiErrorFromAnswer, clientFailureMessage, type ApiError } from './ApiError';
import { loggablePath, type ApiResource } from './ApiResource';
import { ACCEPT_HEADER, DEFAULT_TIMEOUT } from './config/AppConstants';
import { Config } from './config/Config';
import { logError } from './logError';
import { performHttpOperation } from './performHttpOperation';

export type { ApiError } from './ApiError';

export type QueryParams = Record<string, unknown>;
export type ExtraHeaders = Record<string, string | null | undefined>;

function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The base of a path: business API, its host root, the leads endpoint, or the branch's salon API. */
export function buildBaseURL(
  path: string,
  env: Env | string | undefined,
  branch: Branch | null | undefined,
  business: Business | null | undefined,
): string | undefined {
  if (path.startsWith('businesses/') || path.startsWith('settings/')) {
    return withoutTrailingSlash(Config.businessBaseURL(env));
  }
  if (path.startsWith('bootstrap/')) {
    return withoutTrailingSlash(Config.businessBaseURL(env)).replace('/api', '');
  }
  if (path.startsWith('create-lead')) {
    return business?.silo ? Config.leadsURL(env, business.silo) : undefined;
  }
  if (!branch?.domainName) return undefined;
  return withoutTrailingSlash(Config.baseURL(env).replace('{domainName}', branch.domainName));
}

/** Headers, query parameters and time-out of one request; the caller's options win. */
export function buildConfiguration(
  params: QueryParams = {},
  authToken?: string,
  requestOptions: AxiosRequestConfig = {},
  extraHeaders: ExtraHeaders = {},
): AxiosRequestConfig {
  const headers: Record<string, string> = {
    Accept: ACCEPT_HEADER,
    Authorization: `Token token="${Config.source()}"`,
  };
  for (const [name, value] of Object.entries(extraHeaders)) {
    if (value !== undefined && value !== null && value !== '') headers[name] = value;
  }
  const query: QueryParams = { ...params };
  if (authToken !== undefined) query.auth_token = authToken;
  return {
    headers,
    params: query,
    timeout: DEFAULT_TIMEOUT,
    // Lets error logging tell an expired time-out ("ETIMEDOUT") from an aborted connection.
    transitional: { clarifyTimeoutError: true },
    ...requestOptions,
  };
}

/** Signs the client out after a 401 and tells them so. */
export function handleUnauthorizedError(): void {
  store.dispatch(resetUser());
  showAlert(Localize('profile.logout'), Localize('profile.unauthorized'), [
    { text: Localize('global.ok'), style: 'cancel' },
  ]);
  logError('Forced logout on 401 response error.');
}

interface FailureShape {
  message?: unknown;
  code?: string;
  type?: string;
  request?: unknown;
  response?: { status: number; data?: unknown };
  config?: { method?: string };
}

/**
 * Turns a failure of the HTTP client into an `ApiError` and logs it. `requestPath` is the path as
 * logs may show it; without it the line shows no path, never the request URL with its secrets.
 */
export function handleHttpLoadingError(error: unknown, requestPath = ''): ApiError {
  const failure = (typeof error === 'object' && error !== null ? error : { message: error }) as FailureShape;
  const code = typeof failure.code === 'string' ? failure.code : undefined;
  if (failure.response) {
    const { status, data } = failure.response;
    logError(
      `[RestClient] Error with Data: ${JSON.stringify(data)} \n for Status: ${status}`,
      undefined,
      status,
    );
    const apiError = apiErrorFromAnswer(status, data, failure.message);
    if (status === 401) handleUnauthorizedError();
    return apiError;
  }
  const result: ApiError = { message: clientFailureMessage(failure.message) };
  if (typeof failure.type === 'string') result.type = failure.type;
  if (failure.request) {
    const method = (failure.config?.method ?? '').toUpperCase();
    logError(`[ApiClient] Error request: ${method} ${requestPath} ${code ?? ''}`, code);
  } else {
    logError(`[ApiClient] Generic error ${String(failure.message ?? '')} ${code ?? ''}`, code);
  }
  return result;
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** Sends one booking-API request and resolves to the decoded answer. */
export async function fetchResource<TResult = unknown, TBody = unknown>(
  resource: ApiResource<TResult, TBody>,
  params: QueryParams = {},
  body?: TBody,
  requestOptions?: AxiosRequestConfig,
  extraHeaders?: ExtraHeaders,
): Promise<TResult> {
  const state = store.getState();
  const env = selectEnv(state);
  // Only a real session sends a token; an empty one counts as signed out.
  const token = selectIsUserLoggedIn(state) ? selectToken(state) : undefined;
  const branch = selectBranch(state);
  const business = selectBusiness(state);
  const logPath = loggablePath(resource as ApiResource);

  const baseUrl = buildBaseURL(resource.path, env, branch, business);
  if (baseUrl === undefined) {
    const text = `Internal inconsistency. Base URL could not be built for path ${logPath} and given Branch: ${
      branch ? JSON.stringify(branch) : ''
    }`;
    console.warn(text);
    throw text;
  }

  const config = buildConfiguration(params, token, requestOptions, extraHeaders);
  const sentBody = resource.requestMapper && body !== undefined ? resource.requestMapper(body) : body;

  let data: unknown;
  try {
    data = await performHttpOperation(baseUrl, resource as ApiResource, config, sentBody);
  } catch (error) {
    // A text is the request layer's own refusal (an unknown operation), not an HTTP failure.
    if (typeof error === 'string') throw error;
    throw handleHttpLoadingError(error, logPath);
  }

  if (!resource.responseMapper || (isEmptyBody(data) && !resource.decodeEmptyBody)) return data as TResult;
  try {
    return resource.responseMapper(data);
  } catch (error) {
    const reason =
      typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
    const message = `Failed to map ${logPath} result with mapper. Error ${reason}`;
    logError(message);
    throw { message };
  }
}
