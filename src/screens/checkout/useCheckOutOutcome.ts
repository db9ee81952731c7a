import { useCallback, useRef, useState } from 'react';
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
import { checkOutErrorMessageKey } from './payment/checkOutErrorMessage';

export interface CheckOutOutcome {
  /** True once the payment may have gone through; the hold is then never released. */
  paymentConfirmed: boolean;
  /** When a pay button of this screen last reported a failure (epoch ms): that attempt has ended. */
  failedAt: number | undefined;
  onPaymentConfirmed: () => void;
  onSuccess: (activation: { id: string }) => void;
  onError: (error: unknown) => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What checkout does with a pay button's outcome. */
export function useCheckOutOutcome(): CheckOutOutcome {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const router = useRouter();
  const sentry = useSentry();
  const [paymentConfirmed, setPaymentConfirmed] = useState(false);
  const [failedAt, setFailedAt] = useState<number>();
  // Read by a failure reported in the same turn as the confirmation.
  const confirmed = useRef(false);

  const onPaymentConfirmed = useCallback(() => {
    confirmed.current = true;
    setPaymentConfirmed(true);
  }, []);

  const onSuccess = useCallback(
    ({ id }: { id: string }) => {
      // The success screen acts only for the activation stored with the view model.
      const viewModel = selectCheckOutViewModel(store.getState());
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
      setFailedAt(Date.now());
      sentry.captureMessage('Checkout Error', { reason: messageOf(error) });
      router.push(
        getRouteUrl(RouteName.CheckOutError, { message: checkOutErrorMessageKey(confirmed.current) }),
      );
    },
    [dispatch, router, sentry],
  );

  return { paymentConfirmed, failedAt, onPaymentConfirmed, onSuccess, onError };
}
