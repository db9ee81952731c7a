/*
 * Draws the page where a referred friend sees a voucher and claims it, or the same page as a
 * preview with its amounts masked. The screen waits until the link's sub-domain has settled the
 * branch, then either leaves for Home or passes the fetched settings to the offer. The offer
 * tracks where the claim form is open and how the claim stands. The form reports through the two
 * setters it receives, and a changed status swaps it for the result view. Opening the form resets
 * that status, so a new claim starts from the form again.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { useLandingReferralSettingsQuery } from '../../api/queries/referralClaim';
import { useSentry } from '../../app/useSentry';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { LoadingView } from '../../components/status/LoadingView';
import { useBreakpoints } from '../../components/web/useBreakpoints';
import { WebModal } from '../../components/web/WebModal';
import { REFERRAL_SETTINGS_ERROR_MESSAGE } from '../../hooks/useUserAccount';
import { useSalonDisplayName } from '../../hooks/useSalonDisplayName';
import { Localize } from '../../localization/Localize';
import type { ReferralSettings } from '../../models/records';
import { routeTo } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useBranchFromLink } from '../../navigation/useBranchFromLink';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { selectBranch } from '../../store/modelSlice';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body1, Body3, Hero } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { ContactInfo } from '../../components/contact/ContactInfo';
import { getNewClientRewardAmount } from '../../models/rewardRules';
import { ReferralRegistrationResponse } from './claim/ReferralRegistrationResponse';
import { RegistrationForm, ResponseErrorCode, ResponseType } from './claim/RegistrationForm';
import { ReferralsInfoBanner } from './ReferralsInfoBanner';
import { TEST_IDS } from './ReferralsLandingScreen.testIds';
import { ReferralsProgramOff } from '../../components/referrals/ReferralsProgramOff';
import { VoucherCard } from '../../components/referrals/VoucherCard';

/**
 * Re-exported so that tests and the preview screen can take the ids from the screen itself.
 */
export { TEST_IDS };

/** Whether the landing page gives way to Home: the salon's switch is off, or a friend's link lacks its code. */
export function landingRedirect({
  branch,
  isPreview,
  code,
}: {
  /**
   * Undefined means the branch is not known yet, which is different from a known branch whose
   * switch is missing or null: the first leaves the decision to the code, the second counts as
   * off.
   */
  branch: { loyaltyReferralsFeatureEnabled?: boolean | null } | undefined;
  isPreview: boolean;
  code: string | undefined;
}): boolean {
  // A branch that does not send the switch counts as off, as everywhere referrals are offered.
  if (branch !== undefined && branch.loyaltyReferralsFeatureEnabled !== true) return true;
  // The preview is exempt because the salon opens it without any friend's code.
  return !isPreview && !code;
}

interface OfferProps {
  settings: ReferralSettings;
  isPreview: boolean;
  /**
   * The preview may have none; the screen then passes a blank fallback.
   */
  code: string;
}

/**
 * The text and claim button that both layouts share. It receives the amount already formatted or
 * masked, so it needs no knowledge of the preview.
 */
function InfoBlock({ amountText, onGetVoucher }: { amountText: string; onGetVoucher: () => void }) {
  const styles = useStyles();
  const salonName = useSalonDisplayName() ?? '';
  return (
    <View style={styles.info}>
      <Hero testID={TEST_IDS.title} role="heading" style={styles.centred}>
        {Localize('loyalty.referrals.landing.title', { newClientRewardAmount: amountText, salonName })}
      </Hero>
      <Body1 testID={TEST_IDS.subtitle} style={styles.centred}>
        {Localize('loyalty.referrals.landing.subtitle', { newClientRewardAmount: amountText })}
      </Body1>
      <MainButton
        testID={TEST_IDS.getVoucher}
        type={MainButtonType.main}
        infoType={InfoType.main}
        style={styles.getVoucher}
        onPress={onGetVoucher}
      >
        {Localize('loyalty.referrals.landing.getVoucher')}
      </MainButton>
      <Body3 style={styles.centred}>{Localize('loyalty.referrals.disclaimer.onlyForNewClients')}</Body3>
    </View>
  );
}

