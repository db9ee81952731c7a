/*
 * Lets a client review and confirm a new time for an appointment already booked. The outer
 * component checks that the store has both a chosen time and the booking to move, leaves for the
 * appointments if not, and keeps the summary's view model in the store. The inner one runs the
 * course and patch-test checks, then shows loading, an error with retry, or the review. Its
 * confirm button reports back through callbacks that go on to the success or the error screen.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { useSentry } from '../../app/useSentry';
import { CHECKOUT_TIMEOUT_IN_SECONDS } from '../../api/config/AppConstants';
import { Screen } from '../../components/screen/Screen';
import { ErrorScreen } from '../../components/status/ErrorScreen';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import {
  selectAvailability,
  selectCartItems,
  selectRescheduleReservation,
  setBookingInProgress,
  setCheckOutViewModel,
} from '../../store/cart/cartSlice';
import { selectClients, selectNumberOfClients } from '../../store/cart/clientSlice';
import { selectBranch } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import { Body1 } from '../../theme/typography';
import { buildRescheduleCheckOutViewModel } from './checkOutViewModel';
import { shouldEnableCheckoutButton } from './checkOutRules';
import { TEST_IDS } from './CheckOutRescheduleScreen.testIds';
import { isPatchTestValidForReservation, notifyUserOfPatchTestStatusIfNeeded } from './PatchTestStatus';
import { checkOutErrorMessageKey } from './payment/checkOutErrorMessage';
import { RescheduleCheckoutButton } from './reschedule/RescheduleCheckoutButton';
import { BookingSummary } from './review/BookingSummary';
import { CheckOutNotes } from './review/CheckOutNotes';
import { CovidTermsAndConditions } from './review/CovidTermsAndConditions';
import { TermsAndConditions } from '../../components/checkout/TermsAndConditions';
import { CheckOutTimer } from './timer/CheckOutTimer';
import { useReservation, type UseReservation } from './useReservation';
import type { Availability, CheckOutViewModel, ServiceHistoryEntry } from '../../models/records';

export { TEST_IDS };

/**
 * Anything can be thrown, so a value that is not an Error is turned into text: the string
 * 'timeout' stays 'timeout', and undefined becomes 'undefined'.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The course text wins while both checks run. With neither flag set the title is undefined, which
 * callers must accept even while isLoading is true.
 */
function loadingTitle(state: UseReservation): string | undefined {
  if (state.isClientCourseLoading) return Localize('loading.clientCourses');
  if (state.isPatchTestLoading) return Localize('loading.patchTest');
  return undefined;
}

