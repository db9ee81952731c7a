/*
 * Runs the last step of a booking, from holding the slot to handing over to the success or error
 * screen. useReservation makes the hold, a local copy of it collects voucher payments, and the
 * view model built from that copy goes to the store, where a later visit can find it again. Pay
 * buttons, polling, timer and hold report events to useCheckOutPhase, and the phase it derives
 * decides which view is shown and whether the hold may be released. Once a payment was sent for
 * the stored reservation, the screen resumes it and asks for no new hold.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useAvailabilityCache } from '../../api/queries/availability';
import { CHECKOUT_TIMEOUT_IN_SECONDS } from '../../api/config/AppConstants';
import { Screen } from '../../components/screen/Screen';
import { ErrorScreen } from '../../components/status/ErrorScreen';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { PaymentTypeEnum } from '../../models/PaymentTypeEnum';
import { PriceBreakdownVariant } from '../../models/PriceBreakdownVariant';
import type { Reservation, ReservationPayments } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { isWeb } from '../../platform/host/host';
import { selectBranchId } from '../../store/appSlice';
import {
  selectCartItems,
  selectCheckOutViewModel,
  selectIsPaymentSent,
  selectPaymentsSent,
  selectRescheduleReservation,
  selectReservationsToRelease,
  setCheckOutViewModel,
} from '../../store/cart/cartSlice';
import type { CheckOutPhaseEvent } from './checkOutPhase';
import { liveHoldOfAnotherTab } from '../../store/cart/paymentGuards';
import { tabIdentity } from '../../store/cart/tabIdentity';
import { useSharedMarks } from '../../store/cart/useSharedMarks';
import type { RootState } from '../../store/RootState';
import { StatusMessage } from '../../components/status/StatusMessage';
import { InfoType } from '../../theme/InfoType';
import { selectClients } from '../../store/cart/clientSlice';
import { selectBranch, selectFeatureFlag } from '../../store/modelSlice';
import { selectSelectedCard } from '../../store/userSlice';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import {
  isStripePaymentElementsSupported,
  isVoucherPaymentSupported,
  shouldDisplayCardRequiredDisclaimer,
} from '../../utils/paymentTypes';
import { buildCheckOutViewModel } from './checkOutViewModel';
import { shouldEnableCheckoutButton, shouldShowCheckOutServerErrorMessage } from './checkOutRules';
import { CheckOutButton } from '../../components/checkout/CheckOutButton';
import { CheckOutButtonScroller } from './CheckOutButtonScroller';
import { ConfirmingCheckOut } from './ConfirmingCheckOut';
import { TEST_IDS } from './CheckOutScreen.testIds';
import { isPatchTestValidForReservation, notifyUserOfPatchTestStatusIfNeeded } from './PatchTestStatus';
import {
  CheckOutCreditCardItem,
  PaymentElementsItem,
  PaymentElementsSetup,
  PaymentSetup,
} from './payment/cardProcessorSlots';
import { CheckOutAddVoucherPaymentItem } from './payment/CheckOutAddVoucherPaymentItem';
import { CheckOutPaymentButton } from './payment/CheckOutPaymentButton';
import { PAY_BUTTON_LOOK } from '../../components/checkout/payButtonLook';
import { BookingSummary } from './review/BookingSummary';
import { CheckOutCardRequiredDisclaimer } from './review/CheckOutCardRequiredDisclaimer';
import { CheckOutNotes } from './review/CheckOutNotes';
import { CheckOutPriceBreakDown } from './review/CheckOutPriceBreakDown';
import { CovidTermsAndConditions } from './review/CovidTermsAndConditions';
import { showCheckOutServerErrorMessage } from './showCheckOutServerErrorMessage';
import { TermsAndConditions } from '../../components/checkout/TermsAndConditions';
import { CheckOutTimer } from './timer/CheckOutTimer';
import { useBeginCheckoutEvent } from './useBeginCheckoutEvent';
import { useCheckOutOutcome } from './useCheckOutOutcome';
import { showsCheckout } from './checkOutPhase';
import { useCheckOutPhase } from './useCheckOutPhase';
import { useCheckOutReleaseMarks } from './useCheckOutReleaseMarks';
import { useReservation, type UseReservation } from './useReservation';

export { TEST_IDS };

/**
 * The first match wins: with courses and the reservation both loading, the course text shows.
 * Undefined when none of the three flags is set.
 */
