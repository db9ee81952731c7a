import type { UseInfiniteQueryResult, UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Localize from '../../localization/Localize';
import { LocalizedError, type LocalizableError } from '../../localization/LocalizedError';
import { Body1 } from '../../theme/typography';
import EmptySearch from '../status/EmptySearch';
import ErrorBanner from '../status/ErrorBanner';
import ErrorScreen from '../status/ErrorScreen';
import { errorScreenTestIds } from '../status/ErrorScreen.testIds';
import LoadingView from '../status/LoadingView';

type QueryResults<T extends readonly unknown[]> = { [K in keyof T]: UseQueryResult<T[K]> };

interface QueryViewCommonProps {
  /** The prefix of the state views' test identifiers. */
  testID: string;
  /** The loading view's title. */
  loadingTitle?: string;
  /** "screen" (the default): the kit's error screen; "banner": an inline banner with a retry. */
  errorView?: 'screen' | 'banner';
  /** The empty state: title and body of the kit's empty view, or a view of the caller's. */
  empty?: { title?: string; body?: string } | React.ReactElement;
  /**
   * A write sent from the content (a form's submit): while it is in flight the content stays, is
   * covered by a spinner and takes no presses; a failure shows as a banner above it.
   */
  mutation?: MutationState;
}

/** What the view reads of a mutation (TanStack's `useMutation` result has it all). */
interface MutationState {
  isPending: boolean;
  isError?: boolean;
  error?: unknown;
}

/** What the view reads of a paged query (TanStack's `useInfiniteQuery` result has it all). */
type PagedState = Pick<
  UseInfiniteQueryResult<unknown>,
  'hasNextPage' | 'isFetchingNextPage' | 'isFetchNextPageError' | 'fetchNextPage' | 'error'
>;

export interface QueryViewProps<T> extends QueryViewCommonProps {
  /** A query, or a paged query: its pages in `data`, and a "more" button under the content. */
  query: UseQueryResult<T> | UseInfiniteQueryResult<T>;
  /** The text of a paged query's "more" button, shown while there is a next page. */
  moreTitle?: string;
  /** Whether the loaded data counts as nothing to show. */
  isEmpty?: (data: T) => boolean;
  children: (data: T) => React.ReactNode;
}

export interface QueriesViewProps<T extends readonly unknown[]> extends QueryViewCommonProps {
  queries: readonly [...QueryResults<T>];
  isEmpty?: (data: T) => boolean;
  children: (data: T) => React.ReactNode;
}

/** The state views' test identifiers under the view's prefix ("services": "servicesLoading", ...). */
export const queryViewTestIds = (testID: string) =>
  ({
    loading: `${testID}Loading`,
    error: errorScreenTestIds(testID),
    banner: `${testID}ErrorBanner`,
    bannerRetry: `${testID}Retry`,
    empty: `${testID}Empty`,
    more: `${testID}More`,
    loadingMore: `${testID}LoadingMore`,
    moreError: `${testID}MoreErrorBanner`,
    moreRetry: `${testID}MoreRetry`,
    sending: `${testID}Sending`,
    sendError: `${testID}SendErrorBanner`,
  }) as const;

type Ids = ReturnType<typeof queryViewTestIds>;

function isPaged(query: object): query is PagedState {
  return 'fetchNextPage' in query;
}

// Under a paged list: the next page's button, its spinner, or its failure with a retry.
function MoreFooter({ paged, ids, title }: { paged: PagedState; ids: Ids; title?: string }) {
  const loadMore = () => void paged.fetchNextPage();
  if (paged.isFetchingNextPage)
    return <ActivityIndicator testID={ids.loadingMore} accessibilityLabel="Loading" style={styles.more} />;
  if (paged.isFetchNextPageError) {
    return (
      <View testID={ids.moreError} style={styles.banner}>
        <ErrorBanner text={LocalizedError(paged.error as LocalizableError | null)} />
        <Pressable role="button" testID={ids.moreRetry} onPress={loadMore} style={styles.retry}>
          <Body1>{Localize('error.retry')}</Body1>
        </Pressable>
      </View>
    );
  }
  if (!paged.hasNextPage) return null;
  return (
    <Pressable role="button" testID={ids.more} onPress={loadMore} style={styles.more}>
      <Body1>{title ?? Localize('cart.showMore')}</Body1>
    </Pressable>
  );
}

// The content with the state of a write sent from it.
function WithMutation({
  mutation,
  ids,
  children,
}: {
  mutation: MutationState;
  ids: Ids;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.fill}>
      {mutation.isError && !mutation.isPending ? (
        <View testID={ids.sendError}>
          <ErrorBanner text={LocalizedError(mutation.error as LocalizableError | null)} />
        </View>
      ) : null}
      <View style={[styles.fill, mutation.isPending && styles.noPresses]} aria-busy={mutation.isPending}>
        {children}
      </View>
      {mutation.isPending ? (
        <View testID={ids.sending} style={styles.sending}>
          <LoadingView />
        </View>
      ) : null}
    </View>
  );
}

