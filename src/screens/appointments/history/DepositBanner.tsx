/*
 * Shows a full-width band with the deposit policy, putting the selected branch's cancellation
 * hours into a localized sentence made of a plain, a bold and a closing part.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useBandStyle } from '@/components/screen/contentColumn';
import { Localize } from '@/localization/Localize';
import { selectBranch } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { useTheme } from '@/theme/useTheme';
import { Body3 } from '@/theme/typography';
import { TEST_IDS } from '../AppointmentsScreen.testIds';

/**
 * Used as a minimum, so text that wraps onto more lines makes the band taller instead of being cut
 * off.
 */
const DEPOSIT_BANNER_HEIGHT = 50;

/** How to keep a deposit: reschedule at least the policy's hours ahead. */
export function DepositBanner(): React.JSX.Element {
  const styles = useStyles();
  const band = useBandStyle(useTheme().space.m);
  // Undefined while no branch is selected or when the branch has no policy hours.
  const hours = useSelector(selectBranch)?.cancellationPolicyHours;
  // Testing the type rather than truthiness keeps a policy of 0 as "0". A value of 23.6 becomes
  // "24", and a missing one leaves the place empty instead of showing "undefined". Only the first
  // "%s" is replaced.
  const rest = Localize('appointment.banner2').replace(
    '%s',
    typeof hours === 'number' ? String(Math.round(hours)) : '',
  );
  return (
    // Across the window, its text in the content column.
    <View style={[styles.band, band]}>
      <Body3 testID={TEST_IDS.bannerText} style={styles.text}>
        {Localize('appointment.banner')}
        <Text style={styles.bold}>{` ${Localize('appointment.bannerBold')} `}</Text>
        {rest}
      </Body3>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  band: {
    minHeight: DEPOSIT_BANNER_HEIGHT,
    justifyContent: 'center',
    backgroundColor: colors.neutral7,
  },
  text: { textAlign: 'center', color: colors.neutral },
  bold: { fontWeight: '700' },
}));
