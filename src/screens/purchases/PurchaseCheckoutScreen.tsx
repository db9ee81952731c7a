import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ApiError } from '../../api/ApiError';
import { useClientMemberships } from '../../api/queries/memberships';
import { useSentry } from '../../app/useSentry';
import { onLinkPress } from '../../components/links/onLinkPress';
import { Screen } from '../../components/screen/Screen';
import ErrorBanner from '../../components/status/ErrorBanner';
import ErrorScreen from '../../components/status/ErrorScreen';
import LoadingView from '../../components/status/LoadingView';
import StatusMessage from '../../components/status/StatusMessage';
import Localize from '../../localization/Localize';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { BranchMembership, PurchaseBasket } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectBranch, selectFeatureFlag } from '../../store/modelSlice';
import {
  checkBasketStatus,
  selectPurchaseBasket,
  selectPurchaseError,
  selectPurchaseHasSucceded,
  selectPurchaseIsLoading,
  selectPurchaseItem,
  setPurchaseBasket,
  setPurchaseError,
  setPurchaseHasSucceeded,
  setupPurchaseBasket,
  type PurchaseItem,
} from '../../store/purchase/purchaseSlice';
import type { RootState } from '../../store/RootState';
import { selectToken } from '../../store/userSlice';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, Body3, SubTitle1, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { VoucherPurchaseCheckoutItem } from '../checkout/payment/VoucherPurchaseCheckoutItem';
import { PaymentElementsItem } from '../checkout/stripe/PaymentElementsItem';
import { PaymentElementsSetup } from '../checkout/stripe/PaymentElementsSetup';
import { getStripePayment } from '../../utils/paymentTypes';
import { MembershipAlreadyPurchased } from './checkout/MembershipAlreadyPurchased';
import { MembershipTermsAndConditions } from './checkout/MembershipTermsAndConditions';
import { PurchaseCheckOutButton } from './checkout/PurchaseCheckOutButton';
import { useSignMembershipBasket } from './checkout/useSignMembershipBasket';
import CoursePurchaseSummary from './summary/CoursePurchaseSummary';
import MembershipBillingSummary from './summary/MembershipBillingSummary';
import MembershipPurchaseSummary from './summary/MembershipPurchaseSummary';
import { getNextBillingDate, isCourse, isMembership, purchaseTotal } from './summary/purchasePrices';
import { TEST_IDS } from './PurchaseCheckoutScreen.testIds';

export { TEST_IDS };

/** The success screen's title key by the kind of item bought. */
export function successTitleOf(item?: PurchaseItem): string {
  if (isCourse(item)) return 'purchaseCheckout.coursePurchaseSuccessTitle';
  if (isMembership(item)) return 'purchaseCheckout.membershipPurchaseSuccessTitle';
  return 'purchaseCheckout.purchaseSuccessTitle';
}

/** Whether the basket is the one bought for the item (a success of another purchase is not this one's). */
export function basketCarriesItem(basket?: PurchaseBasket, item?: PurchaseItem): boolean {
  return Boolean(
    basket && item && basket.items.some((entry) => entry.id === item.id && entry.type === item.type),
  );
}

/** A text cut at "<TandC>" and "</TandC>": the piece right after the opening marker is the link. */
export function termsPieces(text: string): { text: string; isLink: boolean }[] {
  const pieces: { text: string; isLink: boolean }[] = [];
  text.split('<TandC>').forEach((part, index) => {
    const [first = '', ...rest] = part.split('</TandC>');
    if (first) pieces.push({ text: first, isLink: index > 0 });
    const tail = rest.join('');
    if (tail) pieces.push({ text: tail, isLink: false });
  });
  return pieces;
}

/** The plan's own terms page when it has terms to show, else the branch's at "#memberships". */
export function membershipTermsUrl(
  item: BranchMembership,
  branchTermsUrl?: string | null,
): string | undefined {
  const plan = item.membership;
  if (plan?.termsEnabled === true && plan.hasTerms === true && plan.termsUrl) return plan.termsUrl;
  return branchTermsUrl ? `${branchTermsUrl}#memberships` : undefined;
}

