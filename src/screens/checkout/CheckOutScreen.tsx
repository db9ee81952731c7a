import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { availabilityQueryKeys } from '../../api/queries/availability';
import { CHECKOUT_TIMEOUT_IN_SECONDS } from '../../api/config/AppConstants';
import { Screen } from '../../components/screen/Screen';
import ErrorScreen from '../../components/status/ErrorScreen';
import LoadingView from '../../components/status/LoadingView';
import Localize from '../../localization/Localize';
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
import { liveHoldOfAnotherTab } from '../../store/cart/paymentGuards';
import { tabIdentity } from '../../store/cart/tabIdentity';
import { useSharedMarks } from '../../store/cart/useSharedMarks';
import type { RootState } from '../../store/RootState';
import StatusMessage from '../../components/status/StatusMessage';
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
import {
  buildCheckOutViewModel,
  shouldEnableCheckoutButton,
  shouldShowCheckOutServerErrorMessage,
} from './CheckOutFunctions';
import { CheckOutButton } from './CheckOutButton';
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
import { PAY_BUTTON_LOOK } from './payment/payButtonLook';
import { BookingSummary } from './review/BookingSummary';
import { CheckOutCardRequiredDisclaimer } from './review/CheckOutCardRequiredDisclaimer';
import { CheckOutNotes } from './review/CheckOutNotes';
import { CheckOutPriceBreakDown } from './review/CheckOutPriceBreakDown';
import { CovidTermsAndConditions } from './review/CovidTermsAndConditions';
import { showCheckOutServerErrorMessage } from './showCheckOutServerErrorMessage';
import { TermsAndConditions } from './TermsAndConditions';
import { CheckOutTimer } from './timer/CheckOutTimer';
import { useBeginCheckoutEvent } from './useBeginCheckoutEvent';
import { useCheckOutOutcome } from './useCheckOutOutcome';
import { useCheckOutReleaseMarks } from './useCheckOutReleaseMarks';
import { useReservation, type UseReservation } from './useReservation';

export { TEST_IDS };

function loadingTitle(state: UseReservation): string | undefined {
  if (state.isClientCourseLoading) return Localize('loading.clientCourses');
  if (state.isPatchTestLoading) return Localize('loading.patchTest');
  if (state.isReservationLoading) return Localize('loading.reservation');
  return undefined;
}

