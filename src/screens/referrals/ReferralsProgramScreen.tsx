/*
 * Draws the referral programme page once the branch and two queries allow it. The branch flag is
 * the first gate: it can end in the switched-off view at once, and it also holds back the link
 * request. The settings answer is the second gate, since its own enabled flag can still lead to
 * the switched-off view. After both gates the settings are reduced to two plain amounts, which
 * feed the title, the steps and the voucher card, while the link goes to the share and copy
 * actions.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useReferralSettingsQuery } from '../../api/queries/loyalty';
import { useReferralLinkQuery } from '../../api/queries/referrals';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { useBreakpoints } from '../../components/web/useBreakpoints';
import { WebModal } from '../../components/web/WebModal';
import { REFERRAL_SETTINGS_ERROR_MESSAGE } from '../../hooks/useUserAccount';
import { useFailureReport } from '../../hooks/useFailureReport';
import { Localize } from '../../localization/Localize';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import type { ReferralLink, ReferralSettings } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { isWeb } from '../../platform/host/host';
import { selectBranch } from '../../store/modelSlice';
import { Body1, Hero } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { ReferralLinkActions } from './ReferralLinkActions';
import { ReferralsProgramOff } from '../../components/referrals/ReferralsProgramOff';
import { TEST_IDS } from './ReferralsProgramScreen.testIds';
import { Steps } from './Steps';
import { VoucherCard } from '../../components/referrals/VoucherCard';

export { TEST_IDS };

/**
 * Prefix for reported link failures; it differs from the settings prefix, so a report tells which
 * of the two queries failed.
 */
export const REFERRAL_LINK_ERROR_MESSAGE = 'referrals - Error fetching referral link. Error: ';

interface Amounts {
  newClientRewardAmount: number;
  referrerRewardAmount: number;
}

// Settings that say the programme is on carry both amounts; one that is missing reads as nothing off.
function amountsOf(settings: ReferralSettings): Amounts {
  // The fallback replaces null and undefined alone. Settings holding 15 and no referrer amount
  // give 15 and 0.
  return {
    newClientRewardAmount: settings.newClientRewardAmount ?? 0,
    referrerRewardAmount: settings.referrerRewardAmount ?? 0,
  };
}

/**
 * Title, subtitle and the way to the steps. On a desktop page the steps already stand below in the
 * same column, so the link is left out there and nothing can open the modal.
 */
function InfoBlock({ amounts, isWebDesktop }: { amounts: Amounts; isWebDesktop: boolean }) {
  const { colors } = useTheme();
  const router = useRouter();
  const [stepsShown, setStepsShown] = useState(false);
  // Formatted copies for the two texts here. Steps is given the raw numbers instead, because it
  // formats them itself; handing it these strings would format twice.
  const prices = {
    newClientRewardAmount: LocalizedPrice(amounts.newClientRewardAmount),
    referrerRewardAmount: LocalizedPrice(amounts.referrerRewardAmount),
  };
  // The web shows the steps over this page from local state. Elsewhere a route is pushed without
  // amounts, since ReferralsProgramStepsScreen reads them from the settings query itself.
  const openSteps = () => {
    if (isWeb) setStepsShown(true);
    else router.push(getRouteUrl(RouteName.ReferralsProgramSteps));
  };
  return (
    <View style={styles.info}>
      <Hero role="heading" style={styles.centred}>
        {Localize('loyalty.referrals.title', prices)}
      </Hero>
      <Body1 style={styles.centred}>{Localize('loyalty.referrals.subtitle', prices)}</Body1>
      {isWebDesktop ? null : (
        <Pressable testID={TEST_IDS.howItWorksLink} role="link" onPress={openSteps} style={styles.howItWorks}>
          <Body1 style={{ color: colors.info }}>{Localize('loyalty.referrals.howItWorks')}</Body1>
        </Pressable>
      )}
      {isWeb ? (
        <WebModal
          isVisible={stepsShown}
          onClose={() => setStepsShown(false)}
          title={Localize('loyalty.referrals.howItWorks')}
          hideCloseButton
        >
          <Steps {...amounts} />
        </WebModal>
      ) : null}
    </View>
  );
}

