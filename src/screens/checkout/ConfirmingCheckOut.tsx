import React, { useEffect, useRef } from 'react';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { makeStyles } from '../../theme/makeStyles';
import { TEST_IDS } from './CheckOutScreen.testIds';
import type { CheckOutPhaseEvent } from './checkOutPhase';
import { pollingEnd, useReservationActivation } from './payment/useReservationActivation';
import { BookingBeingConfirmed } from './result/BookingBeingConfirmed';

export interface ConfirmingCheckOutProps {
  reservationId: string;
  onActivated: (activation: { id: string }) => void;
  /** The server reported the booking failed. */
  onFailed: (error: unknown) => void;
  /** How the polling ended otherwise: still reserved, or not known. */
  onEnded: (event: CheckOutPhaseEvent) => void;
}

/**
 * Checkout of a reservation whose payment may have been taken (a lost answer, a reload, a
 * return): nothing can be paid; the client reads that the booking is being confirmed, with the
 * ways on, while its status is asked (joining a polling that already runs for it). Its outcome
 * goes to the checkout.
 */
export function ConfirmingCheckOut({
  reservationId,
  onActivated,
  onFailed,
  onEnded,
}: ConfirmingCheckOutProps): React.JSX.Element {
  const styles = useStyles();
  const polling = useReservationActivation(
    reservationId,
    (status) => onActivated({ id: status.id }),
    (error) => {
      const end = pollingEnd(error);
      if (end === 'failed') onFailed(error);
      else onEnded({ type: end });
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
