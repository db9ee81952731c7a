/*
 * Works out on every render which stage of buying a course or membership applies, and shows the
 * screen for it. The store's purchase slice, this tab's identity and the baskets sent from this
 * page go into purchasePhase; the resulting kind drives both the effects (navigate, request a
 * basket, ask for a payment's status) and the switch that picks the view. The effects dispatch to
 * the store, whose change leads to the next phase, so control runs in a loop. PurchaseCheckoutView
 * draws the page while the phase is ready, paying or polling, and holds the terms tick and the
 * voucher lock locally.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ApiError } from '../../api/ApiError';
import { useClientMemberships } from '../../api/queries/memberships';
import { onLinkPress } from '../../components/links/onLinkPress';
import { Screen } from '../../components/screen/Screen';
import { ErrorBanner } from '../../components/status/ErrorBanner';
import { ErrorScreen } from '../../components/status/ErrorScreen';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { BranchMembership, PurchaseBasket } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectBranchId } from '../../store/appSlice';
import { tabIdentity } from '../../store/cart/tabIdentity';
import { selectBranch, selectFeatureFlag } from '../../store/modelSlice';
import { basketsSentInThisPage } from '../../store/purchase/purchasePaymentGuards';
import {
  basketCarriesItem,
  heldBasketPaid,
  liveMarks,
  purchasePhase,
} from '../../store/purchase/purchasePhase';
import {
  checkBasketStatus,
  setPurchaseBasket,
  setPurchaseHasSucceeded,
  setupPurchaseBasket,
  type PurchaseError,
  type PurchaseItem,
} from '../../store/purchase/purchaseSlice';
import { useSharedPurchaseMarks } from '../../store/purchase/useSharedPurchaseMarks';
import type { RootState } from '../../store/RootState';
import { selectToken } from '../../store/userSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body3, SubTitle1, Title2, Body2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { VoucherPurchaseCheckoutItem } from '../../components/checkout/VoucherPurchaseCheckoutItem';
import { PaymentElementsItem } from '../../components/checkout/PaymentElementsItem';
import { PaymentElementsSetup } from '../../components/checkout/PaymentElementsSetup';
import { getStripePayment } from '../../utils/paymentTypes';
import { MembershipAlreadyPurchased } from './checkout/MembershipAlreadyPurchased';
import { MembershipTermsAndConditions } from './checkout/MembershipTermsAndConditions';
import { PurchaseCheckOutButton } from './checkout/PurchaseCheckOutButton';
import { PurchaseOutcomeNotice } from './checkout/PurchaseOutcomeNotice';
import { awaitPurchase, stopAwaitingPurchase } from './checkout/purchaseSessionNotice';
import { usePurchasePayment } from './checkout/usePurchasePayment';
import { useSignMembershipBasket } from './checkout/useSignMembershipBasket';
import { CoursePurchaseSummary } from './summary/CoursePurchaseSummary';
import { MembershipBillingSummary } from './summary/MembershipBillingSummary';
import { MembershipPurchaseSummary } from './summary/MembershipPurchaseSummary';
import { getNextBillingDate, isCourse, isMembership, purchaseTotal } from './summary/purchasePrices';
import { TEST_IDS } from './PurchaseCheckoutScreen.testIds';

/**
 * Passed on so that importers of the screen can take its test ids from the same module.
 */
export { TEST_IDS };

/** The success screen's title key by the kind of item bought. */
export function successTitleOf(item?: PurchaseItem): string {
  // The two kinds are asked in turn; an item that neither check accepts gets the general title.
  if (isCourse(item)) return 'purchaseCheckout.coursePurchaseSuccessTitle';
  if (isMembership(item)) return 'purchaseCheckout.membershipPurchaseSuccessTitle';
  return 'purchaseCheckout.purchaseSuccessTitle';
}

/**
 * Only passed on to importers: nothing in this screen calls it.
 */
export { basketCarriesItem };

