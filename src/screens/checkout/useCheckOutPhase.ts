import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { clearPaymentSent, markPaymentConfirmed, setBookingInProgress } from '../../store/cart/cartSlice';
import {
  checkOutPhase,
  checkOutPhaseReducer,
  initialCheckOutPhase,
  isHeldElsewhere,
  isHoldReleasable,
  type CheckOutPhase,
  type CheckOutPhaseEvent,
  type CheckOutPhaseInputs,
  type CheckOutPhaseState,
} from './checkOutPhase';

export interface CheckOutPhaseOptions {
  /** Shown again for a reservation a payment was sent for (a reload, a return). */
  resumed?: { confirmed: boolean };
  /** The held reservation, whose payment mark the outcomes end. */
  reservationId: string | undefined;
  otherTabHolds: boolean;
}

export interface CheckOutPhaseHandle {
  state: CheckOutPhaseState;
  /** Known before the hold is asked for: a checkout turned away asks for none. */
  heldElsewhere: boolean;
  /** The phase for the hold's live inputs. */
  phaseOf: (inputs: Omit<CheckOutPhaseInputs, 'otherTabHolds'>) => CheckOutPhase;
  /** Whether leaving may release the hold in that phase: never once a payment may have been taken. */
  releasable: (phase: CheckOutPhase) => boolean;
  report: (event: CheckOutPhaseEvent) => void;
}

/**
 * The checkout's phase, and the one place its outcomes reach the store: a payment's mark ends
 * once its outcome is known (activated, failed, or nothing taken), and stays while it may still
 * be taken. Reports of a polling that outlives the screen still reach the store.
 */
export function useCheckOutPhase({
  resumed,
  reservationId,
  otherTabHolds,
}: CheckOutPhaseOptions): CheckOutPhaseHandle {
  const dispatch = useDispatch();
  const [state, dispatchPhase] = useReducer(checkOutPhaseReducer, resumed, initialCheckOutPhase);
  const heldElsewhere = isHeldElsewhere(state, otherTabHolds);

  // Once told another tab holds the time, this checkout holds nothing, also after that hold ends.
  useEffect(() => {
    if (heldElsewhere) dispatchPhase({ type: 'otherTabHolds' });
  }, [heldElsewhere]);

  const latest = useRef({ reservationId, state });
  latest.current = { reservationId, state };
  const report = useCallback(
    (event: CheckOutPhaseEvent) => {
      const next = checkOutPhaseReducer(latest.current.state, event);
      latest.current.state = next;
      dispatchPhase(event);
      const id = latest.current.reservationId;
      if (!id) return;
      switch (event.type) {
        case 'paymentConfirmed':
          dispatch(markPaymentConfirmed(id));
          break;
        case 'activated':
        case 'failed':
          dispatch(clearPaymentSent(id));
          break;
        case 'stillReserved':
          if (next.step !== 'notCompleted') break;
          // Nothing was taken: the reservation may be paid again, and its countdown counts again.
          dispatch(clearPaymentSent(id));
          dispatch(setBookingInProgress(false));
          break;
        default:
          break;
      }
    },
    [dispatch],
  );

  const phaseOf = useCallback(
    (inputs: Omit<CheckOutPhaseInputs, 'otherTabHolds'>) =>
      checkOutPhase(state, { ...inputs, otherTabHolds }),
    [state, otherTabHolds],
  );
  const releasable = useCallback((phase: CheckOutPhase) => isHoldReleasable(state, phase), [state]);
  return { state, heldElsewhere, phaseOf, releasable, report };
}
