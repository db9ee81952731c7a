/*
 * Shows the outcome of a completed checkout and decides which of three views an address gets. The
 * activationId from the route is matched against the checkout held in the store: a match renders
 * the booking, an address or stored checkout without a match renders an explanation with two ways
 * on, and neither of them sends the client to the appointments. Focus drives the lifecycle:
 * gaining it allows the redirect, and losing it ends a shown booking and clears the checkout
 * state. The calendar entry is built from the same matched view model, so it describes the booking
 * on screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { useFocusEffectWrapper } from '../../components/hooks/useFocusEffectWrapper';
import { Screen } from '../../components/screen/Screen';
import { StatusMessage } from '../../components/status/StatusMessage';
import { CheckOutStatusMessage } from '../../components/checkout/CheckOutStatusMessage';
import { Localize } from '../../localization/Localize';
import { buildAddress } from '../../models/buildAddress';
import { FeedbackSource } from '../../models/FeedbackSource';
import { PriceBreakdownVariant } from '../../models/PriceBreakdownVariant';
import type { Branch, CheckOutViewModel } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import { Alert } from '../../platform/alert/Alert';
import { openCalendarEventDialog } from '../../platform/calendar/openCalendarEventDialog';
import type { CalendarEventDraft } from '../../platform/calendar/CalendarEventDraft';
import { isWeb } from '../../platform/host/host';
import { usePermissions } from '../../platform/permissions/usePermissions';
import { selectCheckOutViewModel, selectRescheduleReservation } from '../../store/cart/cartSlice';
import { selectBranch } from '../../store/modelSlice';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body1, PageTitle, SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './CheckOutSuccessScreen.testIds';
import { BookingSummary } from './review/BookingSummary';
import { CheckOutPriceBreakDown } from './review/CheckOutPriceBreakDown';
import { TermsAndConditions } from '../../components/checkout/TermsAndConditions';
import { completedBooking, useCheckOutSuccessArrival } from './success/useCheckOutSuccessArrival';
import { useClearCheckOutState } from './success/useClearCheckOutState';

export { TEST_IDS };

/**
 * Turns a text into a Date, or undefined when it is missing, empty or unreadable, so callers test
 * one value instead of handling invalid dates.
 */
function asDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  // The Date constructor does not throw on unreadable text; it returns a Date whose getTime() is
  // NaN. "soon" therefore gets past this line and becomes undefined on the next, while
  // "2030-05-01T09:00:00Z" comes back as a Date.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The new-event dialog's content; none when a time cannot be read. */
export function calendarEventOf(
  viewModel: CheckOutViewModel,
  branch: Branch,
): CalendarEventDraft | undefined {
  const startDate = asDate(viewModel.startTime);
  const endDate = asDate(viewModel.endTime);
  // Both ends are required: a readable start with an unreadable end gives no draft at all, rather
  // than an event of unknown length.
  if (!startDate || !endDate) return undefined;
  return {
    title: Localize('sentences.appointmentAt', { salonName: branch.name ?? '' }),
    startDate,
    endDate,
    location: buildAddress(branch.address),
  };
}

