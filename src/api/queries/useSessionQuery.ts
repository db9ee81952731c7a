import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useApi, useRequestContext } from '../ApiProvider';
import type { ApiResource } from '../ApiResource';
import type { RequestContext } from '../RequestContext';
import { sessionToken } from '../sessionToken';

export interface SessionQueryOptions<TResult, TData> {
  /** Whether to send the request; while signed in unless given. */
  enabled?: boolean;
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
  { enabled, gcTime, select, refetchOnMount }: SessionQueryOptions<TResult, TData> = {},
) {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: queryKey(context),
    queryFn: () => api.fetchResource(resource, {}, undefined, { context }),
    enabled: enabled ?? sessionToken(context.token) !== undefined,
    ...(gcTime !== undefined ? { gcTime } : {}),
    ...(select !== undefined ? { select } : {}),
    ...(refetchOnMount !== undefined ? { refetchOnMount } : {}),
  });
}
