/*
 * Adds the client's balance, under a dotted line, to the lower part of the card that contains it.
 * The number comes from the parent, but whether it shows is decided here from the loyalty
 * settings, so the parent can render this block without a condition.
 */
import React from 'react';
import { View } from 'react-native';
import { useLoyaltySettings } from '../../api/queries/loyalty';
import { Localize } from '../../localization/Localize';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, Title2 } from '../../theme/typography';
import { TEST_IDS } from './LoyaltyScreen.testIds';

export interface PointsAndReferralsBannerProps {
  /**
   * Put into the translated sentence as it is: 300 reads '300 points' in English.
   */
  userPoints: number;
}

/** The points line under the rewards summary, while the branch shows points. */
export function PointsAndReferralsBanner({ userPoints }: PointsAndReferralsBannerProps) {
  const styles = useStyles();
  const { showQuorlinPoints } = useLoyaltySettings();
  // Any falsy setting, undefined included, removes the divider along with the text, so the card
  // ends cleanly after the count.
  if (!showQuorlinPoints) return null;
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.block}>
        <Title2 testID={TEST_IDS.points}>{Localize('sentences.points', { points: userPoints })}</Title2>
        <Body2 style={styles.caption}>{Localize('loyalty.points.currentBalance')}</Body2>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, space }) => ({
  divider: {
    borderTopWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.neutral4,
    marginHorizontal: space.l,
  },
  block: { alignItems: 'center', paddingVertical: space.m },
  caption: { color: colors.neutral7 },
}));
