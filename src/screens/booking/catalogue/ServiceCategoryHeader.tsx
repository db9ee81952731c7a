/*
 * Draws one pressable accordion header from its props alone. It keeps no open or closed state: the
 * owner passes `isActive` and changes it in response to `onPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

export interface ServiceCategoryHeaderProps {
  title: string;
  /**
   * Already formatted text, drawn as it is in the counter.
   */
  numOfServices: string;
  /**
   * Sets the row's style, the chevron's direction and `aria-expanded` together, so what is seen
   * and what is announced agree.
   */
  isActive: boolean;
  /**
   * The pill appears above zero; at 0 it is left out altogether.
   */
  numOfSelectedServices: number;
  onPress?: () => void;
  testID?: string;
  selectedTestID?: string;
}

/** An accordion header: title, selected pill, entry count and a chevron. */
export function ServiceCategoryHeader({
  title,
  numOfServices,
  isActive,
  numOfSelectedServices,
  onPress,
  testID,
  selectedTestID,
}: ServiceCategoryHeaderProps) {
  const theme = useTheme();
  const styles = useStyles();
  // One string serves as both the pill's visible text and its accessibility label, so the two
  // cannot drift apart.
  const selectedText = Localize('sentences.numberSelected', { number: numOfSelectedServices });
  return (
    <Pressable
      role="button"
      aria-expanded={isActive}
      testID={testID}
      onPress={onPress}
      style={[styles.row, isActive ? styles.open : styles.closed]}
    >
      <SubTitle1 style={styles.title}>{title}</SubTitle1>
      {numOfSelectedServices > 0 ? (
        <View
          role="status"
          accessibilityLabel={selectedText}
          testID={selectedTestID}
          style={[styles.pill, { backgroundColor: theme.colors.neutral8 }]}
        >
          <Body2 style={{ color: theme.colors.background }}>{selectedText}</Body2>
        </View>
      ) : null}
      <View style={[styles.counter, { borderColor: theme.colors.neutral7 }]}>
        <Body2>{numOfServices}</Body2>
      </View>
      <Feather name={isActive ? 'chevron-up' : 'chevron-down'} size={20} color={theme.colors.neutral8} />
    </Pressable>
  );
}

/**
 * The counter is a 24 by 24 circle for short numbers, since its radius is half its height;
 * `minWidth` lets it widen for longer ones. An open header adds nothing to `row`, while a closed
 * one gets the card background and a bottom line.
 */
const useStyles = makeStyles(({ space, radius, colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s, padding: space.m },
  open: {},
  closed: {
    backgroundColor: colors.homeScreen.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutral3,
  },
  title: { flex: 1 },
  pill: { borderRadius: radius.l, paddingHorizontal: space.s, paddingVertical: 2 },
  counter: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
