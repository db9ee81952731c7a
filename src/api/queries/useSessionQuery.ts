import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useApi, useRequestContext } from '../ApiProvider';
import type { ApiResource } from '../ApiResource';
import type { RequestContext } from '../RequestContext';
import { sessionToken } from '../sessionToken';

/** Whether the request context has a signed-in client: the one rule every client's query goes by. */
export const isSignedIn = (context: RequestContext): boolean => sessionToken(context.token) !== undefined;

export interface SessionSwitches {
  /** A further condition for sending the request; it is sent only while signed in as well. */
  enabled?: boolean;
  /** Sends the request whatever `enabled` and the sign-in say. */
  force?: boolean;
}

/** Whether a query of the signed-in client's data may be sent. */
export const sessionQueryEnabled = (
  context: RequestContext,
  { enabled = true, force = false }: SessionSwitches,
) => force || (enabled && isSignedIn(context));

export interface SessionQueryOptions<TResult, TData> extends SessionSwitches {
  /** The request's query parameters. */
  params?: Record<string, unknown>;
  gcTime?: number;
  /** What readers get of the answer (the cache keeps the answer whole). */
  select?: (answer: TResult) => TData;
  /** Asks afresh whenever a reader mounts, however recent the cached answer. */
  refetchOnMount?: 'always';
}

/**
 * A query of the signed-in client's data: its key and its request come from the same request
 * context, so a cached answer always belongs to the session and branch its key names.
 */
export function useSessionQuery<TResult, TData = TResult>(
  resource: ApiResource<TResult, unknown, string>,
  queryKey: (context: RequestContext) => QueryKey,
  { params = {}, gcTime, select, refetchOnMount, ...switches }: SessionQueryOptions<TResult, TData> = {},
) {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: queryKey(context),
    queryFn: () => api.fetchResource(resource, params, undefined, { context }),
    enabled: sessionQueryEnabled(context, switches),
    ...(gcTime !== undefined ? { gcTime } : {}),
    ...(select !== undefined ? { select } : {}),
    ...(refetchOnMount !== undefined ? { refetchOnMount } : {}),
  });
}