function loadingTitle(state: UseReservation): string | undefined {
  if (state.isClientCourseLoading) return Localize('loading.clientCourses');
  if (state.isPatchTestLoading) return Localize('loading.patchTest');
  if (state.isReservationLoading) return Localize('loading.reservation');
  return undefined;
}

/** The voucher report replaces the payments; an empty report keeps the current ones. */
export function withReportedPayments(held: Reservation, report?: ReservationPayments): Reservation {
  // Only a missing payments value falls back to the held ones. The result is a new object each
  // time, which makes React render again and the view model follow; the reservation passed in is
  // left unchanged.
  return { ...held, payments: report?.payments ?? held.payments };
}

function Divider() {
  const theme = useTheme();
  const styles = useStyles();
  return <View style={[styles.divider, { backgroundColor: theme.colors.neutral3 }]} />;
}

/** The last step of a booking: review the held slot, pay as its type asks, go on to success. */
export function CheckOutScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const router = useRouter();
  const availabilityCache = useAvailabilityCache();
  const styles = useStyles();
  const theme = useTheme();
  const branch = useSelector(selectBranch);
  const branchId = useSelector(selectBranchId);
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const selectedCard = useSelector(selectSelectedCard);
  const paymentElementsOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.PaymentElements));
  const voucherFlagOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.PayWithVoucher));
  const store = useStore<RootState>();
  useSharedMarks();
  // A reservation a payment was sent for (a reload, a return) is shown again, never held anew;
  // a new time chosen since is a new reservation (the choice clears the stored checkout).
  const [resumed] = useState(() => {
    // Read once, in the state's initialiser and straight from the store. A subscription would turn
    // a normal visit into a resumed one as soon as its own payment is marked as sent.
    const state = store.getState();
    const stored = selectCheckOutViewModel(state);
    const reservation = stored?.reservation;
    const sent = selectPaymentsSent(state).find((entry) => entry.reservationId === reservation?.id);
    // The id is checked as well as the match: without a stored reservation the search compares
    // against undefined.
    if (!reservation?.id || !sent) return undefined;
    // These values seed the local state below, so a resumed checkout opens with its reservation,
    // start time and note instead of blank ones.
    return {
      reservation,
      reservedAt: stored?.reservedAt,
      note: stored?.userNotes,
      confirmed: sent.confirmed === true,
    };
  });
  // The selector ends in a comparison, so it returns a plain boolean and the screen renders again
  // only when that flips, although a new Set is built on each run. The clock is read when the
  // selector runs; time passing does not trigger it by itself.
  const otherTabHolds = useSelector(
    (state: RootState) =>
      liveHoldOfAnotherTab(selectReservationsToRelease(state), branchId, {
        tabId: tabIdentity(),
        now: Date.now(),
        sentIds: new Set(selectPaymentsSent(state).map((sent) => sent.reservationId)),
      }) !== undefined,
  );
  // A copy apart from the hook's reservation, because voucher reports change its payments. On a
  // resumed visit it is filled from the start, as no hold will deliver one.
  const [held, setHeld] = useState<Reservation | undefined>(resumed?.reservation);
  const paymentSent = useSelector(selectIsPaymentSent(held?.id));
  const checkOut = useCheckOutPhase({
    ...(resumed ? { resumed: { confirmed: resumed.confirmed } } : {}),
    reservationId: held?.id,
    otherTabHolds,
  });
  const { report } = checkOut;
  // Skipping is what prevents a second hold, both for a reservation already sent for payment and
  // for a time another tab has.
  const reservationState = useReservation({ skip: resumed !== undefined || checkOut.heldElsewhere });
  const { reservation, patchTestStatus, isError, isLoading, error, retry } = reservationState;
  // A fresh hold's time comes first. On a resumed visit the stored time is used, so the timer is
  // given the original start and not a new one.
  const reservedAt = reservationState.reservedAt ?? resumed?.reservedAt;
  // A refusal the client can act on does not count as a failed hold, because an effect below sends
  // the client back to the times. Any other failure does, including isError without an error
  // value, and leads to the retry view.
  const phase = checkOut.phaseOf({
    holdLoading: isLoading,
    holdFailed: isError && !(error && shouldShowCheckOutServerErrorMessage(error)),
    held: held !== undefined,
    paymentSent,
  });
  const releasable = checkOut.releasable(phase);
  // The second half covers a reservation that is there without a loading state having been seen,
  // so the phase still learns that a hold was started.
  const holdRequested = reservationState.isReservationLoading || reservation !== undefined;
  useEffect(() => {
    if (holdRequested) report({ type: 'holdStarted' });
  }, [holdRequested, report]);
  // A booking being moved that came here (through sign-in) is reviewed as a move: checkout holds
  // nothing for it and would show an empty page.
  const moving = useSelector(selectRescheduleReservation) !== undefined;
  // The move is shown in place of this screen, so going back does not land on checkout and bounce
  // forward again.
  useEffect(() => {
    if (moving)
      router.replace(getRouteUrl(RouteName.CheckOutReschedule), undefined, { fixNativeReplace: true });
  }, [moving, router]);

  const [disclaimerAccepted, setDisclaimerAccepted] = useState(false);
  const [note, setNote] = useState<string | undefined>(resumed?.note);

  // Each new reservation from the hook replaces the copy, together with any payments reported for
  // the one before.
  useEffect(() => {
    if (reservation) setHeld({ ...reservation });
  }, [reservation]);

  const onPaymentMethodChange = useCallback((reported?: ReservationPayments) => {
    // The updater form reads the current copy, so the callback needs no dependencies and keeps its
    // identity between renders. A report that arrives while nothing is held is dropped.
    setHeld((current) => (current ? withReportedPayments(current, reported) : current));
  }, []);
  const onPaymentsUnknownChange = useCallback(
    (unknown: boolean) => report({ type: 'paymentsUnknown', unknown }),
    [report],
  );

  // Undefined until something is held; both the store update below and the final view wait for it.
  const viewModel = useMemo(
    () => (held ? buildCheckOutViewModel(held, cartItems, clients, selectedCard, note) : undefined),
    [held, cartItems, clients, selectedCard, note],
  );
  useEffect(() => {
    // This is the stored checkout that the resumed state above reads back, which is why reservedAt
    // is added to it. The key is left out while the time is unknown.
    if (viewModel) dispatch(setCheckOutViewModel({ ...viewModel, ...(reservedAt ? { reservedAt } : {}) }));
  }, [dispatch, viewModel, reservedAt]);

  const outcome = useCheckOutOutcome(held?.id);
  // paymentConfirmed is set for every phase in which the hold must not be released, not just after
  // a confirmed payment, so that a slot that may be paid for is not given up.
  useCheckOutReleaseMarks({
    ...(held ? { reservation: held } : {}),
    paymentConfirmed: !releasable,
    ...(reservedAt !== undefined ? { reservedAt } : {}),
  });
  useBeginCheckoutEvent(held, clients.length);

  // The pay buttons' and the polling's reports: the phase follows them, and only a refusal or a
  // failure leaves checkout (for the error screen, whose try-again returns here).
  const payCallbacks = useMemo(
    () => ({
      onPaymentConfirmed: () => report({ type: 'paymentConfirmed' }),
      onAnswerLost: () => report({ type: 'answerLost' }),
      // The polling's end is itself the event type: 'stillReserved' is reported as an event of
      // type stillReserved.
      onPollingEnded: (end: 'stillReserved' | 'outcomeUnknown') => report({ type: end }),
      onSuccess: (activation: { id: string }) => {
        // The phase is told first, here and in onError, and the outcome handler acts afterwards.
        report({ type: 'activated' });
        outcome.onSuccess(activation);
      },
      onError: (failure: unknown) => {
        report({ type: 'failed' });
        outcome.onError(failure);
      },
      onEnded: (event: CheckOutPhaseEvent) => report(event),
    }),
    [report, outcome],
  );

  const policyHours = branch?.patchTestPolicyHours;
  // Declared before the effect that returns to the times, so the notice about the patch test is
  // raised before the screen changes.
  useEffect(() => {
    notifyUserOfPatchTestStatusIfNeeded(patchTestStatus, policyHours);
  }, [patchTestStatus, policyHours]);

  // Replaces checkout, so going back from the times does not reopen it for a slot that can no
  // longer be booked here.
  const replaceWithAvailability = useCallback(() => {
    router.replace(getRouteUrl(RouteName.Availability), undefined, { fixNativeReplace: true });
  }, [router]);

  useEffect(() => {
    if (patchTestStatus && !isPatchTestValidForReservation(patchTestStatus)) replaceWithAvailability();
  }, [patchTestStatus, replaceWithAvailability]);

  // A refusal the client can act on sends them back for another slot; anything else offers a retry.
  const refusalHandled = useRef<unknown>(undefined);
  useEffect(() => {
    if (!isError || !error || !shouldShowCheckOutServerErrorMessage(error)) return;
    // Errors are compared by identity. If another dependency changes while the same error stands,
    // such as branchId, the effect runs again but the message and the navigation do not repeat; a
    // later refusal is a new object and is handled.
    if (refusalHandled.current === error) return;
    refusalHandled.current = error;
    showCheckOutServerErrorMessage(error, { earlierAnswerLost: reservationState.earlierAnswerLost });
    // Cached times may still list the refused slot, so they are marked stale before the
    // availability screen opens. The result is not awaited, and navigation goes on at once.
    void availabilityCache.invalidateBranch(branchId);
    replaceWithAvailability();
  }, [
    isError,
    error,
    availabilityCache,
    branchId,
    replaceWithAvailability,
    reservationState.earlierAnswerLost,
  ]);

  // Without a branch the button stays off whatever the disclaimer state. The same value decides
  // whether the footer is wrapped in the pressable area that leads to the disclaimer.
  const enabled =
    Boolean(branch) && shouldEnableCheckoutButton(branch?.covidDisclaimerEnabled, disclaimerAccepted);
  const title = Localize('metatags.checkout.title');

  // A payment may have been taken: its outcome is awaited here, never offered to pay again.
  if (phase === 'beingConfirmed' && held?.id) {
    return (
      <ConfirmingCheckOut
        reservationId={held.id}
        onActivated={payCallbacks.onSuccess}
        onFailed={payCallbacks.onError}
        onEnded={payCallbacks.onEnded}
      />
    );
  }
  // No hold is requested in this phase, so there is nothing to pay or release here and the way
  // home is the one button.
  if (phase === 'heldElsewhere') {
    return (
      <Screen testID={TEST_IDS.screen} title={title} contentContainerStyle={styles.notice}>
        <View testID={TEST_IDS.otherTab} style={[styles.card, { backgroundColor: theme.colors.neutral }]}>
          <StatusMessage
            infoType={InfoType.info}
            title={Localize('checkout.otherTab.title')}
            info={Localize('checkout.otherTab.info')}
            buttonText={Localize('bookingComplete.goHome')}
            onPress={() => router.replace(getRouteUrl(RouteName.Home), undefined, { fixNativeReplace: true })}
          />
        </View>
      </Screen>
    );
  }
  if (phase === 'holding' && isLoading) {
    return (
      <Screen testID={TEST_IDS.screen} title={title} scroll={false}>
        <View testID={TEST_IDS.loading} style={styles.fill}>
          <LoadingView title={loadingTitle(reservationState)} />
        </View>
      </Screen>
    );
  }
  // Retry goes straight to the reservation hook. Refusals that need another slot do not arrive
  // here, since repeating the same request would not help them.
  if (phase === 'holdFailed') {
    return (
      <Screen testID={TEST_IDS.screen} title={title} scroll={false}>
        <ErrorScreen onPress={retry} testIDPrefix={TEST_IDS.error} />
      </Screen>
    );
  }
  // Also covers the render between the reservation's arrival and the effect that copies it into
  // held, when there is no view model yet. Below this line both are defined.
  if (!showsCheckout(phase) || !held || !viewModel) return <View testID={TEST_IDS.screen} />;

  // A feature flag alone is not enough: the held reservation must support the payment way too, and
  // the same goes for vouchers on the next line.
  const paymentSheet = paymentElementsOn && isStripePaymentElementsSupported(held);
  const voucherAllowed = voucherFlagOn && isVoucherPaymentSupported(held);
  // The two setups are different component types, so a change from one to the other mounts
  // everything inside anew. The note, the disclaimer state and the held copy survive because they
  // live in this component, above the setup.
  const Setup = paymentSheet ? PaymentElementsSetup : PaymentSetup;
  // While the payments are unknown, a disabled button of the same look stands in, so nothing can
  // be paid on an outdated amount. Once a payment was sent the real button stays, as it is the one
  // that reports the answer and the polling's end.
  const payButton =
    checkOut.state.paymentsUnknown && !paymentSent ? (
      <CheckOutButton
        infoType={PAY_BUTTON_LOOK}
        title={Localize('checkout.completeBooking')}
        loading={false}
        success={false}
        enabled={false}
        onClick={() => undefined}
      />
    ) : (
      <CheckOutPaymentButton
        // Each attempt after one ended gets a button of its own.
        key={checkOut.state.attempt}
        reservation={held}
        enabled={enabled}
        onSuccess={payCallbacks.onSuccess}
        onError={payCallbacks.onError}
        onPaymentConfirmed={payCallbacks.onPaymentConfirmed}
        onAnswerLost={payCallbacks.onAnswerLost}
        onPollingEnded={payCallbacks.onPollingEnded}
        paymentSheet={paymentSheet}
      />
    );

  // The setup encloses the footer as well as the body, so the pay button and the card fields share
  // one payment context. The timer receives the reservation id only while the hold is releasable,
  // and its end is merely reported to the phase. A reservation of type NoCardRequired drops the
  // whole payment section, vouchers included.
  return (
    <Setup payments={held.payments}>
      <Screen
        testID={TEST_IDS.screen}
        title={title}
        // On the card colour the info-coloured texts keep a readable contrast.
        contentContainerStyle={[styles.content, { backgroundColor: theme.colors.neutral }]}
        footer={
          <View testID={TEST_IDS.footer} style={styles.footer}>
            <CheckOutButtonScroller enabled={enabled}>
              <CheckOutPriceBreakDown
                checkOutViewModel={viewModel}
                variant={PriceBreakdownVariant.CHECKOUT}
              />
              {/* The button is narrower than the bar: centred, not flush left. */}
              <View style={styles.centred}>{payButton}</View>
            </CheckOutButtonScroller>
          </View>
        }
      >
        <CheckOutTimer
          info1={Localize('checkout.timeout1')}
          info2={Localize('checkout.timeout2')}
          time={CHECKOUT_TIMEOUT_IN_SECONDS}
          {...(reservedAt !== undefined ? { startedAt: reservedAt } : {})}
          {...(releasable && held.id ? { reservationId: held.id } : {})}
          onTimeUp={() => report({ type: 'timeUp' })}
        />
        {phase === 'notCompleted' ? (
          <View testID={TEST_IDS.notCompleted} style={[styles.block, styles.notCompleted]}>
            <StatusMessage
              infoType={InfoType.info}
              title={Localize('checkout.notCompleted.title')}
              info={Localize('checkout.notCompleted.info')}
            />
          </View>
        ) : null}
        <BookingSummary title={Localize('checkout.reviewAndConfirm')} checkOutViewModel={viewModel} />
        {held.paymentType !== PaymentTypeEnum.NoCardRequired ? (
          <View testID={TEST_IDS.paymentSection}>
            {voucherAllowed ? (
              <>
                <Divider />
                {/* The payment blocks keep the side margin of the blocks around them. */}
                <View style={styles.block}>
                  <CheckOutAddVoucherPaymentItem
                    reservation={held}
                    onPaymentMethodChange={onPaymentMethodChange}
                    onPaymentsUnknownChange={onPaymentsUnknownChange}
                  />
                </View>
                {shouldDisplayCardRequiredDisclaimer(viewModel.priceBreakDown) ? (
                  <CheckOutCardRequiredDisclaimer />
                ) : null}
              </>
            ) : null}
            <Divider />
            <View style={styles.block}>
              {paymentSheet ? <PaymentElementsItem /> : <CheckOutCreditCardItem reservation={held} />}
            </View>
            {isWeb ? <Divider /> : null}
          </View>
        ) : null}
        <CheckOutNotes {...(note !== undefined ? { note } : {})} setNote={setNote} />
        <CovidTermsAndConditions onSignState={setDisclaimerAccepted} />
        <TermsAndConditions />
      </Screen>
    </Setup>
  );
}

/**
 * Used by Divider as well as by the screen. Both call it while rendering, after the module has
 * loaded, so the constant can stand below them.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  fill: { flex: 1 },
  notice: { flexGrow: 1, justifyContent: 'center', padding: space.m },
  // On the card colour the info-coloured title keeps a readable contrast.
  card: { borderRadius: radius.m, paddingVertical: space.l },
  content: { flexGrow: 1 },
  footer: { paddingBottom: space.xs },
  centred: { alignItems: 'center' },
  block: { paddingHorizontal: space.m },
  notCompleted: { paddingTop: space.s },
  divider: { height: 1, marginHorizontal: space.m, marginVertical: space.s },
}));
