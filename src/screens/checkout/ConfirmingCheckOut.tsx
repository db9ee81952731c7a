import React, { useEffect, useRef } from 'react';
import { Screen } from '../../components/screen/Screen';
import Localize from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { makeStyles } from '../../theme/makeStyles';
import { TEST_IDS } from './CheckOutScreen.testIds';
import { CHECKOUT_ERROR_KEY } from './payment/checkOutErrorMessage';
import {
  ACTIVATION_FAILURE_MESSAGES,
  ActivationFailureReason,
  useReservationActivation,
} from './payment/useReservationActivation';
import { BookingBeingConfirmed } from './result/BookingBeingConfirmed';

export interface ConfirmingCheckOutProps {
  reservationId: string;
  onActivated: (activation: { id: string }) => void;
}

/**
 * Checkout of a reservation a payment was already sent for (a return, a reload, a lost answer):
 * nothing can be paid; the reservation's status is asked again, and only an activation leads to
 * success. A refusal by the server shows the booking failed; anything else leaves the client told
 * that it is being confirmed, with the ways on.
 */
export function ConfirmingCheckOut({
  reservationId,
  onActivated,
}: ConfirmingCheckOutProps): React.JSX.Element {
  const router = useRouter();
  const styles = useStyles();
  const polling = useReservationActivation(
    reservationId,
    (status) => onActivated({ id: status.id }),
    (error) => {
      if (
        error instanceof Error &&
        error.message === ACTIVATION_FAILURE_MESSAGES[ActivationFailureReason.Failure]
      ) {
        router.replace(getRouteUrl(RouteName.CheckOutError, { message: CHECKOUT_ERROR_KEY }), undefined, {
          fixNativeReplace: true,
        });
      }
    },
  );
  const started = useRef(false);
  const { fetchActivationStatus } = polling;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetchActivationStatus();
  }, [fetchActivationStatus]);
  return (
    <Screen
      testID={TEST_IDS.screen}
      title={Localize('metatags.checkout.title')}
      contentContainerStyle={styles.content}
    >
      {/* Its status block is the checkout's being-confirmed block. */}
      <BookingBeingConfirmed testIDPrefix={TEST_IDS.beingConfirmedPrefix} />
    </Screen>
  );
}

const useStyles = makeStyles(({ space }) => ({
  content: { flexGrow: 1, justifyContent: 'center', padding: space.m },
}));
