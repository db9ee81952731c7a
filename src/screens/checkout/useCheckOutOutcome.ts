import { useCallback, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useSentry } from '../../app/useSentry';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import {
  selectCheckOutViewModel,
  setBookingInProgress,
  setCheckOutViewModel,
} from '../../store/cart/cartSlice';
import type { RootState } from '../../store/RootState';
import { CHECKOUT_ERROR_KEY } from './payment/checkOutErrorMessage';

export interface CheckOutOutcome {
  onSuccess: (activation: { id: string }) => void;
  /** The server refused the payment or reported it failed: the error screen, whose try-again returns. */
  onError: (error: unknown) => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Where checkout leads once a payment of the reservation has an outcome. */
export function useCheckOutOutcome(reservationId?: string): CheckOutOutcome {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const router = useRouter();
  const sentry = useSentry();
  const held = useRef(reservationId);
  held.current = reservationId;

  const onSuccess = useCallback(
    ({ id }: { id: string }) => {
      // A late answer for a booking the client has since left for a new one shows nothing here:
      // the booking shown is the new one. The success screen acts only for the stored activation.
      const viewModel = selectCheckOutViewModel(store.getState());
      const shown = viewModel?.reservation?.id;
      if (held.current !== undefined && shown !== held.current) return;
      if (viewModel) dispatch(setCheckOutViewModel({ ...viewModel, activationId: id }));
      router.replace(getRouteUrl(RouteName.CheckOutSuccess, { activationId: id }), undefined, {
        fixNativeReplace: true,
      });
    },
    [dispatch, router, store],
  );

  const onError = useCallback(
    (error: unknown) => {
      dispatch(setBookingInProgress(false));
      sentry.captureMessage('Checkout Error', { reason: messageOf(error) });
      router.push(getRouteUrl(RouteName.CheckOutError, { message: CHECKOUT_ERROR_KEY }));
    },
    [dispatch, router, sentry],
  );

  return { onSuccess, onError };
}
