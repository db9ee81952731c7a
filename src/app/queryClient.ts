import { QueryCache, QueryClient } from '@tanstack/react-query';
import { TEN_MINS_IN_MILLISECONDS } from '../api/config/AppConstants';
import { shouldRetryQuery } from '../api/queries/queryRetry';

const queryCache = new QueryCache();

/** The app's one query client; screens import it to invalidate or remove queries. */
export const queryClient = new QueryClient({
  queryCache,
  defaultOptions: {
    queries: {
      refetchOnWindowFocus: false,
      staleTime: TEN_MINS_IN_MILLISECONDS,
      retry: shouldRetryQuery,
    },
  },
});
