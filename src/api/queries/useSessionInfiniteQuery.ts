import type { QueryKey } from '@tanstack/react-query';
import { useApi, useRequestContext } from '../ApiProvider';
import type { ApiResource } from '../ApiResource';
import type { RequestContext } from '../RequestContext';
import { useInfiniteQuery } from './infiniteQuery';
import { sessionQueryEnabled, type SessionSwitches } from './useSessionQuery';

export interface SessionInfiniteQueryOptions<TAnswer, TEntry> extends SessionSwitches {
  /** The query parameters of the page that starts at `offset`. */
  params: (offset: number) => Record<string, unknown>;
  /** A page's entries in the answer. */
  entries: (answer: TAnswer) => TEntry[];
  /** Where the page after these starts; undefined ends the list. */
  nextOffset: (lastPage: readonly TEntry[], pages: readonly TEntry[][]) => number | undefined;
  retry?: false;
  staleTime?: number;
  gcTime?: number;
  refetchOnWindowFocus?: boolean;
}

/**
 * A paged list of the signed-in client's data, in its own module: the paged hook loads with the
 * screens that page, never at start. Key and request come from one request context.
 */
export function useSessionInfiniteQuery<TAnswer, TEntry>(
  resource: ApiResource<TAnswer, unknown, string>,
  queryKey: (context: RequestContext) => QueryKey,
  { params, entries, nextOffset, enabled, force, ...cache }: SessionInfiniteQueryOptions<TAnswer, TEntry>,
) {
  const api = useApi();
  const context = useRequestContext();
  return useInfiniteQuery({
    queryKey: queryKey(context),
    queryFn: async ({ pageParam }): Promise<TEntry[]> =>
      entries(await api.fetchResource(resource, params(pageParam), undefined, { context })),
    initialPageParam: 0,
    getNextPageParam: (lastPage, pages) => nextOffset(lastPage, pages),
    enabled: sessionQueryEnabled(context, { enabled, force }),
    ...cache,
  });
}