/** Where the claim form was opened: it stays there until it closes, whatever the window does meanwhile. */
type FormPlace = 'modal' | 'inline';

/** The offer part: the programme, the claim button, and the claim form or its result. */
function Offer({ settings, isPreview, code }: OfferProps): React.JSX.Element {
  const styles = useStyles();
  const { isMobile } = useBreakpoints();
  const analytics = useAnalytics();
  // Undefined while no claim form is open.
  const [formPlace, setFormPlace] = useState<FormPlace | undefined>(undefined);
  // Decides what `claim` is below: the form while `initialized`, the result view for any other
  // value.
  const [status, setResponseStatus] = useState<ResponseType>(ResponseType.initialized);
  // Has an effect only once a result has replaced the form; until then its starting value is not
  // shown.
  const [errorCode, setResponseErrorCode] = useState<ResponseErrorCode>(ResponseErrorCode.GENERIC);
  // Hooks must stay above the return that follows, since React needs the same hooks in the same
  // order on each render. An amount of 0 is still a number and so counts as an offer.
  const amount = settings.newClientRewardAmount;

  // Without an amount there is no offer to claim.
  if (settings.enabled !== true || typeof amount !== 'number') return <ReferralsProgramOff />;

  // For an amount of 15 in an Irish salon this is "€15.00" for a friend and "€XX.XX" in the
  // preview. The voucher card and both texts use this one string, so none of them can show the
  // real figure by mistake.
  const amountText = getNewClientRewardAmount(isPreview, amount);
  const openForm = () => {
    // Closing the modal does not touch the status, so without this reset a reopened modal would
    // still show the last result.
    setResponseStatus(ResponseType.initialized);
    // The width is consulted once, at the press. Turning a phone or resizing the window later does
    // not move an open form.
    setFormPlace(isMobile ? 'inline' : 'modal');
    // The salon trying out its own preview must not count as a friend opening the form.
    if (!isPreview) analytics.logAnalyticsEvent(AnalyticsEvents.VoucherShowRedeemForm);
  };
  // Built once and placed either inline or in the modal, never in both, because `formPlace` holds
  // a single value.
  const claim =
    status === ResponseType.initialized ? (
      <RegistrationForm
        newClientRewardAmount={amount}
        code={code}
        setResponseStatus={setResponseStatus}
        setResponseErrorCode={setResponseErrorCode}
        isPreview={isPreview}
      />
    ) : (
      <ReferralRegistrationResponse status={status} errorCode={errorCode} />
    );
  const info = <InfoBlock amountText={amountText} onGetVoucher={openForm} />;
  // Above the offer rather than over it, so it hides none of the masked amounts.
  const notice = isPreview ? (
    <View style={isMobile ? styles.noticeNarrow : styles.noticeWide}>
      <ReferralsInfoBanner />
    </View>
  ) : null;

  let page: React.ReactNode;
  // Tested before the width: if `isMobile` came first, narrowing or widening the window would
  // unmount the inline form and lose what was typed. The notice is left out here, as the form
  // stands alone.
  if (formPlace === 'inline') {
    page = claim;
  } else if (isMobile) {
    page = (
      <View testID={TEST_IDS.mobileLayout} style={styles.stacked}>
        {notice}
        <VoucherCard voucher={amountText} />
        {info}
      </View>
    );
  } else {
    // The page stays drawn while the modal is open, so the preview's notice remains visible.
    page = (
      <>
        {notice}
        <View testID={TEST_IDS.webLayout} style={styles.columns}>
          <View style={styles.column}>{info}</View>
          <View style={styles.column}>
            <VoucherCard voucher={amountText} />
          </View>
        </View>
      </>
    );
  }
  return (
    <>
      {page}
      {/* Always in the same place, so a resize keeps what was typed in it. */}
      <WebModal
        isVisible={formPlace === 'modal'}
        onClose={() => setFormPlace(undefined)}
        hideCloseButton
        accessibilityLabel={Localize('loyalty.referrals.landing.getVoucher')}
        style={styles.modal}
      >
        {formPlace === 'modal' ? claim : null}
      </WebModal>
    </>
  );
}

