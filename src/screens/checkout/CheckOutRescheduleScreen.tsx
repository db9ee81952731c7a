import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { useSentry } from '../../app/useSentry';
import { CHECKOUT_TIMEOUT_IN_SECONDS } from '../../api/config/AppConstants';
import { Screen } from '../../components/screen/Screen';
import Localize from '../../localization/Localize';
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
import { buildRescheduleCheckOutViewModel, shouldEnableCheckoutButton } from './CheckOutFunctions';
import { TEST_IDS } from './CheckOutRescheduleScreen.testIds';
import { checkOutErrorMessageKey } from './payment/checkOutErrorMessage';
import { RescheduleCheckoutButton } from './reschedule/RescheduleCheckoutButton';
import { BookingSummary } from './review/BookingSummary';
import { CovidTermsAndConditions } from './review/CovidTermsAndConditions';
import { TermsAndConditions } from './TermsAndConditions';
import { CheckOutTimer } from './timer/CheckOutTimer';

export { TEST_IDS };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The review of a booked appointment's new time; it sends one reschedule and holds nothing. */
export function CheckOutRescheduleScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const sentry = useSentry();
  const branch = useSelector(selectBranch);
  const availability = useSelector(selectAvailability);
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const numberOfClients = useSelector(selectNumberOfClients);
  const rescheduleReservation = useSelector(selectRescheduleReservation);
  const styles = useStyles();
  const theme = useTheme();
  const [disclaimerAccepted, setDisclaimerAccepted] = useState(false);

  // Checked when first shown: a reload or a direct visit has no booking to move.
  const left = useRef(false);
  useEffect(() => {
    if (left.current || (availability && rescheduleReservation)) return;
    left.current = true;
    analytics.logAnalyticsEvent(AnalyticsEvents.PrivateReschedulePageRenderedWithNoContext);
    router.replace(getRouteUrl(RouteName.Appointments), undefined, { fixNativeReplace: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const viewModel = useMemo(
    () => buildRescheduleCheckOutViewModel(availability, cartItems, clients),
    [availability, cartItems, clients],
  );
  useEffect(() => {
    dispatch(setCheckOutViewModel(viewModel));
  }, [dispatch, viewModel]);

  const onSuccess = useCallback(() => {
    analytics.logAnalyticsEvent(AnalyticsEvents.RescheduleSuccess);
    router.replace(getRouteUrl(RouteName.CheckOutSuccess), undefined, { fixNativeReplace: true });
  }, [analytics, router]);

  const onError = useCallback(
    (error: unknown) => {
      dispatch(setBookingInProgress(false));
      sentry.captureMessage('Reschedule Checkout Error', { reason: messageOf(error) });
      router.push(getRouteUrl(RouteName.CheckOutError, { message: checkOutErrorMessageKey(false) }));
    },
    [dispatch, router, sentry],
  );

  if (!availability || !rescheduleReservation) return <View testID={TEST_IDS.screen} />;

  const enabled =
    Boolean(branch) && shouldEnableCheckoutButton(branch?.covidDisclaimerEnabled, disclaimerAccepted);
  return (
    <Screen
      testID={TEST_IDS.screen}
      title={Localize('metatags.checkout.title')}
      // On the card colour the info-coloured texts keep a readable contrast.
      contentContainerStyle={[styles.content, { backgroundColor: theme.colors.neutral }]}
      footer={
        <RescheduleCheckoutButton
          enabled={enabled}
          onSuccess={onSuccess}
          onError={onError}
          onCheckoutPress={() => dispatch(setBookingInProgress(true))}
          selectedAvailability={availability}
          rescheduleReservation={rescheduleReservation}
          numberOfClients={numberOfClients}
        />
      }
    >
      <CheckOutTimer
        info1={Localize('checkout.timeout1')}
        info2={Localize('checkout.timeout2')}
        time={CHECKOUT_TIMEOUT_IN_SECONDS}
      />
      <View testID={TEST_IDS.summary}>
        <BookingSummary title={Localize('checkout.reviewAndConfirm')} checkOutViewModel={viewModel} />
      </View>
      <Body1 testID={TEST_IDS.depositNote}>{Localize('checkout.rescheduleDepositMessage')}</Body1>
      <CovidTermsAndConditions onSignState={setDisclaimerAccepted} />
      <TermsAndConditions />
    </Screen>
  );
}

export default CheckOutRescheduleScreen;

const useStyles = makeStyles(({ space }) => ({
  content: { flexGrow: 1, padding: space.l, gap: space.l },
}));
