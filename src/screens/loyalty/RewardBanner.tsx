/*
 * Draws the summary card at the top of the rewards layout: a row with the number of redeemable
 * rewards, which opens the rewards list, and the balance below it. The count is worked out from
 * the two props on each render and never stored, so it follows a change in either. The points
 * block lies outside the pressable row, so a tap on it does not navigate, and it decides for
 * itself whether to appear.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './LoyaltyScreen.testIds';
import { PointsAndReferralsBanner } from './PointsAndReferralsBanner';
import { getRedeemableRewards, type RewardsRecord } from '../../models/rewardRules';

export interface RewardBannerProps {
  userPoints: number;
  /**
   * May be missing or null. The service rewards are then passed on as undefined, and
   * getRedeemableRewards has to return a list even so, because its length is read at once.
   */
  rewards?: RewardsRecord | null;
}

/** The count line: singular for exactly one reward, plural for any other count. */
function rewardCountText(count: number): string {
  // Zero takes the plural key as well, so an empty result reads '0 rewards available' in English.
  const key = count === 1 ? 'sentences.rewardAvailable' : 'sentences.rewardsAvailable';
  return Localize(key, { numberOfRewards: count });
}

/** The rewards summary: how many rewards the client can redeem, and the balance. */
export function RewardBanner({ userPoints, rewards }: RewardBannerProps) {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // A price equal to the balance counts: with 300 points, rewards of 100, 300 and 500 give 2.
  const count = getRedeemableRewards(userPoints, rewards?.serviceRewards).length;
  return (
    <View testID={TEST_IDS.rewardBanner} style={styles.banner}>
      <View style={[styles.band, { backgroundColor: theme.colors.main }]} />
      <View style={styles.card}>
        <Pressable
          testID={TEST_IDS.rewardBannerButton}
          role="button"
          onPress={() => router.push(getRouteUrl(RouteName.RewardsList))}
          style={styles.row}
        >
          <View style={[styles.badge, { backgroundColor: theme.colors.main }]}>
            <Feather name="tag" size={22} color={theme.colors.neutral} />
          </View>
          <View style={styles.texts}>
            <Body2 style={styles.caption}>{Localize('loyalty.reward.yourRewards')}</Body2>
            <Title2 testID={TEST_IDS.rewardCount}>{rewardCountText(count)}</Title2>
          </View>
          <Feather name="chevron-right" size={24} color={theme.colors.neutral8} />
        </Pressable>
        <PointsAndReferralsBanner userPoints={userPoints} />
      </View>
    </View>
  );
}

/**
 * The band is positioned absolutely and comes before the card in the tree, so the card paints over
 * it. Its 65% is taken from the banner's whole height and grows when the points block shows. The
 * card needs both sets of shadow styles: elevation draws the shadow on Android, the opacity,
 * radius and offset on iOS. The badge's radius is half of its 44, which makes it a circle.
 */
const useStyles = makeStyles(({ colors, space, radius }) => ({
  banner: { paddingHorizontal: space.l, paddingTop: space.l },
  // The main colour behind the upper part of the card.
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: '65%' },
  card: {
    backgroundColor: colors.neutral,
    borderRadius: radius.l,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.l, minHeight: 44 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  caption: { color: colors.neutral7 },
}));
