/*
 * Ends a purchase: thanks the client, shows what was bought and leads on to the feedback. Item and
 * basket are read from the store; MembershipSuccess and CourseSuccess are both mounted, and each
 * draws nothing unless the item is of its kind. The button and the hardware back press share
 * postSuccess, which empties the purchase, invalidates cached data and replaces the route.
 * Emptying the store makes the screen look as if nothing was bought, so the done ref has to keep
 * the redirect home from firing then.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useInvalidateAfterPurchase } from '../../api/queries/purchases';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { HardwareBackHandler } from '../../components/hooks/HardwareBackHandler';
import { useFocusEffectWrapper } from '../../components/hooks/useFocusEffectWrapper';
import { Screen } from '../../components/screen/Screen';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import { FeedbackSource } from '../../models/FeedbackSource';
import type { PurchaseBasket } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { purchaseSuccessTitle } from '../../navigation/purchaseSuccessTitle';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import {
  selectPurchaseBasket,
  selectPurchaseItem,
  startNewPurchaseBasket,
  type PurchaseItem,
} from '../../store/purchase/purchaseSlice';
import { isWeb } from '../../platform/host/host';
import { setNewCreditCard } from '../../store/userSlice';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body3, PageTitle, SubTitle1, Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { CheckOutStatusMessage } from '../../components/checkout/CheckOutStatusMessage';
import { TermsAndConditions } from '../../components/checkout/TermsAndConditions';
import { CoursePurchaseSummary } from './summary/CoursePurchaseSummary';
import { MembershipBillingSummary } from './summary/MembershipBillingSummary';
import { MembershipPurchaseSummary } from './summary/MembershipPurchaseSummary';
import { getNextBillingDate, isCourse, isMembership, purchaseTotal } from './summary/purchasePrices';
import { TEST_IDS } from './CheckOutPurchaseSuccessScreen.testIds';

export { TEST_IDS };

/** Where the feedback after a purchase comes from. */
export const feedbackSourceOf = (item?: PurchaseItem) =>
  isMembership(item) ? FeedbackSource.PurchaseMembership : FeedbackSource.PurchaseCourse;

/** A full-width bar between the sections. */
export function Divider() {
  const theme = useTheme();
  return <View style={{ height: 4, backgroundColor: theme.colors.neutral2 }} />;
}

export function PurchaseDetailsText({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <SubTitle1 role="heading" testID={TEST_IDS.details} style={{ color: theme.colors.neutral7 }}>
      {children}
    </SubTitle1>
  );
}

/**
 * Meant for a label and an amount: space-between pushes the two to opposite ends of the row.
 */