/**
 * Expects settings that are already known to be enabled and a link that has arrived; the screen
 * below checks both first. The voucher shows the referrer's amount, which is what the client
 * earns, not the friend's.
 */
function Programme({ settings, link }: { settings: ReferralSettings; link: ReferralLink }) {
  const { isMobile } = useBreakpoints();
  const amounts = amountsOf(settings);
  const voucher = LocalizedPrice(amounts.referrerRewardAmount);
  // Built once and placed in whichever layout is returned. A link record without a short link
  // passes an empty string on.
  const actions = <ReferralLinkActions shortLink={link.shortLink ?? ''} />;
  // The choice follows the breakpoint, not the platform, whereas InfoBlock picks modal or route by
  // platform. A web page in the mobile layout therefore has the link and opens the modal.
  if (!isMobile) {
    return (
      <View testID={TEST_IDS.webLayout} style={styles.columns}>
        <View style={styles.column}>
          <InfoBlock amounts={amounts} isWebDesktop />
          <Steps {...amounts} isWebDesktop />
        </View>
        <View style={styles.column}>
          <VoucherCard voucher={voucher} />
          {actions}
        </View>
      </View>
    );
  }
  return (
    <View testID={TEST_IDS.mobileLayout} style={styles.single}>
      <VoucherCard voucher={voucher} />
      <InfoBlock amounts={amounts} isWebDesktop={false} />
      {actions}
    </View>
  );
}

/**
 * The referral programme: what the friend gets and the client earns, the client's link to share or
 * copy, and how it works. Also the whole Loyalty tab when referrals decide its layout.
 */
export function ReferralsProgramScreen(): React.JSX.Element {
  const { colors } = useTheme();
  // Three cases follow from this value. With no branch yet, switchedOff is false and the link
  // query stays disabled, so the page loads; with the flag true both queries can run; with the
  // flag false or absent the switched-off view is drawn.
  const branch = useSelector(selectBranch);
  // A link for a programme the salon switched off would only lead the friend to Home.
  const switchedOff = branch !== undefined && branch.loyaltyReferralsFeatureEnabled !== true;
  // Called before any choice of view, as hooks must run in the same order on each render. It
  // therefore takes no account of the branch flag.
  const settings = useReferralSettingsQuery();
  // Asked for once the branch says the programme is on.
  const link = useReferralLinkQuery({ enabled: branch !== undefined && !switchedOff });
  // Both reports sit outside QueryView, so a failed query is passed on even while the view still
  // waits for the other one.
  useFailureReport(settings.isError ? settings.error : undefined, REFERRAL_SETTINGS_ERROR_MESSAGE);
  useFailureReport(link.isError ? link.error : undefined, REFERRAL_LINK_ERROR_MESSAGE);

  // Switched off (signed out, or the branch not in yet), a query has no answer yet: loading. A
  // failure shows once both have answered.
  const content = switchedOff ? (
    <ReferralsProgramOff />
  ) : (
    <QueryView
      testID={TEST_IDS.screen}
      queries={[settings, link] as const}
      disabled="loading"
      waitForAll
      loadingStyle={styles.loading}
    >
      {([settingsAnswer, linkAnswer]) =>
        settingsAnswer.enabled === true ? (
          <Programme settings={settingsAnswer} link={linkAnswer} />
        ) : (
          <ReferralsProgramOff />
        )
      }
    </QueryView>
  );

  return (
    <Screen
      testID={TEST_IDS.screen}
      style={{ backgroundColor: colors.neutral }}
      contentContainerStyle={styles.page}
    >
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20 },
  loading: { flex: 1, minHeight: 200 },
  single: { gap: 16 },
  columns: { flexDirection: 'row', gap: 32, alignItems: 'flex-start' },
  column: { flex: 1, gap: 24 },
  info: { gap: 12 },
  centred: { textAlign: 'center' },
  howItWorks: { alignSelf: 'center', paddingVertical: 8 },
});
