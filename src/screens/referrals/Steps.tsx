/*
 * Turns the two reward amounts into a four-row explanation of the programme. The amounts arrive as
 * plain numbers and are formatted here, the friend's for the second row and the referrer's for the
 * fourth. The list fetches nothing and keeps no state, which lets the programme page, its web
 * modal and the separate steps screen share it.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Localize } from '../../localization/Localize';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import { Body1, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './Steps.testIds';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at type checking.
 */
type IconName = React.ComponentProps<typeof Feather>['name'];

/**
 * Both amounts are required numbers, so callers settle missing settings first; they pass 0 for an
 * absent amount.
 */
export interface StepsProps {
  newClientRewardAmount: number;
  referrerRewardAmount: number;
  /** The list stands in a column of a wide page: it carries its own title. */
  isWebDesktop?: boolean;
}

/** How the referral programme works, in four rows. */
export function Steps({ newClientRewardAmount, referrerRewardAmount, isWebDesktop }: StepsProps) {
  const { colors } = useTheme();
  // Built inside the component so that the texts follow the current language and amounts. The
  // array order is the order on the page, and the icon doubles as the React key, so a new row
  // needs an icon not used by another row.
  const rows: { icon: IconName; text: string }[] = [
    { icon: 'share-2', text: Localize('loyalty.referrals.step1') },
    {
      icon: 'edit-3',
      text: Localize('loyalty.referrals.step2', {
        newClientRewardAmount: LocalizedPrice(newClientRewardAmount),
      }),
    },
    { icon: 'calendar', text: Localize('loyalty.referrals.step3') },
    {
      icon: 'gift',
      text: Localize('loyalty.referrals.step4', {
        referrerRewardAmount: LocalizedPrice(referrerRewardAmount),
      }),
    },
  ];
  return (
    <View testID={TEST_IDS.steps} style={styles.list}>
      {isWebDesktop ? (
        <Title2 testID={TEST_IDS.title} role="heading">
          {Localize('loyalty.referrals.howItWorks')}
        </Title2>
      ) : null}
      {rows.map(({ icon, text }) => (
        <View key={icon} testID={TEST_IDS.step} style={styles.row}>
          <View style={[styles.circle, { borderColor: colors.main }]}>
            <Feather name={icon} size={24} color={colors.main} />
          </View>
          <Body1 style={styles.text}>{text}</Body1>
        </View>
      ))}
    </View>
  );
}

/**
 * The radius is half of the 48 side, which makes the outline a circle. The text takes the rest of
 * the row, so a long sentence wraps beside the icon.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