export function PaymentBreakdown({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <View style={styles.breakdown}>{children}</View>;
}

export function ImportantInfoSection({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <Title1 role="heading" style={{ color: theme.colors.neutral7 }}>
      {children}
    </Title1>
  );
}

/**
 * On the web the band sticks to the bottom edge while the page scrolls. Elsewhere isWeb is false,
 * and a false entry in a style array is ignored.
 */
export function CheckoutSuccessButtonContainer({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <View style={[styles.buttonBand, isWeb && styles.sticky]}>{children}</View>;
}

/**
 * The layout both kinds of purchase share. It reads no store and holds no state: the callers work
 * out the total and the texts, and whatever is particular to a membership or a course comes in
 * through details and important.
 */
function SuccessFrame({
  testID,
  info,
  details,
  total,
  important,
  buttonText,
  postSuccess,
}: {
  testID: string;
  info: string;
  details: React.ReactNode;
  /**
   * Only formatted here. The callers take it from purchaseTotal, so the summary and the total row
   * rest on the same calculation.
   */
  total: number;
  important: React.ReactNode;
  buttonText: string;
  postSuccess: () => void;
}) {
  return (
    <>
      <CheckOutStatusMessage
        testID={testID}
        infoType={InfoType.success}
        title={Localize('purchaseComplete.completed')}
        info={info}
      />
      <Divider />
      <PurchaseDetailsText>{Localize('purchaseCheckout.purchaseDetails')}</PurchaseDetailsText>
      {details}
      <PaymentBreakdown>
        <SubTitle1>{Localize('checkout.total')}</SubTitle1>
        <SubTitle1 testID={TEST_IDS.total}>{LocalizedPrice(total)}</SubTitle1>
      </PaymentBreakdown>
      <Divider />
      <ImportantInfoSection>{Localize('disclaimer.importantInformation')}</ImportantInfoSection>
      {important}
      <CheckoutSuccessButtonContainer>
        <MainButton type={MainButtonType.footer} testID={TEST_IDS.button} onPress={postSuccess}>
          {buttonText}
        </MainButton>
      </CheckoutSuccessButtonContainer>
    </>
  );
}

export function MembershipSuccess({ postSuccess }: { postSuccess: () => void }) {
  const item = useSelector(selectPurchaseItem);
  const basket = useSelector(selectPurchaseBasket);
  // The return comes after the selectors, because hooks must run in the same number on each
  // render, even when the item changes kind or is cleared.
  if (!isMembership(item)) return null;
  const plan = item.membership;
  const { total, showTaxes } = purchaseTotal(item, basket);
  // A plan that lacks its frequency or interval counts as 'monthly' and 1, so a date can still be
  // worked out. With a frequency but no interval, only the interval falls back.
  const nextBillingDate = getNextBillingDate(plan?.frequency ?? 'monthly', plan?.interval ?? 1);
  return (
    <SuccessFrame
      testID={TEST_IDS.membershipStatus}
      info={Localize('purchaseComplete.info_membership')}
      details={
        <>
          <MembershipPurchaseSummary item={item} showTaxes={showTaxes} />
          <MembershipBillingSummary nextBillingDate={nextBillingDate} />
        </>
      }
      total={total}
      important={<Body3>{Localize('disclaimer.memberships')}</Body3>}
      buttonText={Localize('purchaseComplete.seeMembership')}
      postSuccess={postSuccess}
    />
  );
}

/**
 * Takes the basket as a prop where MembershipSuccess selects it; the screen passes the same store
 * value, so both see one basket.
 */
export function CourseSuccess({ basket, postSuccess }: { basket?: PurchaseBasket; postSuccess: () => void }) {
  const item = useSelector(selectPurchaseItem);
  const styles = useStyles();
  if (!isCourse(item)) return null;
  // The summary gets two amounts: price is the basket's own totalPrice, undefined without a
  // basket, and grossPrice is the total worked out here, which the total row shows as well.
  const { total, showTaxes } = purchaseTotal(item, basket);
  return (
    <SuccessFrame
      testID={TEST_IDS.courseStatus}
      info={Localize('purchaseComplete.info_courses')}
      details={
        <CoursePurchaseSummary
          item={item}
          price={basket?.totalPrice}
          grossPrice={total}
          showTaxes={showTaxes}
        />
      }
      total={total}
      important={<TermsAndConditions style={styles.flush} />}
      buttonText={Localize('purchaseComplete.seeCourse')}
      postSuccess={postSuccess}
    />
  );
}

/** The end of every purchase: thanks, what was bought, and one way on to the feedback. */
export function CheckOutPurchaseSuccessScreen(): React.JSX.Element {
  const params = useRouteParams(RouteName.CheckOutPurchaseSuccess);
  const dispatch = useDispatch();
  const router = useRouter();
  const item = useSelector(selectPurchaseItem);
  const basket = useSelector(selectPurchaseBasket);
  const invalidate = useInvalidateAfterPurchase();
  // State and not a ref, because gaining focus has to cause a render for the redirect effect below
  // to run again.
  const [focused, setFocused] = useState(false);
  const styles = useStyles();
  const theme = useTheme();

  // The source is the one of the item held when the screen showed.
  const source = useRef(feedbackSourceOf(item));
  // Set by the first postSuccess and never reset while the screen is mounted. It stops a second
  // press, and it tells the redirect effect that the purchase was emptied on purpose.
  const done = useRef(false);
  const postSuccess = useCallback(() => {
    if (done.current) return;
    // Has to come before the dispatches: they make missing true, and the redirect home would then
    // compete with the replace to the feedback.
    done.current = true;
    dispatch(setNewCreditCard(undefined));
    // The item is gone from the store after this, so the feedback's source must come from the ref;
    // feedbackSourceOf on a missing item would not know a membership.
    dispatch(startNewPurchaseBasket());
    // The purchase changes what the client holds, so cached lists such as memberships and courses
    // are out of date.
    invalidate();
    // Replace rather than push, so that going back from the feedback doesn't return to a success
    // screen with nothing to show.
    router.replace(getRouteUrl(RouteName.Feedback, { source: source.current }), undefined, {
      fixNativeReplace: true,
    });
  }, [dispatch, invalidate, router]);

  // The back listener is added once and would otherwise keep the first render's postSuccess.
  // Writing the ref on each render lets that one listener reach the newest callback.
  const latest = useRef(postSuccess);
  latest.current = postSuccess;
  useEffect(() => {
    const subscription = HardwareBackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      // True marks the press as handled, so the platform's own back step doesn't run too. That
      // holds for a second press as well, when postSuccess returns at once.
      return true;
    });
    // A listener left behind would go on taking back presses after the screen is gone.
    return () => subscription.remove();
  }, []);

  useFocusEffectWrapper(
    () => {
      setFocused(true);
      // Losing focus turns the flag off, so the redirect can't fire while another screen lies over
      // this one.
      return () => setFocused(false);
    },
    undefined,
    [],
  );
  // Leaving by any way forgets the purchase and a card added for it.
  useEffect(
    () => () => {
      // Sits in the returned cleanup, so nothing is cleared on mount; with a steady dispatch it
      // runs only when the screen unmounts. After postSuccess it repeats two resets already made.
      dispatch(setNewCreditCard(undefined));
      dispatch(startNewPurchaseBasket());
    },
    [dispatch],
  );

  // Opened with nothing bought (a stale link): there is nothing to show, so home.
  const missing = !item || !basket;
  useEffect(() => {
    // With a stale link, focused and missing are true and done is false, so the client goes home.
    // After the button, missing is true as well, but done is too, and the replace to the feedback
    // stands alone.
    if (focused && missing && !done.current) router.replace(getRouteUrl(RouteName.Home));
  }, [focused, missing, router]);

  const title = purchaseSuccessTitle(params);
  // Covers the moments before a redirect takes effect, both for a stale link and after postSuccess
  // has emptied the store, when the two success parts would draw nothing.
  if (missing) {
    return (
      <Screen testID={TEST_IDS.screen} title={title} hideBackButton scroll={false}>
        <LoadingView />
      </Screen>
    );
  }
  return (
    <Screen
      testID={TEST_IDS.screen}
      title={title}
      hideBackButton
      contentContainerStyle={[styles.content, { backgroundColor: theme.colors.neutral }]}
    >
      <View testID={TEST_IDS.scrollView} style={styles.column}>
        <PageTitle role="heading" style={styles.thanks}>
          {Localize('bookingComplete.thankYou')}
        </PageTitle>
        <MembershipSuccess postSuccess={postSuccess} />
        <CourseSuccess basket={basket} postSuccess={postSuccess} />
      </View>
    </Screen>
  );
}

/**
 * React Native's style type doesn't list 'sticky', hence the cast to a value it knows. The style
 * is applied only when isWeb is true, as the value belongs to CSS.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l },
  column: { gap: space.l },
  thanks: { textAlign: 'center', paddingBottom: space.m },
  breakdown: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttonBand: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  sticky: { position: 'sticky' as 'relative', bottom: 0 },
  flush: { margin: 0 },
}));