/** The review-and-pay step of buying one course or one membership. */
export function PurchaseCheckoutScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const router = useRouter();
  const isLoading = useSelector(selectPurchaseIsLoading);
  const error = useSelector(selectPurchaseError);
  const item = useSelector(selectPurchaseItem);
  const basket = useSelector(selectPurchaseBasket);
  const hasSucceeded = useSelector(selectPurchaseHasSucceded);
  const signedIn = useSelector(selectToken) !== undefined;
  const { matchingClientMembership } = useClientMemberships();

  const openSuccess = useCallback(() => {
    const current = store.getState().purchase;
    dispatch(setPurchaseHasSucceeded(undefined));
    router.replace(
      getRouteUrl(RouteName.CheckOutPurchaseSuccess, { title: successTitleOf(current.item) }),
      undefined,
      { fixNativeReplace: true },
    );
  }, [dispatch, router, store]);

  // On show: sign-in first; a success already seen for the held item opens at once; else a new basket.
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      const state = store.getState();
      if (selectToken(state) === undefined) {
        router.replace(getRouteUrl(RouteName.Login, { onLogin: RouteName.PurchaseCheckout }));
        return;
      }
      const { purchase } = state;
      if (purchase.hasSucceeded === true && basketCarriesItem(purchase.basket, purchase.item)) {
        openSuccess();
        return;
      }
      dispatch(setupPurchaseBasket());
      return;
    }
    if (hasSucceeded === true) openSuccess();
  }, [dispatch, hasSucceeded, openSuccess, router, store]);

  if (!signedIn) return <View testID={TEST_IDS.loading} />;
  if (isLoading) {
    return (
      <Screen testID={TEST_IDS.loading} title={Localize('purchaseCheckout.title')} scroll={false}>
        <LoadingView title={Localize('loading.purchase')} />
      </Screen>
    );
  }
  if (error) {
    return (
      <Screen testID={TEST_IDS.error} title={Localize('purchaseCheckout.title')}>
        {error.isPaymentBeingConfirmed ? (
          // Asking again could charge twice: only the way home.
          <StatusMessage
            testID={TEST_IDS.beingConfirmed}
            infoType={InfoType.info}
            title={Localize('purchaseCheckout.error.paymentBeingConfirmed')}
            buttonText={Localize('bottomTab.home')}
            onPress={() => router.replace(getRouteUrl(RouteName.Home))}
          />
        ) : (
          <ErrorScreen
            testIDPrefix={TEST_IDS.error}
            {...(error.message ? { message: error.message } : {})}
            onPress={() => dispatch(setupPurchaseBasket())}
          />
        )}
      </Screen>
    );
  }
  if (!basket) return <View testID={TEST_IDS.loading} />;
  const held = isMembership(item) ? matchingClientMembership(item) : undefined;
  if (held) {
    return (
      <Screen testID={TEST_IDS.membership} title={Localize('purchaseCheckout.title')}>
        <MembershipAlreadyPurchased membershipId={held.id} membershipName={held.membershipName} />
      </Screen>
    );
  }
  return <PurchaseCheckoutView item={item} basket={basket} />;
}

