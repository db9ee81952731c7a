/*
 * Draws one reward as a row whose main press either toggles the choice or opens the reward's
 * details. rewardRowState turns the reward, the balance, the selection flags and the points
 * setting into one state, which picks the press action, the accessibility role and what stands at
 * the right: a checkbox, a badge or neither. The row keeps no choice of its own; it reports a
 * press through `onRewardSelected` and shows the `selected` its parent passes in.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useLoyaltySettings } from '@/api/queries/loyalty';
import { CheckBox } from '@/components/list/CheckBox';
import { Localize } from '@/localization/Localize';
import type { ServiceReward } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, Body3, SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { rewardName, rewardRowState, type RewardRowState } from '@/models/rewardRules';
import { TEST_IDS } from './rewards.testIds';
import { StatusBadge } from './StatusBadge';

export interface RewardListItemProps {
  reward: ServiceReward;
  userPoints: number;
  /**
   * What the list asks for, not the outcome: it goes into rewardRowState with the reward and the
   * balance, and the row obeys the `selectable` that comes back.
   */
  selectable: boolean;
  selected: boolean;
  /**
   * Gets the reward when it is chosen and undefined when the choice is taken back. Without this
   * callback a press on a selectable row has no effect.
   */
  onRewardSelected?: (reward: ServiceReward | undefined) => void;
}

/**
 * The two forms of badge text are told apart by whether `key` is present: with it a fixed phrase
 * is looked up, without it the points still missing are put into a sentence.
 */
function badgeText(badge: NonNullable<RewardRowState['badge']>): string {
  if ('key' in badge.text) return Localize(badge.text.key);
  return Localize('sentences.pointsToGo', { points: badge.text.pointsToGo });
}

/** One reward: chosen by a press when it can be redeemed here, else a press opens its details. */
export function RewardListItem({
  reward,
  userPoints,
  selectable,
  selected,
  onRewardSelected,
}: RewardListItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const { showQuorlinPoints } = useLoyaltySettings();
  const row = rewardRowState({ reward, userPoints, selectable, selected, showQuorlinPoints });
  const name = rewardName(reward);
  // Shared by the press on a row that cannot be selected and by the details link, so both lead to
  // the same route.
  const openDetails = () => router.push(getRouteUrl(RouteName.RewardDetails, { rewardId: reward.id }));
  const onPress = () => {
    // A second press on the chosen reward takes the choice back.
    if (row.selectable) onRewardSelected?.(selected ? undefined : reward);
    else openDetails();
  };

  // The Pressable carries the checkbox role and the checked state, which is why the CheckBox drawn
  // inside it has the role none: otherwise one choice would be exposed as two controls.
  return (
    <View
      testID={TEST_IDS.item}
      style={[styles.row, selected ? { borderColor: theme.colors.success, borderWidth: 2 } : null]}
    >
      <Pressable
        onPress={onPress}
        style={styles.main}
        {...(row.selectable
          ? { role: 'checkbox' as const, 'aria-checked': selected }
          : { role: 'button' as const })}
      >
        <View style={styles.left}>
          <SubTitle1 testID={TEST_IDS.name}>{name}</SubTitle1>
        </View>
        <View style={styles.right}>
          {row.selectable ? (
            <CheckBox testID={TEST_IDS.checkBox} checked={selected} role="none" />
          ) : row.badge ? (
            <StatusBadge testID={TEST_IDS.badge} badgeStyle={row.badge.style}>
              {badgeText(row.badge)}
            </StatusBadge>
          ) : null}
          {showQuorlinPoints ? (
            <Body3 testID={TEST_IDS.points}>
              {Localize('sentences.points', { points: reward.points ?? 0 })}
            </Body3>
          ) : null}
        </View>
      </Pressable>
      {/* Beside the row's own press, not inside it: the link opens the details on every row. */}
      <Pressable testID={TEST_IDS.seeDetails} role="link" onPress={openDetails} style={styles.details}>
        <Feather name="info" size={14} color={theme.colors.neutral7} />
        <Body2>{Localize('services.item.seeDetails')}</Body2>
      </Pressable>
    </View>
  );
}

/**
 * The details link is out of the flow, pinned to the bottom left of `row`. Its minimum height of
 * 44 fits into the 48 of bottom padding in `main`, so at that height it stays clear of the name;
 * change the two numbers together.
 */
const useStyles = makeStyles(({ colors, space, radius }) => ({
  row: {
    position: 'relative',
    backgroundColor: colors.neutral,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.neutral3,
    marginBottom: space.s,
  },
  main: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.s,
    padding: space.m,
    // Room for the details link beneath the name.
    paddingBottom: 48,
  },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', gap: space.xxs },
  details: {
    position: 'absolute',
    left: space.m,
    bottom: 0,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
  },
}));
