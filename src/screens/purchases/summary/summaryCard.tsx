/*
 * Gives the purchase summaries their shared look: a bordered card, the rule between rows and the
 * row styles. The card has no horizontal padding; the rows bring their own, so a plain divider
 * runs from border to border while an inset one lines up with the rows' content.
 */
import React from 'react';
import { View } from 'react-native';
import { makeStyles } from '@/theme/makeStyles';
import { useTheme } from '@/theme/useTheme';

/** The bordered card every purchase summary is drawn in. */
export function SummaryCard({ testID, children }: { testID?: string; children: React.ReactNode }) {
  const styles = useSummaryStyles();
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { borderColor: theme.colors.neutral3 }]}>
      {children}
    </View>
  );
}

/** A rule between rows; `inset` keeps it inside the card's padding. */
export function SummaryDivider({ inset = false }: { inset?: boolean }) {
  const styles = useSummaryStyles();
  const theme = useTheme();
  return <View style={[styles.divider, inset && styles.inset, { backgroundColor: theme.colors.neutral3 }]} />;
}

/**
 * fill takes the width left beside the value, so a long label wraps instead of pushing the value
 * out of the row.
 */
export const useSummaryStyles = makeStyles(({ space, radius }) => ({
  card: { borderWidth: 1, borderRadius: radius.m, paddingVertical: space.s },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  fill: { flex: 1, gap: space.xs },
  divider: { height: 1 },
  inset: { marginHorizontal: space.m },
  bold: { fontWeight: '700' },
}));
