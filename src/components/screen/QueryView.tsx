import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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
}

export interface QueryViewProps<T> extends QueryViewCommonProps {
  query: UseQueryResult<T>;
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
  }) as const;

function EmptyState({ testID, empty }: { testID: string; empty: QueryViewCommonProps['empty'] }) {
  if (React.isValidElement(empty)) return <View testID={testID}>{empty}</View>;
  const texts = (empty ?? {}) as { title?: string; body?: string };
  return <EmptySearch testID={testID} title={texts.title} body={texts.body} />;
}

/**
 * The states of one or more queries: loading until every one has data, the error view with a
 * retry (refetching the failed ones) while any has failed without data, the empty state, then the
 * content. A query that fails to refresh data it already has keeps showing that data.
 */
export function QueryView<T>(props: QueryViewProps<T>): React.JSX.Element;
export function QueryView<T extends readonly unknown[]>(props: QueriesViewProps<T>): React.JSX.Element;
export function QueryView(
  props: QueryViewProps<unknown> | QueriesViewProps<readonly unknown[]>,
): React.JSX.Element {
  const single = 'query' in props;
  const queries: readonly UseQueryResult<unknown>[] = single ? [props.query] : props.queries;
  const ids = queryViewTestIds(props.testID);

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
  return <>{(props.children as (data: unknown) => React.ReactNode)(value)}</>;
}

export default QueryView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { gap: 8 },
  retry: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
});
