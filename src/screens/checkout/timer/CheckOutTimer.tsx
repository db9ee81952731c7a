import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useScreenFocused } from '@/components/hooks/useScreenFocused';
import { useBandStyle } from '@/components/screen/contentColumn';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { selectBranchId } from '@/store/appSlice';
import { selectBookingInProgress, setReservationIdToBeCancelled } from '@/store/cart/cartSlice';
import { tabIdentity } from '@/store/cart/tabIdentity';
import { selectFeatureFlag } from '@/store/modelSlice';
import type { RootState } from '@/store/RootState';
import { makeStyles } from '@/theme/makeStyles';
import { Body2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './CheckOutTimer.testIds';
import { CountDown } from './CountDown';

export interface CheckOutTimerProps {
  info1: string;
  info2: string;
  /** Seconds the hold lasts. */
  time: number;
  /** When the reservation answer arrived (epoch ms); the timer's own start when absent. */
  startedAt?: number;
  /** The held reservation; absent once its payment is confirmed, so it is never released. */
  reservationId?: string;
  /** Drawn across the window (it sits straight in the content column); false keeps it in its parent. */
  band?: boolean;
  /** Told when the time is up and the timeout screen opens. */
  onTimeUp?: () => void;
}

/**
 * The bar counting down the hold. When the time is up it marks the reservation for release and
 * opens the timeout screen, unless a payment is under way: then it waits for that to end (the mark
 * clears on a failed or cancelled payment) while checkout is in front.
 */
export function CheckOutTimer({
  info1,
  info2,
  time,
  startedAt,
  reservationId,
  band = true,
  onTimeUp,
}: CheckOutTimerProps) {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const focused = useScreenFocused();
  const acrossWindow = useBandStyle();
  const bookingInProgress = useSelector(selectBookingInProgress);
  const [expired, setExpired] = useState(false);
  const done = useRef(false);
  const timeUp = useRef(onTimeUp);
  timeUp.current = onTimeUp;

  useEffect(() => {
    if (!expired || bookingInProgress || !focused || done.current) return;
    done.current = true;
    const state = store.getState();
    const branchId = selectBranchId(state);
    if (reservationId && branchId && selectFeatureFlag(FeatureFlagsEnum.CancelReservation)(state)) {
      // Timed out: the hold has ended, any tab may free it.
      dispatch(setReservationIdToBeCancelled({ reservationId, branchId, owner: tabIdentity(), left: true }));
    }
    timeUp.current?.();
    router.push(getRouteUrl(RouteName.CheckOutTimeout));
  }, [expired, bookingInProgress, focused, reservationId, store, dispatch, router]);

  const onFinish = useCallback(() => setExpired(true), []);
  const light = { color: theme.colors.neutral };
  return (
    // A band across the window, its text centred in the content column.
    <View
      testID={TEST_IDS.bar}
      style={[styles.bar, band ? acrossWindow : null, { backgroundColor: theme.colors.neutral7 }]}
    >
      <Body2 style={light}>{`${info1} `}</Body2>
      <CountDown until={time} startedAt={startedAt} onFinish={onFinish} style={[styles.counter, light]} />
      <Body2 style={light}>{` ${info2}`}</Body2>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: space.xs },
  counter: { minWidth: 40, textAlign: 'center' },
}));
