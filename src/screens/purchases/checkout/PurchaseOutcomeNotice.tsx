/*
 * Renders a card with a status message and two buttons under it. The caller's `kind` picks the
 * title, the info and the severity out of one table, while the presence of `onRetry`, not the
 * kind, decides whether the first button tries again or leads to what the client bought. The
 * component holds no purchase state: trying again is handed back to the caller, and the other
 * buttons replace the current route.
 */
import React from 'react';
import { View } from 'react-native';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { StatusMessage } from '@/components/status/StatusMessage';
import { Localize, type TextKey } from '@/localization/Localize';
import { BasketTypeEnum } from '@/models/BasketTypeEnum';
import { getRouteUrl, type RouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { useTheme } from '@/theme/useTheme';
import { PURCHASE_NOTICE_TEST_IDS } from './PurchaseOutcomeNotice.testIds';

/**
 * `TEXTS` is a `Record` over these kinds, so a kind added here without its texts does not compile.
 */
type PurchaseNoticeKind = 'beingConfirmed' | 'otherTab' | 'notCharged';

export interface PurchaseOutcomeNoticeProps {
  kind: PurchaseNoticeKind;
  /**
   * Goes before every suffix in `PURCHASE_NOTICE_TEST_IDS`: the prefix `checkout` gives
   * `checkoutStatus`, `checkoutHome` and so on.
   */
  testIDPrefix: string;
  /** What is (or was) bought: it names the way to the client's courses or memberships. */
  itemType?: string;
  /** "Try again" of a purchase that took nothing. */
  onRetry?: () => void;
}

/**
 * Holds text keys, not words: this table is built once when the module loads, while `Localize`
 * runs at each render.
 */
const TEXTS: Record<PurchaseNoticeKind, { title: TextKey; info: TextKey; infoType: InfoType }> = {
  beingConfirmed: {
    title: 'purchaseCheckout.beingConfirmed.title',
    info: 'purchaseCheckout.error.paymentBeingConfirmed',
    infoType: InfoType.info,
  },
  otherTab: {
    title: 'purchaseCheckout.otherTab.title',
    info: 'purchaseCheckout.otherTab.info',
    infoType: InfoType.info,
  },
  notCharged: {
    title: 'error.title',
    info: 'purchaseCheckout.error.notCharged',
    infoType: InfoType.warning,
  },
};

/**
 * Where a purchase stands when no pay button may show: its payment being confirmed, another tab
 * paying, or a payment that took nothing. Every way on leaves the checkout; only "Try again" of a
 * payment that took nothing stays.
 */
export function PurchaseOutcomeNotice({
  kind,
  testIDPrefix,
  itemType,
  onRetry,
}: PurchaseOutcomeNoticeProps): React.JSX.Element {
  const router = useRouter();
  const theme = useTheme();
  const styles = useStyles();
  const texts = TEXTS[kind];
  // Anything else, an absent `itemType` included, is treated as a course: the button then carries
  // the courses title and opens `ClientCourses`. Its label and its route both hang on this one
  // flag, so they cannot disagree.
  const membership = itemType === BasketTypeEnum.Membership;
  // Both leaving buttons go through here. The route is replaced, not pushed, so this notice does
  // not stay underneath as a screen to go back to.
  const leave = (url: RouteUrl) => router.replace(url, undefined, { fixNativeReplace: true });
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.neutral }]}>
      <StatusMessage
        testID={PURCHASE_NOTICE_TEST_IDS.status(testIDPrefix)}
        infoType={texts.infoType}
        title={Localize(texts.title)}
        info={Localize(texts.info)}
      />
      <View style={styles.actions}>
        {onRetry ? (
          <MainButton
            type={MainButtonType.footer}
            infoType={InfoType.info}
            testID={PURCHASE_NOTICE_TEST_IDS.retry(testIDPrefix)}
            onPress={onRetry}
          >
            {Localize('bookingError.tryAgain')}
          </MainButton>
        ) : (
          <MainButton
            type={MainButtonType.footer}
            infoType={InfoType.info}
            testID={PURCHASE_NOTICE_TEST_IDS.items(testIDPrefix)}
            onPress={() =>
              leave(getRouteUrl(membership ? RouteName.AccountMembershipList : RouteName.ClientCourses))
            }
          >
            {Localize(membership ? 'header.accountMembershipList' : 'courses.title')}
          </MainButton>
        )}
        <MainButton
          type={MainButtonType.footer}
          testID={PURCHASE_NOTICE_TEST_IDS.home(testIDPrefix)}
          onPress={() => leave(getRouteUrl(RouteName.Home))}
        >
          {Localize('bookingComplete.goHome')}
        </MainButton>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  card: { borderRadius: radius.m, paddingVertical: space.l },
  actions: { alignItems: 'center', alignSelf: 'stretch', gap: space.s, paddingTop: space.m },
}));
