/*
 * Shows the client's membership as a bordered card with its name, a details link and a decorative
 * star. The membership comes in from the parent, and the whole card is one button that hands each
 * press back to it, so nothing is fetched or navigated here. Without a membership it renders
 * nothing, heading included.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import { Localize } from '../../localization/Localize';
import type { ClientMembership } from '../../models/records';
import { makeStyles } from '../../theme/makeStyles';
import { SubTitle1, SubTitle2, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './LoyaltyScreen.testIds';

export interface ClientMembershipsBannerProps {
  /**
   * Left out when there is no membership to show, which hides the section.
   */
  clientMembership?: ClientMembership;
  onBannerPress: () => void;
}

/** The client's membership as one card that leads to its details. */
export function ClientMembershipsBanner({ clientMembership, onBannerPress }: ClientMembershipsBannerProps) {
  // Both theme hooks run before the early return, so their order stays the same when a membership
  // arrives or goes away between renders.
  const theme = useTheme();
  const styles = useStyles();
  if (!clientMembership) return null;
  return (
    <View style={styles.section}>
      <Title2 role="heading">{Localize('membership.yourMembership')}</Title2>
      <Pressable
        testID={TEST_IDS.membershipBanner}
        role="button"
        onPress={onBannerPress}
        style={[styles.card, { borderColor: theme.colors.main }]}
      >
        <View style={styles.content}>
          <SubTitle1 style={styles.name}>{clientMembership.membershipName ?? ''}</SubTitle1>
          <View style={styles.link}>
            <SubTitle2 style={{ color: theme.colors.main }}>{Localize('membership.viewDetails')}</SubTitle2>
            <Feather name="chevron-right" size={16} color={theme.colors.main} />
          </View>
          {/* Past the content's lower right corner, so that the card's edge cuts it off. */}
          <LocalImage id={LocalImageEnum.starBanner} tintColor={theme.colors.main} style={styles.star} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The star is placed from the content's lower right corner and pushed 40 past it both ways, so 62
 * of its 102 width and 57 of its 97 height stay visible. The card's hidden overflow does the
 * cutting; without it the star would spill outside the border. The name's right margin of 80 is
 * wider than the visible 62, which keeps long names clear of the star, and the minimum height of
 * 96 leaves room for its visible part.
 */
const useStyles = makeStyles(({ colors, space, radius }) => ({
  section: { gap: space.s },
  card: {
    borderWidth: 1,
    borderRadius: radius.l,
    backgroundColor: colors.neutral,
    overflow: 'hidden',
  },
  content: { padding: space.l, gap: space.m, minHeight: 96 },
  name: { marginRight: 80 },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  star: { position: 'absolute', width: 102, height: 97, right: -40, bottom: -40 },
}));
