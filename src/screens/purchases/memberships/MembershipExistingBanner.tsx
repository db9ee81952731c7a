/*
 * Draws a small ribbon that marks a card as the client's own membership. It is positioned
 * absolutely and takes no room in the layout, so the card has to move its title clear of it.
 */
import React from 'react';
import { View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { readableTextOn } from '@/theme/readableTextOn';
import { Action1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

/** The "Your Membership" ribbon over the top left edge of a card. */
export function MembershipExistingBanner() {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID="existingMembershipBanner" style={[styles.ribbon, { backgroundColor: colors.success6 }]}>
      <Action1
        style={[styles.text, { color: readableTextOn(colors.success6, colors.neutral, colors.neutral9) }]}
      >
        {Localize('membership.yourExistingMembership')}
      </Action1>
    </View>
  );
}

/**
 * The left offset of -2 pulls the ribbon over the 2-wide border of the cards that hold it.
 */
const useStyles = makeStyles(() => ({
  ribbon: {
    position: 'absolute',
    top: 5,
    left: -2,
    paddingVertical: 5,
    paddingHorizontal: 12,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
    zIndex: 1,
  },
  text: { fontWeight: '700' },
}));
