import type { Branch, Business } from '../models/records';
import type { Env } from '../platform/host/hostTypes';
import { isHostLabel } from '../utils/hostLabel';
import { scrubSecrets, scrubSecretsDeep } from '../utils/scrubSecrets';
import { ApiError, apiErrorFromAnswer, clientFailureMessage } from './ApiError';
import {
  loggablePath,
  unfilledPlaceholders,
  type ApiResource,
  type PlaceholderNames,
  type ResourceMappers,
} from './ApiResource';
import { ACCEPT_HEADER, DEFAULT_TIMEOUT } from './config/AppConstants';
import { Config } from './config/Config';
import { HttpFailure, type HttpClient, type HttpRequestConfig, type QueryParams } from './httpClient';
import type { ErrorLogger } from './logError';
import type { RequestContext, RequestContextReader } from './RequestContext';
import { sessionToken } from './sessionToken';

type ExtraHeaders = Record<string, string | null | undefined>;

/** Settings of one request; callers set only these. */
export interface RequestOptions {
  timeout?: number;
  signal?: AbortSignal;
  /** The context to send with, in place of the one read now (a query passes the one its key holds). */
  context?: RequestContext;
}

/** Runs after a 401 answer, with the session token the request carried (none while signed out). */
export type UnauthorizedHandler = (sentToken: string | undefined) => void;

// A row whose placeholders have not been filled does not type-check as a request.
type Unfilled<TPath extends string> = string extends TPath ? never : PlaceholderNames<TPath>;
type FilledResource<TResult, TBody, TPath extends string> = ApiResource<TResult, TBody, TPath> &
  ([Unfilled<TPath>] extends [never] ? unknown : { fillPathVariablesFirst: Unfilled<TPath> });

export type FetchResource = <TResult = unknown, TBody = unknown, TPath extends string = string>(
  resource: FilledResource<TResult, TBody, TPath>,
  params?: QueryParams,
  body?: TBody,
  requestOptions?: RequestOptions,
  extraHeaders?: ExtraHeaders,
) => Promise<TResult>;

function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

function isSalonApiPath(path: string): boolean {
  return !['businesses/', 'settings/', 'bootstrap/', 'create-lead'].some((start) => path.startsWith(start));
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
  // The sub-domain comes from the server's data: anything but a host label could name another host.
  if (!isHostLabel(branch?.domainName)) return undefined;
  return withoutTrailingSlash(Config.baseURL(env).replace('{domainName}', branch.domainName));
}

/** Headers, query parameters and time-out of one request; the caller's options win. */
function buildConfiguration(
  params: QueryParams = {},
  authToken?: string,
  { timeout, signal }: Omit<RequestOptions, 'context'> = {},
  extraHeaders: ExtraHeaders = {},
): HttpRequestConfig {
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
    timeout: timeout ?? DEFAULT_TIMEOUT,
    ...(signal ? { signal } : {}),
  };
}

/**
 * The rejection of a request the app could not address: the client's generic text. What went
 * wrong (a path, a branch record) is for the log alone, never for a screen.
 */
function notSent(fields: { retried?: boolean } = {}): ApiError {
  return new ApiError(clientFailureMessage(undefined), fields);
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

export interface FetchResourceDeps {
  readContext: RequestContextReader;
  http: HttpClient;
  logError: ErrorLogger;
  onUnauthorized: UnauthorizedHandler;
}

/** The one way to the booking API: every request, answer and failure of a row goes through it. */
export function createFetchResource({ readContext, http, logError, onUnauthorized }: FetchResourceDeps) {
  /** Turns a failure of the HTTP layer into an `ApiError` and logs it, never with a secret. */
  function handleHttpLoadingError(
    failure: HttpFailure,
    logPath: string,
    sentToken: string | undefined,
    known: string[],
  ): ApiError {
    const { status, code, retried } = failure;
    if (status !== undefined) {
      // Servers echo requests in their error bodies: the echo loses its tokens before anything uses it.
      const data = scrubSecretsDeep(failure.data, known);
      logError(
        `[RestClient] Error with Data: ${JSON.stringify(data)} \n for Status: ${status}`,
        undefined,
        status,
      );
      const apiError = apiErrorFromAnswer(status, data, failure.message, { retried });
      if (status === 401) onUnauthorized(sentToken);
      return apiError;
    }
    if (failure.sent) {
      logError(`[ApiClient] Error request: ${failure.method} ${logPath} ${code ?? ''}`, code);
    } else {
      logError(`[ApiClient] Generic error ${failure.message} ${code ?? ''}`, code);
    }
    return new ApiError(scrubSecrets(clientFailureMessage(failure.message), known), { code, retried });
  }

  const fetchResource: FetchResource = async (
    resource,
    params = {},
    body,
    requestOptions = {},
    extraHeaders,
  ) => {
    const { context: givenContext, ...options } = requestOptions;
    const context = givenContext ?? readContext();
    const token = sessionToken(context.token);
    const { branch, business } = context;
    const row = resource as ApiResource;
    const logPath = loggablePath(row);
    const known = [token ?? '', Config.source()];

    const missing = unfilledPlaceholders(row.path);
    if (missing.length > 0) {
      console.warn(
        `No usable value for ${missing.map((name) => `{${name}}`).join(', ')} in path ${
          row.template ?? logPath
        }: the request was not sent`,
      );
      throw notSent({ retried: true });
    }

    const baseUrl = buildBaseURL(row.path, context.env, branch, business);
    if (baseUrl === undefined) {
      if (isSalonApiPath(row.path) && branch && branch.domainName) {
        logError(`Branch ${branch.id} has no valid domain name: path ${logPath} was not requested`);
        throw notSent({ retried: true });
      }
      console.warn(
        scrubSecrets(
          `Internal inconsistency. Base URL could not be built for path ${logPath} and given Branch: ${
            branch ? JSON.stringify(branch) : ''
          }`,
          known,
        ),
      );
      throw notSent();
    }

    // A row whose mappers load on first use fetches them alongside its request, not after it.
    const loading = row.loadMappers?.();
    loading?.catch(() => undefined);
    const mappers = async (): Promise<ResourceMappers> => {
      if (!loading) return row;
      try {
        return await loading;
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        const message = scrubSecrets(`Could not load the mappers of ${logPath}: ${reason}`, known);
        logError(message);
        throw new ApiError(message);
      }
    };

    const config = buildConfiguration(params, token, options, extraHeaders);
    const encoder = body !== undefined ? (await mappers()).requestMapper : undefined;
    const sentBody = encoder && body !== undefined ? encoder(body) : body;

    let data: unknown;
    try {
      data = await http.performHttpOperation(baseUrl, row, config, sentBody);
    } catch (error) {
      if (error instanceof HttpFailure) throw handleHttpLoadingError(error, logPath, token, known);
      throw error instanceof ApiError ? error : new ApiError(String(error), { retried: true });
    }

    const { responseMapper } = await mappers();
    if (!responseMapper || (isEmptyBody(data) && !row.decodeEmptyBody)) return data as never;
    try {
      return responseMapper(data) as never;
    } catch (error) {
      const reason =
        typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
      const message = scrubSecrets(`Failed to map ${logPath} result with mapper. Error ${reason}`, known);
      logError(message);
      throw new ApiError(message);
    }
  };

  return fetchResource;
}
