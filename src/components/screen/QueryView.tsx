import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LoadState, PagedLoadState } from '../../api/queries/loadState';
import { Localize } from '../../localization/Localize';
import { LocalizedError, type LocalizableError } from '../../localization/LocalizedError';
import { Body1 } from '../../theme/typography';
import { EmptySearch } from '../status/EmptySearch';
import { ErrorBanner } from '../status/ErrorBanner';
import { ErrorScreen } from '../status/ErrorScreen';
import { errorScreenTestIds } from '../status/ErrorScreen.testIds';
import { LoadingView } from '../status/LoadingView';
import { Screen } from './Screen';

type LoadStates<T extends readonly unknown[]> = { [K in keyof T]: LoadState<T[K]> };

/** What a screen draws for a state, in this order: switched off, failed, loading, loaded. */
type LoadPhase = 'disabled' | 'failed' | 'loading' | 'loaded';

const failed = (state: LoadState<unknown>) => state.data === undefined && state.isError;

/**
 * The phase of several states shown as one: one that is off decides, then one that failed, then
 * one still loading. `waitForAll`: loading until every one has answered, and only then the failure.
 */
function loadPhase(states: readonly LoadState<unknown>[], { waitForAll = false } = {}): LoadPhase {
  if (states.some((state) => !state.isEnabled)) return 'disabled';
  const loading = states.some((state) => state.data === undefined && !state.isError);
  if (waitForAll && loading) return 'loading';
  if (states.some(failed)) return 'failed';
  if (loading) return 'loading';
  return 'loaded';
}

interface QueryViewCommonProps {
  /** The prefix of the state views' test identifiers. */
  testID: string;
  /** The loading view's title. */
  loadingTitle?: string;
  /** The loading view's frame, where a plain fill has no height (a scrolling column). */
  loadingStyle?: StyleProp<ViewStyle>;
  /** "screen" (the default): the kit's error screen; "banner": an inline banner with a retry. */
  errorView?: 'screen' | 'banner';
  /** Loading until every query has answered, and only then a failure (by default it shows at once). */
  waitForAll?: boolean;
  /** The empty state: title and body of the kit's empty view, or a view of the caller's. */
  empty?: { title?: string; body?: string } | React.ReactElement;
  /**
   * The loading and error views on a screen shell of their own, for content that brings its own
   * shell (its title and footer come with the data).
   */
  shell?: boolean;
  /**
   * A write sent from the content (a form's submit): while it is in flight the content stays, is
   * covered by a spinner and takes no presses; a failure shows as a banner above it.
   */
  mutation?: MutationState;
}

/**
 * While the data may not be asked for: the empty state (the default), or the loading view where
 * something else is about to decide (a guard that leads away, a sign-in under way).
 */
type DisabledView = 'empty' | 'loading';

/** What the view reads of a mutation (TanStack's `useMutation` result has it all). */
interface MutationState {
  isPending: boolean;
  isError?: boolean;
  error?: unknown;
}

export interface QueryViewProps<T> extends QueryViewCommonProps {
  /** A data hook's state, or a paged one: its pages in `data`, and a "more" button under the content. */
  query: LoadState<T> | PagedLoadState<T>;
  /** The text of a paged query's "more" button, shown while there is a next page. */
  moreTitle?: string;
  /** Whether the loaded data counts as nothing to show. */
  isEmpty?: (data: T) => boolean;
  disabled?: DisabledView;
  children: (data: T) => React.ReactNode;
}

/** Switched off, the content shows without data (what it shows then is the content's call). */
export interface QueryViewWithoutDataProps<T> extends QueryViewCommonProps {
  query: LoadState<T>;
  isEmpty?: (data: T) => boolean;
  disabled: 'content';
  children: (data: T | undefined) => React.ReactNode;
}

export interface QueriesViewProps<T extends readonly unknown[]> extends QueryViewCommonProps {
  queries: readonly [...LoadStates<T>];
  isEmpty?: (data: T) => boolean;
  disabled?: DisabledView;
  children: (data: T) => React.ReactNode;
}

type AnyQueryViewProps =
  QueryViewProps<unknown> | QueryViewWithoutDataProps<unknown> | QueriesViewProps<readonly unknown[]>;

