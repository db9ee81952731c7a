/*
 * Shows a notice that the referral programme is off together with the voucher picture. The
 * presence of closeModal selects the form: with it, a single column whose button calls it; without
 * it, a page whose button opens Home and whose layout follows the breakpoint. VoucherCard is
 * rendered without a voucher, which makes it draw its "off" picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MainButton } from '../buttons/MainButton';
import { useBreakpoints } from '../web/useBreakpoints';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { Body1, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './ReferralsProgramOff.testIds';
import { VoucherCard } from './VoucherCard';

/**
 * The one prop both selects the form and serves as the button's action, so a pop-up that leaves it
 * out gets the page form with a button that navigates.
 */
export interface ReferralsProgramOffProps {
  /** Given when shown in a pop-up: its button closes it. */
  closeModal?: () => void;
}

/**
 * Both buttons can share one test id because only one of them is ever rendered.
 */
function OffInfo({ closeModal }: ReferralsProgramOffProps) {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <View style={styles.info}>
      <Title2 role="heading" style={[styles.centred, { color: colors.black }]}>
        {Localize('loyalty.referrals.disabled.title')}
      </Title2>
      <Body1 style={styles.centred}>{Localize('loyalty.referrals.disabled.subtitle')}</Body1>
      {closeModal ? (
        <MainButton
          testID={TEST_IDS.button}
          style={{ backgroundColor: colors.neutral, borderWidth: 1, borderColor: colors.neutral4 }}
          textColor={colors.black}
          onPress={closeModal}
        >
          {Localize('loyalty.referrals.disabled.gotIt')}
        </MainButton>
      ) : (
        <MainButton
          testID={TEST_IDS.button}
          style={{ backgroundColor: colors.main }}
          textColor={colors.neutral}
          onPress={() => router.push(getRouteUrl(RouteName.Home))}
        >
          {Localize('loyalty.referrals.disabled.goHome')}
        </MainButton>
      )}
    </View>
  );
}

/** What a client sees while the salon's referral programme is switched off. */
export function ReferralsProgramOff({ closeModal }: ReferralsProgramOffProps): React.JSX.Element {
  // Read before the early return, since React needs the same hooks in the same order on each
  // render, even if closeModal comes or goes.
  const { isMobile } = useBreakpoints();
  if (closeModal) {
    return (
      <View testID={TEST_IDS.modal} style={styles.column}>
        <VoucherCard />
        <OffInfo closeModal={closeModal} />
      </View>
    );
  }
  // On a phone the picture comes above the text; on wider screens the text takes the left half and
  // the picture the right.
  return (
    <View testID={TEST_IDS.component} style={styles.fill}>
      {isMobile ? (
        <View testID={TEST_IDS.mobileLayout} style={styles.column}>
          <VoucherCard />
          <OffInfo />
        </View>
      ) : (
        <View testID={TEST_IDS.webLayout} style={styles.columns}>
          <View style={styles.half}>
            <OffInfo />
          </View>
          <View style={styles.half}>
            <VoucherCard />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Each half takes an equal share of what the gap leaves: a row 1032 wide gives 500 to each side.
 */
const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  column: { alignSelf: 'stretch' },
  columns: { flexDirection: 'row', alignItems: 'center', gap: 32 },
  half: { flex: 1 },
  info: { gap: 12, paddingVertical: 16, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
