/*
 * Loads the client's upcoming and previous appointments as two paged queries and supplies the
 * actions on one of them: rebook, reschedule and cancel. Both queries share one day, and their
 * flattened pages feed the returned arrays and the combined `lists` state. Reschedule and cancel
 * must first pass `withinPolicy`; a refusal ends in a call-us alert, an approval in a confirmation
 * alert whose button does the work. Rebook and reschedule fill a new cart through
 * `startNewSession` and then open the availability route, while cancel sends a mutation that holds
 * the lists as long as it runs.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useRequestContext } from '../api/ApiProvider';
import type { ApiError } from '../api/ApiError';
import { useAppointmentListQuery, useCancelAppointmentMutation } from '../api/queries/appointments';
import { loadState, type LoadState } from '../api/queries/loadState';
import { isSignedIn } from '../api/queries/useSessionQuery';
import { AnalyticsEvents } from '../analytics/AnalyticsEvents';
import { useAnalytics } from '../analytics/useAnalytics';
import { onLinkPress } from '../components/links/onLinkPress';
import { Localize, type TextKey } from '../localization/Localize';
import { salonNow } from '../localization/salonTime';
import type { Branch, ServiceHistoryEntry } from '../models/records';
import { getRouteUrl } from '../navigation/getRouteUrl';
import { RouteName } from '../navigation/RouteName';
import { useRouter } from '../navigation/useRouter';
import { showAlert } from '../platform/alert/showAlert';
import { addCartItems, setRescheduleReservation, startNewCart } from '../store/cart/cartSlice';
import { addClients } from '../store/cart/clientSlice';
import { selectIsUserLoggedIn } from '../store/userSlice';
import {
  buildCancelAppointmentRequest,
  buildSelectedServices,
  checkIfAppointmentCanBeCancelled,
  findNextAppointmentInDay,
  type AppointmentViewModel,
} from '../models/appointmentViewModel';
import { pickStaffAlert } from './pickStaffAlert';
import { useSalonContactInfo } from './useSalonContactInfo';

const CANNOT_REFUND_DEPOSIT = 'CANCELLED_APPOINTMENT_CANNOT_REFUND_DEPOSIT';

type PolicyBranch = Pick<Branch, 'cancellationPolicyHours' | 'phone'> | undefined;

export interface AppointmentHistory {
  futureAppointments?: ServiceHistoryEntry[];
  pastAppointments?: ServiceHistoryEntry[];
  /**
   * Covers more than fetching: also true while signed out, during a cancel, and when a list failed
   * before it had data, so test `isError` first.
   */
  isLoading: boolean;
  isError: boolean;
  refetchFutureAppointments: () => void;
  refetchPastAppointments: () => void;
  fetchFutureAppointmentsNextPage: () => void;
  fetchPastAppointmentsNextPage: () => void;
  hasMoreFutureAppointments: boolean;
  hasMorePastAppointments: boolean;
  onRebookPress: (viewModel: AppointmentViewModel, event: string) => void;
  onReschedulePress: (viewModel: AppointmentViewModel, branch: PolicyBranch) => void;
  onCancelPress: (viewModel: AppointmentViewModel, branch: PolicyBranch) => void;
  /**
   * Both lists for `QueryView`: no data while a cancel runs (the loading view) or while either list
   * has failed (the error screen); the retry asks both lists again.
   */
  lists: LoadState<readonly [ServiceHistoryEntry[], ServiceHistoryEntry[]]>;
}

