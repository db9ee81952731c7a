/**
 * What a screen knows of data it waits for: the one shape every data hook gives and `QueryView`
 * draws. TanStack's query results have it as they are; a hook that joins queries, or shows them
 * its own way, builds it with `loadState`, never by dressing up a query result.
 */
export interface LoadState<T> {
  /** The data once loaded; a failed refresh keeps it. */
  readonly data: T | undefined;
  /** False while the data may not be asked for (signed out, switched off): nothing will load. */
  readonly isEnabled: boolean;
  /** The last load failed; without data, that failure is what shows. */
  readonly isError: boolean;
  readonly error: unknown;
  /** Asks again for what failed. */
  readonly refetch: () => unknown;
}

/** A paged list: its pages in `data`, and the next page's own loading and failure. */
export interface PagedLoadState<T> extends LoadState<T> {
  readonly hasNextPage: boolean;
  readonly isFetchingNextPage: boolean;
  readonly isFetchNextPageError: boolean;
  readonly fetchNextPage: () => unknown;
}

export interface LoadStateParts<T> {
  data: T | undefined;
  isEnabled: boolean;
  /** Shown as the failure even over data already loaded. */
  isError: boolean;
  error?: unknown;
  retry: () => void;
  /** Holds the data back, so the loading view shows (a write from the screen is in flight). */
  isHeld?: boolean;
}

/**
 * A hook's own state over its queries and writes, where a failure wins over data already shown,
 * and a write in flight shows as loading.
 */
export function loadState<T>({
  data,
  isEnabled,
  isError,
  error = null,
  retry,
  isHeld = false,
}: LoadStateParts<T>): LoadState<T> {
  return {
    data: isError || isHeld ? undefined : data,
    isEnabled,
    isError,
    error: isError ? error : null,
    refetch: retry,
  };
}
