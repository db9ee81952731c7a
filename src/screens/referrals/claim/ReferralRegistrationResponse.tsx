import Feather from '@expo/vector-icons/Feather';
import React, { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { MainButton, MainButtonType } from '@/components/buttons/MainButton';
import { onLinkPress } from '@/components/links/onLinkPress';
import { StatusIcon } from '@/components/status/StatusIcon';
import { useBreakpoints } from '@/components/web/useBreakpoints';
import { Localize, type TextKey } from '@/localization/Localize';
import { routeTo } from '@/navigation/getRouteUrl';
import { useRouter } from '@/navigation/useRouter';
import { selectBranch } from '@/store/modelSlice';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { Body1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { ResponseErrorCode, ResponseType } from './referralClaim';
import { RESPONSE_TEST_IDS } from './RegistrationForm.testIds';

export { RESPONSE_TEST_IDS };

export interface ReferralRegistrationResponseProps {
  status: ResponseType;
  errorCode: ResponseErrorCode;
}

// The outcome picture's drawn size is 335 high; on a short window it is drawn smaller, so the whole
// result, its buttons included, fits the claim pop-up (at most 80% of the window high) unscrolled.
const PICTURE_HEIGHT = 335;
const POP_UP_SHARE = 0.8;
// The pop-up's frame and the rest of the result: insets, a message of two lines and both buttons;
// on a narrow window the message takes a line more and the booking button's label wraps.
const REST_OF_POP_UP = 365;
const REST_OF_NARROW_POP_UP = 425;
const SMALLEST_PICTURE = 100;

/** How much the outcome picture is shrunk in a window this high: 1 where it fits as it is. */
function pictureScale(windowHeight: number, narrow: boolean): number {
  const rest = narrow ? REST_OF_NARROW_POP_UP : REST_OF_POP_UP;
  const room = Math.max(SMALLEST_PICTURE, windowHeight * POP_UP_SHARE - rest);
  return Math.min(1, room / PICTURE_HEIGHT);
}

export interface ClaimResultLook {
  infoType: InfoType;
  message: TextKey;
  event: AnalyticsEvents;
}

const EXISTING_CLIENT: ClaimResultLook = {
  infoType: InfoType.warning,
  message: 'loyalty.referrals.landing.form.existingClient',
  event: AnalyticsEvents.VoucherGenerationFailureAlreadyExists,
};

const GENERIC_FAILURE: ClaimResultLook = {
  infoType: InfoType.error,
  message: 'error.title',
  event: AnalyticsEvents.VoucherGenerationFailureGeneric,
};

/** What a claim's outcome shows and records. */
function claimResultLook(status: ResponseType, errorCode: ResponseErrorCode): ClaimResultLook | undefined {
  switch (status) {
    case ResponseType.success:
      return {
        infoType: InfoType.success,
        message: 'loyalty.referrals.landing.form.success',
        event: AnalyticsEvents.VoucherGenerationSuccess,
      };
    case ResponseType.warning:
      if (errorCode === ResponseErrorCode.INVALID_REFERRAL_CODE) {
        return {
          infoType: InfoType.warning,
          message: 'loyalty.referrals.landing.form.invalidCode',
          event: AnalyticsEvents.VoucherGenerationFailureInvalidReferralCode,
        };
      }
      // A warning comes only with a known refusal; both known-client codes read the same.
      return errorCode === ResponseErrorCode.NON_UNIQUE_MOBILE ||
        errorCode === ResponseErrorCode.NON_UNIQUE_EMAIL
        ? EXISTING_CLIENT
        : GENERIC_FAILURE;
    case ResponseType.error:
      return GENERIC_FAILURE;
    default:
      return undefined;
  }
}

/** The outcome of a voucher claim, in the form's place, with the ways on: to book, or to call the salon. */
export function ReferralRegistrationResponse({ status, errorCode }: ReferralRegistrationResponseProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { isMobile } = useBreakpoints();
  const analytics = useAnalytics();
  const branch = useSelector(selectBranch);
  const look = claimResultLook(status, errorCode);
  const event = look?.event;

  // One event per outcome shown: a new claim draws this view afresh.
  useEffect(() => {
    if (event) analytics.logAnalyticsEvent(event);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [event]);

  const phone = branch?.phone;
  const scale = pictureScale(height, isMobile);
  return (
    <View testID={RESPONSE_TEST_IDS.response} style={[styles.panel, { backgroundColor: colors.neutral }]}>
      {look ? (
        <View style={styles.upper}>
          <View style={[styles.picture, { height: PICTURE_HEIGHT * scale }]}>
            <View style={{ transform: [{ scale }] }}>
              <StatusIcon infoType={look.infoType} />
            </View>
          </View>
          <Body1
            testID={RESPONSE_TEST_IDS.message}
            role="alert"
            style={[styles.message, { color: colors.black }]}
          >
            {Localize(look.message)}
          </Body1>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <MainButton
          testID={RESPONSE_TEST_IDS.book}
          type={MainButtonType.main}
          infoType={InfoType.main}
          textColor={colors.neutral}
          style={styles.button}
          onPress={() => router.push(routeTo.home())}
        >
          {Localize('home.book')}{' '}
          <Feather name="chevron-right" size={24} color={colors.neutral} style={styles.icon} />
        </MainButton>
        {phone ? (
          <MainButton
            testID={RESPONSE_TEST_IDS.call}
            type={MainButtonType.main}
            infoType={InfoType.main}
            style={[
              styles.button,
              styles.outlined,
              { backgroundColor: colors.neutral, borderColor: colors.neutral4 },
            ]}
            textColor={colors.black}
            onPress={() => onLinkPress(`tel:${phone}`)}
          >
            {Localize('home.callUs')}{' '}
            <Feather name="phone" size={24} color={colors.black} style={styles.icon} />
          </MainButton>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  panel: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    padding: 25,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  upper: { alignItems: 'center', alignSelf: 'stretch' },
  // The picture keeps its layout size and is scaled about its centre, so this box is cut to the drawn size.
  picture: { alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  message: { textAlign: 'center', marginTop: space.xl },
  buttons: { alignSelf: 'stretch', gap: space.m, marginTop: space.xxl },
  // 44 high: the smallest touch target the app allows.
  button: { width: '100%', minHeight: 44 },
  outlined: { borderWidth: 1 },
  icon: { verticalAlign: 'middle' },
}));
