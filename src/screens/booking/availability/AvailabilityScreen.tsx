import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffectWrapper } from '@/components/hooks/useFocusEffectWrapper';
import { Screen } from '@/components/screen/Screen';
import { ErrorScreen } from '@/components/status/ErrorScreen';
import { LoadingView } from '@/components/status/LoadingView';
import { Localize } from '@/localization/Localize';
import { isBranchOpen } from '@/models/branchFunctions';
import { CartFunctions } from '@/models/CartFunctions';
import type { Availability } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { useRouteParams } from '@/navigation/useRouteParams';
import { selectIsVip } from '@/store/appSlice';
import {
  selectCartItems,
  setAvailability,
  setCheckOutViewModel,
  setRescheduleReservation,
} from '@/store/cart/cartSlice';
import { selectBranch } from '@/store/modelSlice';
import { selectIsUserLoggedIn } from '@/store/userSlice';
import { makeStyles } from '@/theme/makeStyles';
import { ClosedSalon } from '@/components/ClosedSalon';
import { AvailabilityAgenda } from './AvailabilityAgenda';
import { AvailabilityFunctions } from './AvailabilityFunctions';
import { TEST_IDS } from './AvailabilityScreen.testIds';
import { useAvailability } from './useAvailability';
import { useCartStillOffered } from './useCartStillOffered';

export { TEST_IDS };

/** How long after a day press the list shows again, so the month view has closed first. */
export const SHOW_ITEMS_DELAY = 500;

/** The `reschedule` parameter, as text like every parameter: present at all or not, and "true". */
function rescheduleParam(value: string | undefined): { present: boolean; on: boolean } {
  return { present: value !== undefined, on: value === 'true' };
}

/** The bookable times of the branch, month by month; a tap takes the slot on to checkout. */
export function AvailabilityScreen(): React.JSX.Element {
  const reschedule = rescheduleParam(useRouteParams(RouteName.Availability).reschedule);
  const dispatch = useDispatch();
  const router = useRouter();
  const styles = useStyles();
  const branch = useSelector(selectBranch);
  const isVip = useSelector(selectIsVip);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const cartItems = useSelector(selectCartItems);
  const loader = useAvailability();
  // A rescheduled appointment's lines are the booked ones, listed or not.
  const cartChecked = useCartStillOffered(reschedule.present);
  const { fetch, showItems } = loader;
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The opening day and the first months are fixed when the screen opens.
  const openingDay = useMemo(
    () => AvailabilityFunctions.defaultCalendarStartDate(CartFunctions.selectedServiceGroups(cartItems)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const opening = useRef({ reschedule: reschedule.on, openingDay });
  useEffect(() => {
    if (!opening.current.reschedule) dispatch(setRescheduleReservation(undefined));
  }, [dispatch]);
  // The first months are asked for once the cart holds only what the salon offers.
  useEffect(() => {
    if (cartChecked) fetch(AvailabilityFunctions.generateDatesToLoad(opening.current.openingDay));
  }, [cartChecked, fetch]);
  useEffect(() => () => clearTimeout(showTimer.current), []);

  // One tap, one hold: a second tap before the screen is shown again opens nothing more.
  const chosen = useRef(false);
  useFocusEffectWrapper(() => {
    chosen.current = false;
  });
  const onSelectItem = useCallback(
    (slot: Availability) => {
      if (chosen.current) return;
      chosen.current = true;
      dispatch(setAvailability(slot));
      // A time chosen is a new booking: an earlier checkout (and a payment sent for it) is not it.
      dispatch(setCheckOutViewModel(undefined));
      if (!isLoggedIn) router.push(getRouteUrl(RouteName.Login, { onLogin: RouteName.CheckOut }));
      else if (reschedule.present) router.push(getRouteUrl(RouteName.CheckOutReschedule));
      else router.push(getRouteUrl(RouteName.CheckOut));
    },
    [dispatch, isLoggedIn, reschedule.present, router],
  );

  const onMonthChange = useCallback(
    (date: string) => fetch(AvailabilityFunctions.generateDatesToLoad(date)),
    [fetch],
  );
  const onDayPress = useCallback(() => {
    clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => showItems(true), SHOW_ITEMS_DELAY);
  }, [showItems]);
  const onMonthViewOpen = useCallback(() => showItems(false), [showItems]);

  let body: React.ReactNode;
  if (loader.failedDates.length > 0) {
    body = <ErrorScreen testIDPrefix={TEST_IDS.screen} onPress={() => fetch(loader.failedDates)} />;
  } else if (Object.keys(loader.availabilities.items).length === 0) {
    body = (
      <View testID={TEST_IDS.loading} style={styles.fill}>
        <LoadingView title={Localize('loading.availability')} />
      </View>
    );
  } else if (branch && isBranchOpen(branch, isVip)) {
    body = (
      <View style={styles.fill}>
        <AvailabilityAgenda
          openingDay={openingDay}
          items={loader.availabilities.visibleItems}
          dayMarkers={loader.availabilities.dayMarkers}
          onMonthChange={onMonthChange}
          onDayPress={onDayPress}
          onMonthViewOpen={onMonthViewOpen}
          onSelectItem={onSelectItem}
        />
        {loader.isLoading ? (
          <View testID={TEST_IDS.loadingMore} style={styles.loadingMore} pointerEvents="none">
            <LoadingView />
          </View>
        ) : null}
      </View>
    );
  } else {
    body = <ClosedSalon />;
  }

  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      {body}
    </Screen>
  );
}

const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  loadingMore: { position: 'absolute', top: space.s, left: space.s, width: 32, height: 32 },
}));