function EmptyState({ testID, empty }: { testID: string; empty: QueryViewCommonProps['empty'] }) {
  if (React.isValidElement(empty)) return <View testID={testID}>{empty}</View>;
  const texts = (empty ?? {}) as { title?: string; body?: string };
  return <EmptySearch testID={testID} title={texts.title} body={texts.body} />;
}

/**
 * The states of one or more queries: loading until every one has data, the error view with a
 * retry (refetching the failed ones) while any has failed without data, the empty state, then the
 * content. A query that fails to refresh data it already has keeps showing that data. A query
 * that is switched off (`enabled` false) has nothing to show: the empty state, never loading.
 */
export function QueryView<T>(props: QueryViewProps<T>): React.JSX.Element;
export function QueryView<T extends readonly unknown[]>(props: QueriesViewProps<T>): React.JSX.Element;
export function QueryView(
  props: QueryViewProps<unknown> | QueriesViewProps<readonly unknown[]>,
): React.JSX.Element {
  const single = 'query' in props;
  const queries: readonly UseQueryResult<unknown>[] = single ? [props.query] : props.queries;
  const ids = queryViewTestIds(props.testID);

  // Switched off, it will never load: waiting for it would spin for ever.
  if (queries.some((query) => !query.isEnabled)) return <EmptyState testID={ids.empty} empty={props.empty} />;

  const failed = queries.filter((query) => query.data === undefined && query.isError);
  if (failed.length > 0) {
    const retry = () => failed.forEach((query) => void query.refetch());
    if (props.errorView === 'banner') {
      return (
        <View testID={ids.banner} style={styles.banner}>
          <ErrorBanner text={LocalizedError(failed[0]?.error as LocalizableError | null)} />
          <Pressable role="button" testID={ids.bannerRetry} onPress={retry} style={styles.retry}>
            <Body1>{Localize('error.retry')}</Body1>
          </Pressable>
        </View>
      );
    }
    return <ErrorScreen testIDPrefix={props.testID} onPress={retry} />;
  }
  if (queries.some((query) => query.data === undefined)) {
    return (
      <View testID={ids.loading} style={styles.fill}>
        <LoadingView title={props.loadingTitle} />
      </View>
    );
  }

  const data = queries.map((query) => query.data);
  const value = single ? data[0] : data;
  const isEmpty = props.isEmpty as ((data: unknown) => boolean) | undefined;
  if (isEmpty?.(value)) return <EmptyState testID={ids.empty} empty={props.empty} />;
  const content = (props.children as (data: unknown) => React.ReactNode)(value);
  const paged = single && isPaged(props.query) ? props.query : undefined;
  const body = paged ? (
    <>
      {content}
      <MoreFooter paged={paged} ids={ids} title={(props as QueryViewProps<unknown>).moreTitle} />
    </>
  ) : (
    content
  );
  if (!props.mutation) return <>{body}</>;
  return (
    <WithMutation mutation={props.mutation} ids={ids}>
      {body}
    </WithMutation>
  );
}

export default QueryView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { gap: 8 },
  retry: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  noPresses: { pointerEvents: 'none' },
  more: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  sending: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    backgroundColor: '#ffffff99',
  },
});
