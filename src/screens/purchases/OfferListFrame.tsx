/*
 * Lays out any kind of offer as cards in one or two columns, below a heading and an optional extra
 * such as a filter. The caller supplies the offers, the way to draw one and the query they depend
 * on. The frame picks the column count from the breakpoint and the content column's width, and
 * leaves it to QueryView whether the cards are drawn.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { View } from 'react-native';
import { useContentColumn } from '../../components/screen/contentColumn';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { useBreakpoints } from '../../components/web/useBreakpoints';
import { makeStyles } from '../../theme/makeStyles';
import { Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { hasTwoColumns, splitColumns } from './courses/courseColumns';

interface OfferListFrameProps<T> {
  testIds: { screen: string; heading: string; column1: string; column2: string };
  heading: string;
  /**
   * Serves the loading, error and empty states; its data is not read here. The cards come from
   * offers, so the two have to belong together.
   */
  query: UseQueryResult<unknown>;
  offers: readonly T[];
  /**
   * The result goes into the list as it is, so the returned element needs its own key. It is
   * handed straight to map, which also passes the index and the array: a function with an optional
   * second parameter would receive the index there.
   */
  renderOffer: (offer: T) => React.ReactNode;
  /** Drawn between the heading and the cards (a filter). */
  children?: React.ReactNode;
}

/** The frame of an offers screen: its heading, then the cards in one column, or two in a wide web window. */
export function OfferListFrame<T>({
  testIds,
  heading,
  query,
  offers,
  renderOffer,
  children,
}: OfferListFrameProps<T>): React.JSX.Element {
  const styles = useStyles();
  const { colors } = useTheme();
  const { isMobile } = useBreakpoints();
  const { width } = useContentColumn();
  // The second part is empty when there is one column, and the first is then drawn at full width.
  const [first, second] = splitColumns(offers, hasTwoColumns(isMobile, width));
  const column = (items: T[], testID: string, style: object) => (
    <View testID={testID} style={style}>
      {items.map(renderOffer)}
    </View>
  );

  return (
    <Screen testID={testIds.screen} contentContainerStyle={styles.content}>
      <Title1 testID={testIds.heading} role="heading" aria-level={2} style={[styles.heading, { color: colors.neutral9 }]}>
        {heading}
      </Title1>
      {children}
      <View style={styles.list}>
        {/* While sales are off nothing is asked for: no cards. */}
        <QueryView testID={testIds.screen} query={query} empty={<View />}>
          {() => (
            <View style={styles.columns}>
              {column(first, testIds.column1, second.length > 0 ? styles.half : styles.whole)}
              {second.length > 0 ? column(second, testIds.column2, styles.half) : null}
            </View>
          )}
        </QueryView>
      </View>
    </Screen>
  );
}

/**
 * Two columns of 49% leave 2% between them, spread by space-between.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l, gap: space.m },
  heading: { marginTop: space.s },
  list: { flexGrow: 1, minHeight: 200 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  whole: { width: '100%' },
  half: { width: '49%' },
}));