/** The completed booking: confirmation, summary and, on phones, the calendar entry. */
export function CheckOutSuccessScreen(): React.JSX.Element {
  // The id can be undefined, when the address carries none; the choice between the unknown view
  // and the redirect below depends on that.
  const { activationId } = useRouteParams(RouteName.CheckOutSuccess);
  const router = useRouter();
  // Starts false and follows focus, so the redirect effect does nothing until the focus effect has
  // run.
  const [focused, setFocused] = useState(false);
  const analytics = useAnalytics();
  const { requestCalendarPermission } = usePermissions();
  const storedViewModel = useSelector(selectCheckOutViewModel);
  // Used twice: to match the stored checkout to the address, and to show the deposit note under
  // the summary.
  const rescheduled = useSelector(selectRescheduleReservation);
  // Only the booking this address completed; a stored checkout of another booking is not it.
  const viewModel = completedBooking(storedViewModel, activationId, rescheduled);
  // This screen ended the booking it showed: back onto its address (from the feedback) is not an
  // unknown booking; it goes where an address without one goes.
  const [ended, setEnded] = useState(false);
  // Example: an address with an activationId and an empty store is unknown, and so is a stored
  // checkout that does not match. With no id and no stored checkout this is false, and the
  // redirect applies instead. Once ended is true it stays false for as long as the screen is
  // mounted.
  const unknown = !viewModel && !ended && (activationId !== undefined || storedViewModel !== undefined);
  const branch = useSelector(selectBranch);
  const [isAddedToCalendar, setIsAddedToCalendar] = useState(false);
  const styles = useStyles();
  const theme = useTheme();
  const separator = [styles.separator, { backgroundColor: theme.colors.neutral3 }];

  // This hook and those below must stay above the early returns, because React needs the same
  // hooks in the same order on each render.
  useCheckOutSuccessArrival(activationId);

  // Blur counts as leaving: the web stack keeps this screen mounted under the feedback screen.
  // Leaving ends the booking shown; an address that shows none leaves the cart as it is.
  const clearCheckOutState = useClearCheckOutState();
  // A ref rather than a dependency: the blur cleanup reads the value of the latest render, while
  // the effect's dependency list names only clearCheckOutState.
  const showsBooking = useRef(false);
  showsBooking.current = viewModel !== undefined;
  useFocusEffectWrapper(
    () => {
      setFocused(true);
      return () => {
        setFocused(false);
        // On an unknown or missing booking the cleanup stops here, so neither ended nor the stored
        // checkout changes.
        if (!showsBooking.current) return;
        // Clearing the state takes the view model away while the address may still carry its
        // activationId. Without this flag, coming back would match the unknown case and tell the
        // client that their own booking cannot be found.
        setEnded(true);
        clearCheckOutState();
      };
    },
    undefined,
    [clearCheckOutState],
  );

  // Only the screen in view leaves; a cleared state behind the feedback screen must not.
  const missing = !viewModel && !unknown;
  // Because focused is a dependency, a booking that went missing while the screen was out of view
  // is acted on when focus returns, not before.
  useEffect(() => {
    if (focused && missing) router.replace(getRouteUrl(RouteName.Appointments));
  }, [focused, missing, router]);

  // Serves both the footer button and the back press. It only navigates; the checkout state is
  // cleared by the blur cleanup once this screen loses focus.
  const close = useCallback(() => {
    router.push(getRouteUrl(RouteName.Feedback, { source: FeedbackSource.CheckOut }));
  }, [router]);

  const onAddCalendar = useCallback(() => {
    // The branch comes from a separate selector and can be absent while the booking is shown; the
    // press then does nothing.
    if (!viewModel || !branch) return;
    // Logged before the draft is built, so the event counts presses, not saved entries.
    analytics.logAnalyticsEvent(AnalyticsEvents.AddToCalendar);
    const event = calendarEventOf(viewModel, branch);
    // An unreadable start or end stops here, before the calendar permission is asked for.
    if (!event) return;
    // The dialog opens only from the callback handed to the permission request, so the draft is
    // made first and captured by it.
    void requestCalendarPermission(() => {
      openCalendarEventDialog(event)
        .then((result) => {
          // Only a saved result that also carries an event id marks the entry as added. A result
          // with another action leaves the flag as it was and shows no alert.
          if (result.action === 'saved' && result.eventId) setIsAddedToCalendar(true);
        })
        .catch((error: unknown) => {
          // A rejected dialog promise ends here: it is logged and the client gets an alert that
          // only its button closes. The added flag stays unchanged, so the status message does not
          // claim an entry.
          console.warn('Calendar event dialog failed', error);
          void Alert.alert(
            Localize('calendar.alert.title'),
            Localize('calendar.alert.info'),
            [{ text: Localize('global.ok') }],
            { cancelable: false },
          );
        });
    });
  }, [analytics, branch, requestCalendarPermission, viewModel]);

  // Must come before the check for a missing view model, since an unknown booking has none either
  // and would otherwise render the blank view.
  if (unknown) {
    // Replaces the address instead of pushing, so the unknown booking's address is not kept as a
    // step to go back to. The parameter type limits the exits to the two routes offered below.
    const leave = (route: typeof RouteName.Appointments | typeof RouteName.Home) =>
      router.replace(getRouteUrl(route), undefined, { fixNativeReplace: true });
    return (
      <Screen
        testID={TEST_IDS.screen}
        title={Localize('checkout.successUnknown.title')}
        hideBackButton
        contentContainerStyle={[styles.unknown, { backgroundColor: theme.colors.neutral }]}
      >
        <StatusMessage
          testID={TEST_IDS.unknown}
          infoType={InfoType.info}
          title={Localize('checkout.successUnknown.title')}
          info={Localize('checkout.successUnknown.info')}
        />
        <View style={styles.actions}>
          <MainButton
            type={MainButtonType.footer}
            infoType={InfoType.info}
            testID={TEST_IDS.unknownAppointments}
            onPress={() => leave(RouteName.Appointments)}
          >
            {Localize('checkout.beingConfirmed.appointments')}
          </MainButton>
          <MainButton
            type={MainButtonType.footer}
            testID={TEST_IDS.unknownHome}
            onPress={() => leave(RouteName.Home)}
          >
            {Localize('bookingComplete.goHome')}
          </MainButton>
        </View>
      </Screen>
    );
  }
  // The missing case: a blank view that still carries the screen's test id, shown while the effect
  // above redirects. Past this line the compiler knows that viewModel is defined, which the
  // summary and price breakdown rely on.
  if (!viewModel) return <View testID={TEST_IDS.screen} />;

  // The hidden back button does not cover other ways of going back, so onBackPress gets the same
  // handler as the footer button and both lead to the feedback.
  return (
    <Screen
      testID={TEST_IDS.screen}
      title={Localize('bookingComplete.title')}
      hideBackButton
      onBackPress={close}
      // On the card colour the info-coloured texts keep a readable contrast.
      contentContainerStyle={[styles.content, { backgroundColor: theme.colors.neutral }]}
      footer={
        // The button is narrower than the bar: centred, not flush left.
        <View style={styles.footer}>
          <MainButton type={MainButtonType.footer} testID={TEST_IDS.goHome} onPress={close}>
            {Localize('bookingComplete.goHome')}
          </MainButton>
        </View>
      }
    >
      <PageTitle role="heading">{Localize('bookingComplete.thankYou')}</PageTitle>
      <CheckOutStatusMessage
        testID={TEST_IDS.status}
        infoType={InfoType.success}
        title={Localize('bookingComplete.completed')}
        info={Localize('bookingComplete.info')}
        showCalendarButton={!isWeb}
        isAddedToCalendar={isAddedToCalendar}
        onCalendarPress={onAddCalendar}
      />
      <View style={separator} />
      <View testID={TEST_IDS.summary}>
        <BookingSummary title={Localize('checkout.appointmentDetails')} checkOutViewModel={viewModel} />
      </View>
      {rescheduled ? (
        <Body1 testID={TEST_IDS.rescheduleNote}>{Localize('checkout.rescheduleDepositMessage')}</Body1>
      ) : null}
      <View testID={TEST_IDS.total}>
        <CheckOutPriceBreakDown checkOutViewModel={viewModel} variant={PriceBreakdownVariant.SUCCESS} />
      </View>
      <View style={separator} />
      <SubTitle1 role="heading">{Localize('disclaimer.importantInformation')}</SubTitle1>
      <TermsAndConditions style={styles.flush} />
    </Screen>
  );
}

/**
 * flexGrow lets short content fill the height; in the unknown style, justifyContent needs that
 * spare height to centre the message. Colours are not set here: the component adds them from the
 * theme.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { flexGrow: 1, padding: space.l, gap: space.l },
  separator: { height: 1 },
  flush: { margin: 0 },
  footer: { alignItems: 'center' },
  unknown: { flexGrow: 1, justifyContent: 'center', padding: space.l },
  actions: { alignItems: 'center', alignSelf: 'stretch', gap: space.s, paddingTop: space.m },
}));
