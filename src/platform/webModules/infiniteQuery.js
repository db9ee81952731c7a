// The web build's paged query hook, built from single files of the query packages so that it loads
// with the screens that page (re-exported from reactQuery.js it would sit in the start bundle).
import { InfiniteQueryObserver } from '@tanstack/query-core/build/modern/infiniteQueryObserver.js';
import { useBaseQuery } from '@tanstack/react-query/build/modern/useBaseQuery.js';

export function useInfiniteQuery(options, queryClient) {
  return useBaseQuery(options, InfiniteQueryObserver, queryClient);
}
