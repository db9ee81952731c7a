/*
 * Draws a divider and a card with a title, a message and a button that pushes the referral
 * programme's route. It takes no props and checks no flag itself: RewardsList decides whether it
 * is rendered and places it after the rows or the empty card. The button's colours are read from
 * the theme at render time, and the rest of the look comes from the styles at the end.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, SubTitle1, Title2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './rewards.testIds';

/** The invitation to the referral programme that closes a rewards list. */
export function ReferralTile() {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  return (
    <View>
      <View style={styles.divider} />
      <View testID={TEST_IDS.referralTile} style={styles.card}>
        <Title2>{Localize('loyalty.referrals.invite.title')}</Title2>
        <Body2>{Localize('loyalty.referrals.invite.message')}</Body2>
        <Pressable
          testID={TEST_IDS.viewReferral}
          role="button"
          onPress={() => router.push(getRouteUrl(RouteName.ReferralsProgram))}
          style={[styles.button, { backgroundColor: theme.colors.main }]}
        >
          <SubTitle1 style={{ color: theme.colors.neutral }}>
            {Localize('loyalty.referrals.invite.action')}
          </SubTitle1>
          <Feather name="chevron-right" size={18} color={theme.colors.neutral} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's fill is missing here because the component adds it inline from `theme.colors.main`.
 * Its width is half of the space inside the card's padding, and a minimum height instead of a
 * fixed one lets it grow when a long translation wraps.
 */
const useStyles = makeStyles(({ colors, space, radius }) => ({
  divider: { height: 0.5, backgroundColor: colors.neutral2, marginVertical: space.l },
  card: {
    backgroundColor: colors.neutral,
    borderRadius: radius.m,
    padding: space.l,
    gap: space.s,
  },
  button: {
    width: '50%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    borderRadius: radius.m,
    paddingHorizontal: space.s,
    marginTop: space.s,
  },
}));