function PurchaseCheckoutView({ item, basket }: { item?: PurchaseItem; basket: PurchaseBasket }) {
  const dispatch = useDispatch();
  const router = useRouter();
  const theme = useTheme();
  const styles = useStyles();
  const { captureMessage } = useSentry();
  const branch = useSelector(selectBranch);
  const voucherFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.PayWithVoucher));
  const course = isCourse(item) ? item : undefined;
  const membership = isMembership(item) ? item : undefined;
  const [isChecked, setIsChecked] = useState(false);
  const enableCheckoutButton = !membership || isChecked;
  const { total, showTaxes } = purchaseTotal(item, basket);
  const nextBillingDate = useMemo(
    () =>
      membership
        ? getNextBillingDate(
            membership.membership?.frequency ?? 'monthly',
            membership.membership?.interval ?? 1,
          )
        : '',
    [membership],
  );
  const sign = useSignMembershipBasket({ onSuccess: () => setIsChecked(true) });
  const payments = basket.payments ?? [];

  const onMembershipTermsSigned = (checked: boolean) => {
    if (membership?.membership?.hasTerms !== true) setIsChecked(checked);
    else if (checked && !isChecked) sign.signMembershipBasket();
    else setIsChecked(false);
  };

  const afterPaymentConfirmed = () => dispatch(checkBasketStatus(basket.id));
  const onError = (failure: ApiError) => {
    captureMessage('Checkout Error', { reason: failure.message });
    dispatch(setPurchaseError({ message: failure.message }));
    router.push(getRouteUrl(RouteName.CheckOutError, { message: 'checkout.error.purchaseError' }));
  };

  const termsKey = course
    ? 'purchaseCheckout.importantInformation.course.terms'
    : 'purchaseCheckout.importantInformation.membership.terms';
  const divider = <View style={[styles.divider, { backgroundColor: theme.colors.neutral3 }]} />;

  return (
    <PaymentElementsSetup payments={payments}>
      <Screen
        testID={course ? TEST_IDS.course : TEST_IDS.membership}
        title={Localize('purchaseCheckout.title')}
        // On the card colour the info-coloured link keeps a readable contrast.
        contentContainerStyle={[styles.content, { backgroundColor: theme.colors.neutral }]}
        footer={
          <View style={styles.footer}>
            {total > 0 ? (
              <View style={styles.totalRow}>
                <SubTitle1>{Localize('checkout.total')}</SubTitle1>
                <SubTitle1 testID={TEST_IDS.total}>{LocalizedPrice(total)}</SubTitle1>
              </View>
            ) : null}
            <View style={styles.button}>
              <PurchaseCheckOutButton
                basket={basket}
                enableCheckoutButton={enableCheckoutButton}
                afterPaymentConfirmed={afterPaymentConfirmed}
                onError={onError}
              />
            </View>
          </View>
        }
      >
        <Title2 role="heading">{Localize('purchaseCheckout.purchaseDetails')}</Title2>
        {course ? (
          <CoursePurchaseSummary
            item={course}
            price={basket.totalPrice}
            grossPrice={total}
            showTaxes={showTaxes}
          />
        ) : null}
        {membership ? (
          <>
            <MembershipPurchaseSummary item={membership} showTaxes={showTaxes} />
            <MembershipBillingSummary nextBillingDate={nextBillingDate} />
          </>
        ) : null}
        {payments.length > 0 && voucherFlag && !membership ? (
          <>
            {divider}
            <VoucherPurchaseCheckoutItem
              onPurchaseBasketChange={(next) => dispatch(setPurchaseBasket(next))}
            />
          </>
        ) : null}
        {payments.length > 0 && getStripePayment(payments) ? (
          <>
            {divider}
            <PaymentElementsItem />
          </>
        ) : null}
        {membership ? (
          <>
            {divider}
            <SubTitle1 role="heading">{Localize('buyMembership.termsAndConditions')}</SubTitle1>
            <View style={[styles.card, { borderColor: theme.colors.neutral3 }]}>
              <Pressable
                testID={TEST_IDS.termsCta}
                role="link"
                onPress={() => onLinkPress(membershipTermsUrl(membership, branch?.termsUrl))}
                style={({ pressed }) => [styles.ctaRow, pressed && styles.pressed]}
              >
                <Feather name="file-text" size={20} color={theme.colors.neutral7} aria-hidden />
                <Body2 style={styles.fill}>{Localize('buyMembership.termsAndConditions')}</Body2>
                <Feather name="chevron-right" size={20} color={theme.colors.neutral7} aria-hidden />
              </Pressable>
            </View>
            {sign.isError && !sign.isLoading ? (
              <View testID={TEST_IDS.signTermsError}>
                <ErrorBanner hideIcon text={Localize('buyMembership.signTermsError')} />
              </View>
            ) : null}
            <MembershipTermsAndConditions
              isChecked={isChecked}
              onMembershipTermsSigned={onMembershipTermsSigned}
            />
          </>
        ) : null}
        {divider}
        <SubTitle1 role="heading">{Localize('purchaseCheckout.importantInformation.title')}</SubTitle1>
        <Body3 testID={TEST_IDS.importantInfo}>
          {termsPieces(Localize(termsKey)).map((piece, index) =>
            piece.isLink && branch?.termsUrl ? (
              <Body3
                key={index}
                testID={TEST_IDS.termsLink}
                role="link"
                onPress={() => onLinkPress(branch.termsUrl)}
                style={[styles.link, { color: theme.colors.info }]}
              >
                {piece.text}
              </Body3>
            ) : (
              <React.Fragment key={index}>{piece.text}</React.Fragment>
            ),
          )}
        </Body3>
      </Screen>
    </PaymentElementsSetup>
  );
}

export default PurchaseCheckoutScreen;

const useStyles = makeStyles(({ space, radius }) => ({
  content: { padding: space.l, gap: space.l },
  divider: { height: 1 },
  footer: { gap: space.s, paddingHorizontal: space.l, paddingVertical: space.s },
  button: { alignItems: 'center' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { borderWidth: 1, borderRadius: radius.m },
  ctaRow: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.m },
  pressed: { opacity: 0.6 },
  fill: { flex: 1 },
  link: { textDecorationLine: 'underline' },
}));
