/*
 * Turns a rewards record into rows, or into a card when there are no entries, and can close with
 * the referral tile. rewardListEntries makes the entries from the record, the balance, the
 * redeemable flag and the limit, and each entry becomes a RewardListItem. The marked row is read
 * from the cart in the store while a press goes out through `onRewardSelected`, so a press marks a
 * row only once the cart holds its reward.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import type { ServiceReward } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { selectSelectedServiceReward } from '@/store/cart/cartSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body1, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { ReferralTile } from './ReferralTile';
import { RewardListItem } from './RewardListItem';
import { rewardListEntries, type RewardsRecord } from '@/models/rewardRules';
import { TEST_IDS } from './rewards.testIds';

export interface RewardsListProps {
  userPoints: number;
  /**
   * An undefined record gives no entries, so the empty card shows.
   */
  rewards?: RewardsRecord | null;
  /**
   * Also decides whether the empty card has its link line, since a list of only redeemable rewards
   * can point to the full one.
   */
  showRedeemableOnly?: boolean;
  limit?: number;
  showReferrals?: boolean;
  selectable?: boolean;
  onRewardSelected?: (reward: ServiceReward | undefined) => void;
}

/**
 * The whole card is one link to the rewards list; `showLink` controls only the line of text with
 * its arrow, not the press.
 */
function EmptyRewardCard({ showLink }: { showLink: boolean }) {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  return (
    <Pressable
      testID={TEST_IDS.empty}
      role="link"
      onPress={() => router.push(getRouteUrl(RouteName.RewardsList))}
      style={styles.empty}
    >
      <LocalImage id={LocalImageEnum.quorlinEmpty} style={styles.picture} />
      <Body1 style={styles.centred}>{Localize('loyalty.reward.noRewards')}</Body1>
      {showLink ? (
        <View style={styles.link}>
          <SubTitle2 style={{ color: theme.colors.main }}>
            {Localize('loyalty.reward.viewAllRewards')}
          </SubTitle2>
          <Feather name="chevron-right" size={16} color={theme.colors.main} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The rewards as rows; the cart's reward line marks its row. */
export function RewardsList({
  userPoints,
  rewards,
  showRedeemableOnly = false,
  limit,
  showReferrals = false,
  selectable = false,
  onRewardSelected,
}: RewardsListProps) {
  // Rows are matched to this by id, not by object, so a reward loaded anew still matches the one
  // in the cart. With no reward there, `chosen?.id` is undefined and no row is marked.
  const chosen = useSelector(selectSelectedServiceReward);
  // A change of the cart's reward redraws the rows without building the entries again. That holds
  // only while the caller passes the same `rewards` object between renders.
  const entries = useMemo(
    () => rewardListEntries({ userPoints, rewards, showRedeemableOnly, limit }),
    [userPoints, rewards, showRedeemableOnly, limit],
  );
  // The tile stands outside the choice between card and rows, so it closes an empty list too.
  return (
    <View testID={TEST_IDS.list}>
      {entries.length === 0 ? (
        <EmptyRewardCard showLink={showRedeemableOnly} />
      ) : (
        entries.map((reward) => (
          <RewardListItem
            key={reward.id}
            reward={reward}
            userPoints={userPoints}
            selectable={selectable}
            selected={chosen?.id === reward.id}
            onRewardSelected={onRewardSelected}
          />
        ))
      )}
      {showReferrals ? <ReferralTile /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, space, radius }) => ({
  empty: {
    alignItems: 'center',
    gap: space.s,
    padding: space.xl,
    borderRadius: radius.m,
    backgroundColor: colors.neutral,
  },
  picture: { width: 96, height: 96 },
  centred: { textAlign: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
}));
