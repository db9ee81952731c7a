/*
 * Draws a titled list of ticked rows from plain props, with no state and no press handling. The
 * items appear in the order given.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { makeStyles } from '../theme/makeStyles';
import { Body2 } from '../theme/typography';
import { useTheme } from '../theme/useTheme';

interface UserSelectionDetailItem {
  /**
   * Has to be unique within the list, as it is the React key of the row; it is not shown.
   */
  key: string;
  title: string;
}

export interface UserSelectionDetailProps {
  title: string;
  /**
   * An empty list still draws the heading, so leaving the block out is up to the caller.
   */
  items: readonly UserSelectionDetailItem[];
}

/** Chosen options or add-ons under a heading between two rules. */
export function UserSelectionDetail({ title, items }: UserSelectionDetailProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Body2>{` ${title} `}</Body2>
        <View style={styles.rule} />
      </View>
      {items.map((item) => (
        <View key={item.key} style={styles.row}>
          <Feather name="check" size={14} color={theme.colors.neutral8} />
          <Body2>{item.title}</Body2>
        </View>
      ))}
    </View>
  );
}

/**
 * Both rules have `flex: 1`, so they split the leftover width equally and the title stays centred.
 */
const useStyles = makeStyles(({ space, colors }) => ({
  box: { paddingHorizontal: space.m, paddingBottom: space.s, gap: space.xxs },
  heading: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1, backgroundColor: colors.neutral3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
}));