/** The page a referred friend opens from a client's link; with `isPreviewScreen`, the salon's preview of it. */
export function ReferralsLandingScreen({ isPreviewScreen = false }: { isPreviewScreen?: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const sentry = useSentry();
  const branch = useSelector(selectBranch);
  // The preview renders this same component and reads its parameters under the landing route's
  // name as well.
  const { subdomain, code } = useRouteParams(RouteName.ReferralsLanding);
  const ready = useBranchFromLink(subdomain);
  const settings = useLandingReferralSettingsQuery();
  // Nothing is decided before the link's branch is in place; until then the store may hold another
  // branch, whose switch says nothing about this link.
  const leaving = ready && landingRedirect({ branch, isPreview: isPreviewScreen, code });

  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect; meanwhile `leaving` keeps the
    // loading view up and the offer never flashes.
    if (leaving) router.replace(routeTo.home());
  }, [leaving, router]);

  // Each failure has its own timestamp, which makes it a usable key: a redraw keeps the value and
  // the effect stays quiet, a retry that fails again changes it and is reported again. Outside the
  // error state it is 0, which reports nothing.
  const failedAt = settings.isError ? settings.errorUpdatedAt : 0;
  useEffect(() => {
    // One report per failure, however often the page draws.
    if (failedAt > 0)
      sentry.captureMessage(`${REFERRAL_SETTINGS_ERROR_MESSAGE}${settings.error?.message ?? ''}`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);

  return (
    <Screen
      testID={TEST_IDS.screen}
      style={{ backgroundColor: colors.neutral }}
      contentContainerStyle={styles.page}
    >
      {ready && !leaving ? (
        <QueryView testID={TEST_IDS.settings} query={settings}>
          {(data) => (
            <>
              <View style={styles.offer}>
                <Offer settings={data} isPreview={isPreviewScreen} code={code ?? ''} />
              </View>
              <View
                testID={TEST_IDS.contactBand}
                style={[styles.contactBand, { backgroundColor: colors.main }]}
              >
                <ContactInfo />
              </View>
            </>
          )}
        </QueryView>
      ) : (
        <View testID={TEST_IDS.loading} style={styles.offer}>
          <LoadingView />
        </View>
      )}
    </Screen>
  );
}

// Keeps the component's name equal to its route's name.
ReferralsLandingScreen.displayName = RouteName.ReferralsLanding;

/**
 * `offer` and `contactBand` both grow, so they split any spare height of the page evenly. In the
 * wide layout the 1024 limit less the gap of 32 leaves two columns of at most 496 each.
 */
const useStyles = makeStyles(({ space }) => ({
  page: { flexGrow: 1 },
  offer: { flexGrow: 1, padding: space.l, justifyContent: 'center' },
  contactBand: { flexGrow: 1, paddingVertical: 32, paddingHorizontal: space.xl },
  columns: {
    flexDirection: 'row',
    gap: 32,
    alignItems: 'center',
    width: '100%',
    maxWidth: 1024,
    alignSelf: 'center',
  },
  column: { flex: 1 },
  stacked: { width: '100%' },
  info: { alignItems: 'center', gap: space.m, width: '100%' },
  centred: { textAlign: 'center' },
  // 44 high, not 40: the smallest touch target the app allows.
  getVoucher: { width: '100%', minHeight: 44, marginTop: 40 },
  modal: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  noticeWide: { alignSelf: 'flex-end', maxWidth: 400, width: '100%', marginBottom: space.l },
  noticeNarrow: { width: '100%' },
}));