/** The state views' test identifiers under the view's prefix ("services": "servicesLoading", ...). */
export const queryViewTestIds = (testID: string) =>
  ({
    loading: `${testID}Loading`,
    error: errorScreenTestIds(testID),
    /** The error view's shell, where the views come on one (`shell`). */
    shellError: `${testID}Error`,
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

function isPaged(query: object): query is PagedLoadState<unknown> {
  return 'fetchNextPage' in query;
}

// Under a paged list: the next page's button, its spinner, or its failure with a retry.
function MoreFooter({ paged, ids, title }: { paged: PagedLoadState<unknown>; ids: Ids; title?: string }) {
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

// The loading and error views, on a shell of their own when the content brings its own.
function StateView({
  props,
  ids,
  retry,
  error,
  failed,
}: {
  props: AnyQueryViewProps;
  ids: Ids;
  retry: () => void;
  error?: unknown;
  failed: boolean;
}) {
  if (failed) {
    const view =
      props.errorView === 'banner' ? (
        <View testID={ids.banner} style={styles.banner}>
          <ErrorBanner text={LocalizedError(error as LocalizableError | null)} />
          <Pressable role="button" testID={ids.bannerRetry} onPress={retry} style={styles.retry}>
            <Body1>{Localize('error.retry')}</Body1>
          </Pressable>
        </View>
      ) : (
        <ErrorScreen testIDPrefix={props.testID} onPress={retry} />
      );
    return props.shell ? (
      <Screen testID={ids.shellError} scroll={false}>
        {view}
      </Screen>
    ) : (
      view
    );
  }
  if (props.shell) {
    return (
      <Screen testID={ids.loading} scroll={false}>
        <LoadingView title={props.loadingTitle} />
      </Screen>
    );
  }
  return (
    <View testID={ids.loading} style={[styles.fill, props.loadingStyle]}>
      <LoadingView title={props.loadingTitle} />
    </View>
  );
}

/**
 * The states of one or more data hooks: loading until every one has data, the error view with a
 * retry (asking again for the failed ones) while any has failed without data, the empty state,
 * then the content. A hook whose refresh fails keeps showing the data it has. One that is
 * switched off will never load: the empty state (or what `disabled` names), never a spinner.
 */
export function QueryView<T>(props: QueryViewProps<T>): React.JSX.Element;
export function QueryView<T>(props: QueryViewWithoutDataProps<T>): React.JSX.Element;
export function QueryView<T extends readonly unknown[]>(props: QueriesViewProps<T>): React.JSX.Element;
export function QueryView(props: AnyQueryViewProps): React.JSX.Element {
  const single = 'query' in props;
  const states: readonly LoadState<unknown>[] = single ? [props.query] : props.queries;
  const ids = queryViewTestIds(props.testID);
  const phase = loadPhase(states, { waitForAll: props.waitForAll });
  const disabled = props.disabled ?? 'empty';

  if (phase === 'disabled' && disabled === 'empty')
    return <EmptyState testID={ids.empty} empty={props.empty} />;
  if (phase === 'failed' || phase === 'loading' || (phase === 'disabled' && disabled === 'loading')) {
    const failures = states.filter(failed);
    const retry = () => failures.forEach((state) => void state.refetch());
    return (
      <StateView
        props={props}
        ids={ids}
        retry={retry}
        error={failures[0]?.error}
        failed={phase === 'failed'}
      />
    );
  }

  const data = phase === 'loaded' ? states.map((state) => state.data) : undefined;
  const value = single ? data?.[0] : data;
  const isEmpty = props.isEmpty as ((data: unknown) => boolean) | undefined;
  if (value !== undefined && isEmpty?.(value)) return <EmptyState testID={ids.empty} empty={props.empty} />;
  const content = (props.children as (data: unknown) => React.ReactNode)(value);
  const paged = single && phase === 'loaded' && isPaged(props.query) ? props.query : undefined;
  const body = paged ? (
    <>
      {content}
      <MoreFooter paged={paged} ids={ids} title={'moreTitle' in props ? props.moreTitle : undefined} />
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