/** The client's upcoming and previous appointments, and what can be done to one of them. */
export function useAppointmentHistory(): AppointmentHistory {
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const context = useRequestContext();
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const { phoneURI } = useSalonContactInfo();
  // Taken once, when the lists can first be asked for: a screen left open past midnight keeps its
  // day. The first zoned date is costly, and Home mounts this signed out on every start.
  const today = useRef<string | undefined>(undefined);
  // The undefined test lets `salonNow` run at most once per mount, so the query arguments below do
  // not move with the clock.
  if (today.current === undefined && isSignedIn(context)) today.current = salonNow().format('YYYY-MM-DD');

  const future = useAppointmentListQuery('upcoming', today.current ?? '');
  const past = useAppointmentListQuery('previous', today.current ?? '');
  const cancel = useCancelAppointmentMutation();

  // Pages of 10 and 3 entries become one array of 13. The memo keeps the same array until `data`
  // changes, which keeps `lists` from being rebuilt on every render.
  const futureAppointments = useMemo(() => future.data?.pages.flat(), [future.data]);
  const pastAppointments = useMemo(() => past.data?.pages.flat(), [past.data]);
  // The reschedule looks the entry up when confirmed, in the list as it is then.
  const upcomingNow = useRef(futureAppointments);
  // An alert button keeps the closure of the render that opened it; reading through this ref gives
  // it the current list instead of that older one.
  upcomingNow.current = futureAppointments;

  const refetchFutureAppointments = useCallback(
    () => void future.refetch({ cancelRefetch: false }),
    [future],
  );
  const refetchPastAppointments = useCallback(() => void past.refetch({ cancelRefetch: false }), [past]);

  // Truthy only when the number has a non-blank character and there is a `phoneURI`; for null,
  // undefined or blanks the alerts leave out the call button.
  const call = (phone: string | null | undefined) => (phone?.trim() ? phoneURI : undefined);
  const callButton = () => ({ text: Localize('appointment.call'), onPress: () => onLinkPress(phoneURI) });

  const startNewSession = (viewModel: AppointmentViewModel, dropRewards: boolean, dropStaff: boolean) => {
    const lines = buildSelectedServices(viewModel, dropRewards, dropStaff);
    // The cart is started before the lines go in, and clients come last: they are tied to the
    // lines by the ids in this same `lines` array, so build it once.
    dispatch(startNewCart({ isInRescheduleOrRebookFlow: true }));
    dispatch(addCartItems(lines));
    // A booking for 3 clients adds 2, one less than the total; an absent or zero count skips the
    // step.
    if (viewModel.groupBookingNumberOfClients) {
      dispatch(
        addClients({
          numberOfClients: viewModel.groupBookingNumberOfClients - 1,
          cartItemIds: lines.map((line) => line.id),
        }),
      );
    }
  };

  const onRebookPress = (viewModel: AppointmentViewModel, event: string) => {
    analytics.logAnalyticsEvent(event);
    // Every line goes back into the cart, cancelled ones included.
    const rebook = (anyStaff: boolean) => {
      startNewSession(viewModel, true, anyStaff);
      router.push(getRouteUrl(RouteName.Availability));
    };
    // A group is rebooked with any staff without a question. For other bookings `pickStaffAlert`
    // receives the callback, and the cart stays untouched until `rebook` is called.
    if (viewModel.isGroupBooking) rebook(true);
    else pickStaffAlert(rebook, showAlert);
  };

  // A call-us alert: titled with the branch's number and with its call link when it has one.
  const callUsAlert = (branch: PolicyBranch, sentence: string) => {
    const phone = branch?.phone;
    if (call(phone)) {
      showAlert(phone ?? '', sentence, [
        { text: Localize('appointment.nevermind'), style: 'cancel' },
        callButton(),
      ]);
    } else {
      showAlert(sentence, '', [{ text: Localize('global.ok') }]);
    }
  };

  // Inside the policy window, or no line ahead: the policy sentence. A branch without policy hours
  // takes no changes online at all: the call-us alert without a window.
  const refuse = (hours: number | undefined, withinPolicy: TextKey, noPolicy: TextKey) =>
    hours === undefined ? Localize(noPolicy) : Localize(withinPolicy, { hours });

  // Returns the hours along with the verdict, as `refuse` picks its sentence by them. With 24
  // hours and a next line, `checkIfAppointmentCanBeCancelled(24, next.time)` decides; with no next
  // line the verdict is no but the hours stay 24, so the policy sentence is shown.
  const withinPolicy = (viewModel: AppointmentViewModel, branch: PolicyBranch) => {
    const hours = branch?.cancellationPolicyHours;
    // NaN has the type number, so it needs its own test. Zero passes as a real policy.
    if (typeof hours !== 'number' || Number.isNaN(hours)) return { hours: undefined, allowed: false };
    const next = findNextAppointmentInDay(viewModel);
    return { hours, allowed: next !== undefined && checkIfAppointmentCanBeCancelled(hours, next.time) };
  };

  const navigateToReschedule = (viewModel: AppointmentViewModel) => {
    startNewSession(viewModel, false, viewModel.isGroupBooking);
    // Finds nothing if the entry left the list while the alert was open; the store then gets
    // undefined and the route 'false', so the two agree.
    const entry = upcomingNow.current?.find((candidate) => candidate.id === viewModel.id);
    dispatch(setRescheduleReservation(entry));
    router.push(getRouteUrl(RouteName.Availability, { reschedule: entry ? 'true' : 'false' }));
  };

  // Logs before the policy check, so refused presses are counted too. The cart is not touched
  // until the confirm button is pressed.
  const onReschedulePress = (viewModel: AppointmentViewModel, branch: PolicyBranch) => {
    analytics.logAnalyticsEvent(AnalyticsEvents.RescheduleFromAppointmentsListStart);
    const { hours, allowed } = withinPolicy(viewModel, branch);
    if (!allowed) {
      callUsAlert(branch, refuse(hours, 'sentences.rescheduleWithinPolicy', 'appointment.rescheduleCallUs'));
      return;
    }
    showAlert(
      Localize('appointment.rescheduleAlert'),
      viewModel.isGroupBooking ? Localize('appointment.rescheduleAlertGroupBooking') : '',
      [
        { text: Localize('appointment.nevermind'), style: 'cancel' },
        { text: Localize('appointment.reschedule'), onPress: () => navigateToReschedule(viewModel) },
      ],
    );
  };

  const sendCancel = (viewModel: AppointmentViewModel, branch: PolicyBranch) => {
    // The failure handler is the second argument of `then`, so it answers a rejected request and
    // not an error thrown by the success alert.
    cancel.mutateAsync(buildCancelAppointmentRequest(viewModel)).then(
      () => {
        showAlert(Localize('appointment.cancelled'), '', [{ text: Localize('global.ok') }]);
      },
      (error: ApiError) => {
        console.warn('Appointment cancellation failed', JSON.stringify(error));
        if (error.errorCode === CANNOT_REFUND_DEPOSIT) {
          showAlert(
            Localize('appointment.cancelErrorRefundTitle'),
            Localize('appointment.cancelErrorRefundCopy'),
            [call(branch?.phone) ? callButton() : { text: Localize('global.ok') }],
          );
        } else {
          showAlert(Localize('appointment.cancelError1'), Localize('appointment.cancelError2'), [
            { text: Localize('global.ok') },
          ]);
        }
      },
    );
  };

  const onCancelPress = (viewModel: AppointmentViewModel, branch: PolicyBranch) => {
    analytics.logAnalyticsEvent(AnalyticsEvents.CancelAppointment);
    const { hours, allowed } = withinPolicy(viewModel, branch);
    if (!allowed) {
      // Without policy hours this uses the same text as the failed-refund alert in `sendCancel`,
      // so an edit to it shows in both places.
      callUsAlert(branch, refuse(hours, 'sentences.cancelWithinPolicy', 'appointment.cancelErrorRefundCopy'));
      return;
    }
    showAlert(Localize('appointment.cancelAlert1'), Localize('appointment.cancelAlert2'), [
      { text: Localize('appointment.nevermind'), style: 'cancel' },
      { text: Localize('appointment.cancelConfirm'), onPress: () => sendCancel(viewModel, branch) },
    ]);
  };

  const cancelling = cancel.isPending;
  const isError = future.isError || past.isError;
  // Data needs both arrays: one loaded list beside a pending one gives undefined, while two empty
  // lists count as loaded. If both queries failed, the upcoming list's error is passed on. A new
  // input must join the dependencies, or the state goes stale.
  const lists = useMemo(
    () =>
      loadState({
        data:
          futureAppointments && pastAppointments
            ? ([futureAppointments, pastAppointments] as const)
            : undefined,
        isEnabled: future.isEnabled && past.isEnabled,
        isError,
        error: future.error ?? past.error,
        isHeld: cancelling,
        retry: () => {
          refetchFutureAppointments();
          refetchPastAppointments();
        },
      }),
    [
      future.isEnabled,
      past.isEnabled,
      future.error,
      past.error,
      futureAppointments,
      pastAppointments,
      cancelling,
      isError,
      refetchFutureAppointments,
      refetchPastAppointments,
    ],
  );

  return {
    futureAppointments: isLoggedIn ? futureAppointments : undefined,
    pastAppointments: isLoggedIn ? pastAppointments : undefined,
    isLoading:
      !isLoggedIn || futureAppointments === undefined || pastAppointments === undefined || cancelling,
    isError,
    refetchFutureAppointments,
    refetchPastAppointments,
    // A repeated call while a page is loading starts no second request. Unlike the refetches,
    // these two functions are new on each render.
    fetchFutureAppointmentsNextPage: () => void future.fetchNextPage({ cancelRefetch: false }),
    fetchPastAppointmentsNextPage: () => void past.fetchNextPage({ cancelRefetch: false }),
    hasMoreFutureAppointments: future.hasNextPage,
    hasMorePastAppointments: past.hasNextPage,
    onRebookPress,
    onReschedulePress,
    onCancelPress,
    lists,
  };
}