/** The voucher report replaces the payments; an empty report keeps the current ones. */
export function withReportedPayments(held: Reservation, report?: ReservationPayments): Reservation {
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
  const queryClient = useQueryClient();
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
  // A reservation a payment was sent for (a reload, a return) is shown again, never held anew.
  const [resumed] = useState(() => {
    const state = store.getState();
    const stored = selectCheckOutViewModel(state)?.reservation;
    return stored?.id && selectIsPaymentSent(stored.id)(state) ? stored : undefined;
  });
  const otherTabHold = useSelector((state: RootState) =>
    liveHoldOfAnotherTab(selectReservationsToRelease(state), branchId, {
      tabId: tabIdentity(),
      now: Date.now(),
      sentIds: new Set(selectPaymentsSent(state).map((sent) => sent.reservationId)),
    }),
  );
  const [ownHoldStarted, setOwnHoldStarted] = useState(false);
  const heldElsewhereNow = otherTabHold !== undefined && !ownHoldStarted && !resumed;
  // Once told the booking is open elsewhere, this checkout holds nothing, also after the other
  // tab's hold has become a booking (its mark then goes).
  const [toldHeldElsewhere, setToldHeldElsewhere] = useState(false);
  useEffect(() => {
    if (heldElsewhereNow) setToldHeldElsewhere(true);
  }, [heldElsewhereNow]);
  const heldElsewhere = heldElsewhereNow || toldHeldElsewhere;
  const reservationState = useReservation({ skip: resumed !== undefined || heldElsewhere });
  const { reservation, reservedAt, patchTestStatus, isError, isLoading, error, retry } = reservationState;
  // A booking being moved that came here (through sign-in) is reviewed as a move: checkout holds
  // nothing for it and would show an empty page.
  const moving = useSelector(selectRescheduleReservation) !== undefined;
  useEffect(() => {
    if (moving)
      router.replace(getRouteUrl(RouteName.CheckOutReschedule), undefined, { fixNativeReplace: true });
  }, [moving, router]);
  useEffect(() => {
    if (reservationState.isReservationLoading || reservation) setOwnHoldStarted(true);
  }, [reservationState.isReservationLoading, reservation]);

  const [held, setHeld] = useState<Reservation | undefined>(resumed);
  const [showErrorScreen, setShowErrorScreen] = useState(false);
  const [disclaimerAccepted, setDisclaimerAccepted] = useState(false);
  const [note, setNote] = useState<string>();

  useEffect(() => {
    if (reservation) setHeld({ ...reservation });
  }, [reservation]);

  // A lost voucher answer whose reload failed too: what the card would be charged is unknown.
  const [paymentsUnknown, setPaymentsUnknown] = useState(false);
  const onPaymentMethodChange = useCallback((report?: ReservationPayments) => {
    setHeld((current) => (current ? withReportedPayments(current, report) : current));
  }, []);

  const viewModel = useMemo(
    () => (held ? buildCheckOutViewModel(held, cartItems, clients, selectedCard, note) : undefined),
    [held, cartItems, clients, selectedCard, note],
  );
  useEffect(() => {
    if (viewModel) dispatch(setCheckOutViewModel(viewModel));
  }, [dispatch, viewModel]);

  const outcome = useCheckOutOutcome();
  const { paymentConfirmed } = outcome;
  useCheckOutReleaseMarks({
    ...(held ? { reservation: held } : {}),
    paymentConfirmed,
    ...(reservedAt !== undefined ? { reservedAt } : {}),
  });
  const sentAt = useSelector(
    (state: RootState) => selectPaymentsSent(state).find((sent) => sent.reservationId === held?.id)?.sentAt,
  );
  const { failedAt } = outcome;
  const attemptEnded =
    resumed !== undefined || (failedAt !== undefined && sentAt !== undefined && failedAt >= sentAt);
  useBeginCheckoutEvent(held, clients.length);

  const policyHours = branch?.patchTestPolicyHours;
  useEffect(() => {
    notifyUserOfPatchTestStatusIfNeeded(patchTestStatus, policyHours);
  }, [patchTestStatus, policyHours]);

  const replaceWithAvailability = useCallback(() => {
    router.replace(getRouteUrl(RouteName.Availability), undefined, { fixNativeReplace: true });
  }, [router]);

  useEffect(() => {
    if (patchTestStatus && !isPatchTestValidForReservation(patchTestStatus)) replaceWithAvailability();
  }, [patchTestStatus, replaceWithAvailability]);

  // A refusal the client can act on sends them back for another slot; anything else offers a retry.
  const refusalHandled = useRef<unknown>(undefined);
  useEffect(() => {
    if (!isError) {
      setShowErrorScreen(false);
      return;
    }
    if (error && shouldShowCheckOutServerErrorMessage(error)) {
      if (refusalHandled.current === error) return;
      refusalHandled.current = error;
      showCheckOutServerErrorMessage(error, { earlierAnswerLost: reservationState.earlierAnswerLost });
      void queryClient.invalidateQueries({ queryKey: availabilityQueryKeys.branch(branchId) });
      replaceWithAvailability();
      return;
    }
    setShowErrorScreen(true);
  }, [isError, error, queryClient, branchId, replaceWithAvailability, reservationState.earlierAnswerLost]);

  const enabled =
    Boolean(branch) && shouldEnableCheckoutButton(branch?.covidDisclaimerEnabled, disclaimerAccepted);
  const title = Localize('metatags.checkout.title');

  // Once a payment was sent and this screen's own attempt has ended (or it was sent before this
  // screen), the reservation can never be paid again here: its outcome is awaited instead.
  if (held?.id && sentAt !== undefined && attemptEnded) {
    return <ConfirmingCheckOut reservationId={held.id} onActivated={outcome.onSuccess} />;
  }
  if (heldElsewhere) {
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
  if (isLoading) {
    return (
      <Screen testID={TEST_IDS.screen} title={title} scroll={false}>
        <View testID={TEST_IDS.loading} style={styles.fill}>
          <LoadingView title={loadingTitle(reservationState)} />
        </View>
      </Screen>
    );
  }
  if (showErrorScreen) {
    return (
      <Screen testID={TEST_IDS.screen} title={title} scroll={false}>
        <ErrorScreen onPress={retry} testIDPrefix={TEST_IDS.error} />
      </Screen>
    );
  }
  if (!held || !viewModel) return <View testID={TEST_IDS.screen} />;

  const paymentSheet = paymentElementsOn && isStripePaymentElementsSupported(held);
  const voucherAllowed = voucherFlagOn && isVoucherPaymentSupported(held);
  const Setup = paymentSheet ? PaymentElementsSetup : PaymentSetup;
  const payButton =
    paymentsUnknown && sentAt === undefined ? (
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
        reservation={held}
        enabled={enabled}
        onSuccess={outcome.onSuccess}
        onError={outcome.onError}
        onPaymentConfirmed={outcome.onPaymentConfirmed}
        paymentSheet={paymentSheet}
      />
    );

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
          {...(!paymentConfirmed && held.id ? { reservationId: held.id } : {})}
        />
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
                    onPaymentsUnknownChange={setPaymentsUnknown}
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

export default CheckOutScreen;

const useStyles = makeStyles(({ space, radius }) => ({
  fill: { flex: 1 },
  notice: { flexGrow: 1, justifyContent: 'center', padding: space.m },
  // On the card colour the info-coloured title keeps a readable contrast.
  card: { borderRadius: radius.m, paddingVertical: space.l },
  content: { flexGrow: 1 },
  footer: { paddingBottom: space.xs },
  centred: { alignItems: 'center' },
  block: { paddingHorizontal: space.m },
  divider: { height: 1, marginHorizontal: space.m, marginVertical: space.s },
}));