/** The review of a booked appointment's new time; it sends one reschedule and holds nothing. */
export function CheckOutRescheduleScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const availability = useSelector(selectAvailability);
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const rescheduleReservation = useSelector(selectRescheduleReservation);

  // Checked when first shown: a reload or a direct visit has no booking to move.
  const left = useRef(false);
  // The empty dependency list ties this to the first showing: a booking that leaves the store
  // later does not log the event or redirect. The ref keeps a repeated run of the effect, as in
  // React's strict mode, from logging and navigating twice.
  useEffect(() => {
    if (left.current || (availability && rescheduleReservation)) return;
    left.current = true;
    analytics.logAnalyticsEvent(AnalyticsEvents.PrivateReschedulePageRenderedWithNoContext);
    router.replace(getRouteUrl(RouteName.Appointments), undefined, { fixNativeReplace: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This and the effect after it stand above the early return because hooks must run on every
  // render. The builder therefore also has to cope with a missing availability.
  const viewModel = useMemo(
    () => buildRescheduleCheckOutViewModel(availability, cartItems, clients),
    [availability, cartItems, clients],
  );
  useEffect(() => {
    dispatch(setCheckOutViewModel(viewModel));
  }, [dispatch, viewModel]);

  // Keeps an empty view with the screen's id on show while the redirect takes effect. Past this
  // line both values are defined, as the review's props demand.
  if (!availability || !rescheduleReservation) return <View testID={TEST_IDS.screen} />;
  // Mounted only with a booking to move, so the courses and patch-test checks never hold a slot.
  return (
    <RescheduleReview
      availability={availability}
      rescheduleReservation={rescheduleReservation}
      viewModel={viewModel}
    />
  );
}

interface RescheduleReviewProps {
  availability: Availability;
  rescheduleReservation: ServiceHistoryEntry;
  viewModel: CheckOutViewModel;
}

/** The patch-test and course checks for the new time, then the review with its confirm button. */
function RescheduleReview({ availability, rescheduleReservation, viewModel }: RescheduleReviewProps) {
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const sentry = useSentry();
  const styles = useStyles();
  const theme = useTheme();
  const branch = useSelector(selectBranch);
  const numberOfClients = useSelector(selectNumberOfClients);
  const [disclaimerAccepted, setDisclaimerAccepted] = useState(false);
  const [note, setNote] = useState<string | undefined>();
  // A flag of its own, not isError itself, so that a press on retry can hide the error at once
  // without waiting for the hook's state to change.
  const [showErrorScreen, setShowErrorScreen] = useState(false);
  const reservationState = useReservation();
  const { patchTestStatus, isError, isLoading, retry } = reservationState;

  const policyHours = branch?.patchTestPolicyHours;
  // Effects run in the order they are declared, so the client is told about the patch test before
  // the next effect leaves this screen.
  useEffect(() => {
    notifyUserOfPatchTestStatusIfNeeded(patchTestStatus, policyHours);
  }, [patchTestStatus, policyHours]);
  // Back to the times with the booking still being moved: a plain availability screen would drop it
  // and turn the next choice into a new booking.
  useEffect(() => {
    // Without a status there is nothing to judge yet, so the screen stays. Only a status that
    // fails the check sends the client back to the times.
    if (patchTestStatus && !isPatchTestValidForReservation(patchTestStatus))
      router.replace(getRouteUrl(RouteName.Availability, { reschedule: 'true' }), undefined, {
        fixNativeReplace: true,
      });
  }, [patchTestStatus, router]);
  useEffect(() => {
    if (isError) setShowErrorScreen(true);
  }, [isError]);

  // Replaces the review instead of pushing, so that going back from the success screen does not
  // return to a move already made.
  const onSuccess = useCallback(() => {
    analytics.logAnalyticsEvent(AnalyticsEvents.RescheduleSuccess);
    router.replace(getRouteUrl(RouteName.CheckOutSuccess), undefined, { fixNativeReplace: true });
  }, [analytics, router]);

  const onError = useCallback(
    (error: unknown) => {
      // Takes back the mark that the confirm press set through onCheckoutPress; otherwise the
      // store would still say a booking is in progress after the failure.
      dispatch(setBookingInProgress(false));
      sentry.captureMessage('Reschedule Checkout Error', { reason: messageOf(error) });
      // Pushed, not replaced: the review stays below the error screen, whose try-again goes back
      // whenever there is a screen to go back to.
      router.push(getRouteUrl(RouteName.CheckOutError, { message: checkOutErrorMessageKey(false) }));
    },
    [dispatch, router, sentry],
  );

  const title = Localize('metatags.checkout.title');
  // Loading is tested before the error flag, so checks that run again show the loading view even
  // if the flag is still set.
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
        <ErrorScreen
          testIDPrefix={TEST_IDS.screen}
          onPress={() => {
            // The flag is cleared before the retry; isError turning true again brings the error
            // screen back through the effect above.
            setShowErrorScreen(false);
            retry();
          }}
        />
      </Screen>
    );
  }
  // Without a selected branch the button stays disabled whatever the disclaimer state, since the
  // branch says whether a disclaimer is needed.
  const enabled =
    Boolean(branch) && shouldEnableCheckoutButton(branch?.covidDisclaimerEnabled, disclaimerAccepted);
  // The timer gets neither a start time nor a reservation id here, unlike in the normal checkout,
  // because this review has no held slot of its own to count down or release.
  return (
    <Screen
      testID={TEST_IDS.screen}
      title={title}
      // On the card colour the info-coloured texts keep a readable contrast.
      contentContainerStyle={[styles.content, { backgroundColor: theme.colors.neutral }]}
      footer={
        <View style={styles.footer}>
          <RescheduleCheckoutButton
            enabled={enabled}
            onSuccess={onSuccess}
            onError={onError}
            onCheckoutPress={() => dispatch(setBookingInProgress(true))}
            selectedAvailability={availability}
            rescheduleReservation={rescheduleReservation}
            numberOfClients={numberOfClients}
          />
        </View>
      }
    >
      {/* Inside the content's margins, as on a phone. */}
      <CheckOutTimer
        info1={Localize('checkout.timeout1')}
        info2={Localize('checkout.timeout2')}
        time={CHECKOUT_TIMEOUT_IN_SECONDS}
        band={false}
      />
      <View testID={TEST_IDS.summary}>
        <BookingSummary title={Localize('checkout.reviewAndConfirm')} checkOutViewModel={viewModel} />
      </View>
      <Body1 testID={TEST_IDS.depositNote}>{Localize('checkout.rescheduleDepositMessage')}</Body1>
      <CovidTermsAndConditions onSignState={setDisclaimerAccepted} />
      <TermsAndConditions />
      <CheckOutNotes {...(note !== undefined ? { note } : {})} setNote={setNote} />
    </Screen>
  );
}

/**
 * flexGrow stretches short content over the full height, so the background colour set on it
 * reaches down to the footer.
 */
const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  // The button is narrower than the bar: centred, not flush left.
  footer: { alignItems: 'center' },
  content: { flexGrow: 1, padding: space.l, gap: space.l },
}));