/** A text cut at "<TandC>" and "</TandC>": the piece right after the opening marker is the link. */
export function termsPieces(text: string): { text: string; isLink: boolean }[] {
  // For "Read ", an opening marker, "the terms", a closing marker and " first.", the result is
  // three pieces: "Read " (plain), "the terms" (link) and " first." (plain).
  const pieces: { text: string; isLink: boolean }[] = [];
  // Part 0 is what precedes the first opening marker, so it can never be a link; each later part
  // starts right after a marker.
  text.split('<TandC>').forEach((part, index) => {
    const [first = '', ...rest] = part.split('</TandC>');
    // Empty pieces are dropped, so a text that begins with the marker yields the link as its first
    // piece.
    if (first) pieces.push({ text: first, isLink: index > 0 });
    // A part normally holds one closing marker; text after any further one is joined on, so only
    // the markers are lost.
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
  // The plan may be absent from the item; the optional chain then leads to the branch's page.
  const plan = item.membership;
  // The strict comparisons make a missing or null flag count as off. All three conditions must
  // hold: a plan with terms but no address of its own still falls back to the branch.
  if (plan?.termsEnabled === true && plan.hasTerms === true && plan.termsUrl) return plan.termsUrl;
  // Without a branch address the result is undefined, so the fragment never stands alone as a
  // link.
  return branchTermsUrl ? `${branchTermsUrl}#memberships` : undefined;
}

/** The review-and-pay step of buying one course or one membership. */
export function PurchaseCheckoutScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  // The callbacks and effects read the store at the moment they run, which gives them current
  // state without adding it to their dependencies.
  const store = useStore<RootState>();
  const router = useRouter();
  const purchase = useSelector(selectPurchase);
  const signedIn = useSelector(selectToken) !== undefined;
  const branchId = useSelector(selectBranchId);
  useSharedPurchaseMarks();
  const { matchingClientMembership } = useClientMemberships({ fresh: true });
  // Set once the heldElsewhere phase is reached and not reset while the screen is mounted;
  // purchasePhase receives it on every later render.
  const [otherTabSeen, setOtherTabSeen] = useState(false);
  const { item, basket } = purchase;
  // Looked up for memberships only, so a course never reaches purchasePhase with a held plan.
  const held = isMembership(item) ? matchingClientMembership(item) : undefined;
  // Recomputed on each render, never stored, so it cannot lag behind the slice. The conditional
  // spreads leave a key out altogether when its value is missing, rather than passing it as
  // undefined.
  const phase = purchasePhase({
    signedIn,
    purchase,
    ...(branchId !== undefined ? { branchId } : {}),
    tabId: tabIdentity(),
    sentHere: basketsSentInThisPage(),
    otherTabSeen,
    ...(held ? { heldMembership: held } : {}),
  });

  const openSuccess = useCallback(() => {
    // Taken before the dispatch below: state objects are not changed in place, so the title still
    // comes from the item as it was, whatever the action does to the slice.
    const current = store.getState().purchase;
    dispatch(setPurchaseHasSucceeded(undefined));
    router.replace(
      getRouteUrl(RouteName.CheckOutPurchaseSuccess, { title: successTitleOf(current.item) }),
      undefined,
      { fixNativeReplace: true },
    );
  }, [dispatch, router, store]);
  // Login receives the checkout's route name as onLogin, the same parameter the course list passes
  // for a signed-out buyer.
  const toSignIn = useCallback(
    () => router.replace(getRouteUrl(RouteName.Login, { onLogin: RouteName.PurchaseCheckout })),
    [router],
  );
  // The retry of both the notCharged and the failed views.
  const newBasket = useCallback(() => {
    // The token is read at the press, not taken from the last render: without one the press leads
    // to sign-in and no basket is requested.
    if (selectToken(store.getState()) === undefined) toSignIn();
    else dispatch(setupPurchaseBasket());
  }, [dispatch, store, toSignIn]);

  // On show: a payment sent earlier is asked about (below); otherwise a new basket, as every visit.
  const shown = useRef(false);
  // Makes one decision per mount. The ref stops a second run if a dependency changes, which would
  // otherwise request another basket.
  useEffect(() => {
    if (shown.current) return;
    // Set before the early returns below, so a visit that starts with no new basket is not
    // reconsidered here; from then on the phase effect is in charge.
    shown.current = true;
    const state = store.getState();
    // Only the marks that count as live for the current branch hold back a new basket.
    const marks = liveMarks(state.purchase.paymentsSent, selectBranchId(state));
    // With a live mark a new basket could lead to a second payment for the same purchase. A
    // signed-out visitor gets no basket either; the signIn phase sends them on.
    if (marks.length > 0 || selectToken(state) === undefined) return;
    // A held basket that is already paid is kept, since setting up a new one would put an unpaid
    // basket in the way of its outcome.
    if (heldBasketPaid(state.purchase, tabIdentity())) return;
    dispatch(setupPurchaseBasket());
  }, [dispatch, store]);

  // What each phase asks for, once it is reached.
  const asked = useRef(new Set<string>());
  // Only a payment whose answer is not awaited here: this page's own one is asked after its answer.
  const markId =
    phase.kind === 'beingConfirmed' || phase.kind === 'heldElsewhere' ? phase.mark?.basketId : undefined;
  // It depends on the phase's kind and mark id, not on the phase object, so a render that yields
  // the same two values does not run it again. The first three cases return early; the others go
  // on to the status question at the end.
  useEffect(() => {
    switch (phase.kind) {
      case 'done':
        openSuccess();
        return;
      case 'signIn':
        toSignIn();
        return;
      // isLoading is read from the store, not from this render's `purchase`: on mount the effect
      // above may just have dispatched a setup, and the rendered value would still be the older
      // one.
      case 'waiting':
        // The payment that held the purchase has ended without a basket here: a new one.
        if (!store.getState().purchase.isLoading) dispatch(setupPurchaseBasket());
        return;
      // Breaks instead of returning, so a mark that came with this phase is still asked about
      // below.
      case 'heldElsewhere':
        setOtherTabSeen(true);
        break;
      default:
        break;
    }
    // A payment whose outcome is not known here: its status is asked (once per showing).
    if (markId !== undefined && signedIn && !asked.current.has(markId)) {
      // Recorded before the dispatch. If the phase moves from beingConfirmed to polling and back
      // with the same basket id, the id is found here and no second request goes out; a different
      // id is asked about once in its turn.
      asked.current.add(markId);
      dispatch(checkBasketStatus(markId));
    }
  }, [dispatch, markId, openSuccess, phase.kind, signedIn, store, toSignIn]);

  // While this page awaits its payment's outcome, a session that ends says first where it stands.
  const awaiting = signedIn && (phase.kind === 'polling' || phase.kind === 'beingConfirmed');
  // Follows `awaiting` both ways, so the wait is also called off when the outcome arrives or the
  // user is signed out. It has no cleanup of its own.
  useEffect(() => {
    if (awaiting) awaitPurchase();
    else stopAwaitingPurchase();
  }, [awaiting]);
  // The function is returned as the cleanup, not called here: it runs on unmount and ends the wait
  // when the user leaves with the payment still open.
  useEffect(() => stopAwaitingPurchase, []);

  // The early returns start below this point. Hooks must stay above it, as React needs the same
  // ones in the same order on each render.
  const title = Localize('purchaseCheckout.title');
  switch (phase.kind) {
    case 'beingConfirmed':
      return (
        <Screen testID={TEST_IDS.beingConfirmed} title={title} contentContainerStyle={noticeStyle}>
          <PurchaseOutcomeNotice
            kind="beingConfirmed"
            testIDPrefix={TEST_IDS.beingConfirmed}
            itemType={phase.mark.item.type}
          />
        </Screen>
      );
    // The mark is optional in this phase, unlike in beingConfirmed, so the item type falls back to
    // that of the item in the store.
    case 'heldElsewhere':
      return (
        <Screen testID={TEST_IDS.otherTab} title={title} contentContainerStyle={noticeStyle}>
          <PurchaseOutcomeNotice
            kind="otherTab"
            testIDPrefix={TEST_IDS.otherTab}
            itemType={phase.mark?.item.type ?? item?.type}
          />
        </Screen>
      );
    // Offers a retry, which the two notices above do not: there a payment may still go through,
    // and a new basket could charge twice.
    case 'notCharged':
      return (
        <Screen testID={TEST_IDS.notCharged} title={title} contentContainerStyle={noticeStyle}>
          <PurchaseOutcomeNotice
            kind="notCharged"
            testIDPrefix={TEST_IDS.notCharged}
            itemType={item?.type}
            onRetry={newBasket}
          />
        </Screen>
      );
    case 'failed':
      return (
        <Screen testID={TEST_IDS.error} title={title}>
          <ErrorScreen
            testIDPrefix={TEST_IDS.error}
            {...purchaseErrorTexts(phase.error)}
            onPress={newBasket}
          />
        </Screen>
      );
    case 'creating':
      return (
        <Screen testID={TEST_IDS.loading} title={title} scroll={false}>
          <LoadingView title={Localize('loading.purchase')} />
        </Screen>
      );
    // Id and name come from the phase, so this view needs neither the basket nor the lookup
    // result.
    case 'alreadyHeld':
      return (
        <Screen testID={TEST_IDS.membership} title={title}>
          <MembershipAlreadyPurchased
            membershipId={phase.membershipId}
            membershipName={phase.membershipName}
          />
        </Screen>
      );
    // The three kinds share one element, so the view stays mounted from the press to the answer.
    // Separate branches of different shape would risk resetting the terms tick and the payment
    // hook's state midway.
    case 'ready':
    case 'paying':
    case 'polling':
      // The basket is optional in the slice but required by the view, so a missing one leaves just
      // an empty placeholder.
      return basket ? (
        <PurchaseCheckoutView
          item={item}
          basket={basket}
          paying={phase.kind === 'paying'}
          polling={phase.kind === 'polling'}
        />
      ) : (
        <View testID={TEST_IDS.loading} />
      );
    default:
      // Signing in, the success screen or a new basket is on its way.
      return (
        <Screen testID={TEST_IDS.loading} title={title} scroll={false}>
          <LoadingView title={Localize('loading.purchase')} />
        </Screen>
      );
  }
}

/**
 * The error view's texts: the catalog's only. What went wrong in a developer's terms goes to the
 * details (console, crash report, developer mode), never onto the screen.
 */
export function purchaseErrorTexts(error: PurchaseError): { message?: string; details?: string } {
  // Built as an object to spread, so an error without a message adds no `details` key at all.
  const details = error.message ? { details: error.message } : {};
  // The raw message never becomes `message`; a new kind that needs its own text has to get a case
  // here with a localized one.
  switch (error.kind) {
    case 'noItems':
      return { message: Localize('purchaseCheckout.basket.noItemsError'), ...details };
    case 'request':
      return { message: Localize('error.tryAgain'), ...details };
    default:
      // A refusal, or a record without a kind: the generic text.
      return details;
  }
}

/**
 * Selects the whole slice, so any change to it re-renders the screen and recomputes the phase.
 */
const selectPurchase = (state: RootState) => state.purchase;

/**
 * The page where the order is reviewed and paid. `paying` and `polling` come from the phase above,
 * so the button's state follows the store and is not tracked a second time here.
 */
function PurchaseCheckoutView({
  item,
  basket,
  paying,
  polling,
}: {
  item?: PurchaseItem;
  basket: PurchaseBasket;
  paying: boolean;
  polling: boolean;
}) {
  const dispatch = useDispatch();
  const router = useRouter();
  const theme = useTheme();
  const styles = useStyles();
  const branch = useSelector(selectBranch);
  const voucherFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.PayWithVoucher));
  // At most one of the two is expected to be set; together they decide which summaries and
  // sections appear.
  const course = isCourse(item) ? item : undefined;
  const membership = isMembership(item) ? item : undefined;
  // Starts unticked on each mount, so an acceptance does not outlive the visit.
  const [isChecked, setIsChecked] = useState(false);
  // While the basket's payments change (a voucher applied or removed), nothing is paid.
  const [paymentsChanging, setPaymentsChanging] = useState(false);
  // A course needs no tick: with isChecked false and no voucher change under way the button is
  // enabled. A membership with the same values stays disabled until its terms are accepted.
  const enableCheckoutButton = (!membership || isChecked) && !paymentsChanging;
  // A total of 0 hides the total row in the footer, while the button stays, as such a basket must
  // still be completed.
  const { total, showTaxes } = purchaseTotal(item, basket);
  // Computed again only when the membership item changes. A plan without a frequency or interval
  // counts as billed every 1 month.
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
  // The tick is set by the successful signature, not by the press, so the pay button stays
  // disabled while the request runs or after it fails.
  const sign = useSignMembershipBasket({ onSuccess: () => setIsChecked(true) });
  // Missing payments become an empty list, which hides the voucher and card sections.
  const payments = basket.payments ?? [];

  // Receives the wanted state, the opposite of the one shown.
  const onMembershipTermsSigned = (checked: boolean) => {
    // A plan without terms has nothing to sign, so the tick simply follows the press. With terms,
    // ticking starts the signature and leaves the box as it is until the answer; unticking is
    // local and sends nothing, so ticking again signs again.
    if (membership?.membership?.hasTerms !== true) setIsChecked(checked);
    else if (checked && !isChecked) sign.signMembershipBasket();
    else setIsChecked(false);
  };

  // The hook's result goes whole to the button, which uses `capture` for a plain completion and
  // the sheet's guard and follow-up for a card.
  const payment = usePurchasePayment({
    basket,
    item,
    onRefused: (failure: ApiError) => {
      // The session's end has its own alert and way on.
      if (failure.status === 401) return;
      // Pushed, not replaced, so the checkout stays beneath the error page.
      router.push(getRouteUrl(RouteName.CheckOutError, { message: 'checkout.error.purchaseError' }));
    },
  });

  // Any item other than a course gets the membership wording.
  const termsKey = course
    ? 'purchaseCheckout.importantInformation.course.terms'
    : 'purchaseCheckout.importantInformation.membership.terms';
  // One element used in several places; React allows this because elements are immutable
  // descriptions.
  const divider = <View style={[styles.divider, { backgroundColor: theme.colors.neutral3 }]} />;

  // PaymentElementsSetup must enclose the whole Screen: the card fields sit in the body and the
  // pay button in the footer, and both belong under the same setup. Vouchers need their feature
  // flag, at least one payment and an item that is not a membership. Without a branch terms
  // address the marked link piece is printed as ordinary text, so nothing looks pressable that
  // leads nowhere.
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
                paying={paying}
                polling={polling}
                payment={payment}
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
              onPaymentsChangingChange={setPaymentsChanging}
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

/**
 * flexGrow lets the content fill the screen's height, without which justifyContent would have no
 * room to centre a short notice.
 */
const noticeStyle = { flexGrow: 1, justifyContent: 'center', padding: 16 } as const;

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
