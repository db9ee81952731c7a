/**
 * Where a booking checkout stands, as one value. The screen's own history (what its pay buttons and
 * the status polling reported) is kept by `checkOutPhaseReducer`; what is live in the store and the
 * reservation request (another tab's hold, the hold loading or failed, a payment mark) completes it
 * in `checkOutPhase`.
 */
export type CheckOutPhase =
  /** Another tab holds a time at the branch: this checkout holds nothing. */
  | 'heldElsewhere'
  /** The courses, patch tests or the reservation are loading. */
  | 'holding'
  /** Loading the hold failed without a message for the client: the error screen with its retry. */
  | 'holdFailed'
  /** The slot is held and can be paid. */
  | 'held'
  /** A payment was sent and its answer (and the status polling after a confirmation) is awaited. */
  | 'paying'
  /** A payment may have been taken and its outcome is not known: never offered to pay again. */
  | 'beingConfirmed'
  /** The status polling ran out with nothing taken: the client may complete it again. */
  | 'notCompleted'
  /** The server refused the payment or reported it failed: payable again while the hold lasts. */
  | 'failed'
  /** The hold's time ran out with no payment under way. */
  | 'expired'
  /** Activated: the success screen follows. */
  | 'done';

type Step = 'open' | 'heldElsewhere' | 'beingConfirmed' | 'notCompleted' | 'failed' | 'expired' | 'done';

export interface CheckOutPhaseState {
  step: Step;
  /** This screen asked for a hold or holds one: another tab's hold no longer turns it away. */
  holdStarted: boolean;
  /** The processor or the activation answered that this attempt's payment was taken. */
  confirmed: boolean;
  /** A payment for the reservation was taken at some point: its hold is never released from here. */
  everConfirmed: boolean;
  /** How many payment attempts ended here: each later one gets a fresh pay button. */
  attempt: number;
  /** A voucher answer was lost and the reload of the payments failed: what to charge is unknown. */
  paymentsUnknown: boolean;
}

export type CheckOutPhaseEvent =
  | { type: 'otherTabHolds' }
  | { type: 'holdStarted' }
  | { type: 'paymentConfirmed' }
  /** The payment's answer was lost or unreadable: it may have been taken. */
  | { type: 'answerLost' }
  | { type: 'activated' }
  /** The server refused the activation, or the status said FAILED. */
  | { type: 'failed' }
  /** Every status answer of the polling said the reservation is still only reserved. */
  | { type: 'stillReserved' }
  /** The polling ended without an outcome the client can act on (a failed request, an odd status). */
  | { type: 'outcomeUnknown' }
  | { type: 'timeUp' }
  | { type: 'paymentsUnknown'; unknown: boolean };

export interface CheckOutPhaseInputs {
  /** Another tab holds a live reservation at the branch. */
  otherTabHolds: boolean;
  holdLoading: boolean;
  holdFailed: boolean;
  held: boolean;
  /** A payment mark exists for the held reservation. */
  paymentSent: boolean;
}

/** A fresh checkout, or one shown again for a reservation a payment was sent for. */
export function initialCheckOutPhase(resumed?: { confirmed: boolean }): CheckOutPhaseState {
  const confirmed = resumed?.confirmed === true;
  return {
    step: resumed ? 'beingConfirmed' : 'open',
    holdStarted: false,
    confirmed,
    everConfirmed: confirmed,
    attempt: 0,
    paymentsUnknown: false,
  };
}

const PAYABLE: readonly Step[] = ['open', 'notCompleted', 'failed', 'expired'];

export function checkOutPhaseReducer(
  state: CheckOutPhaseState,
  event: CheckOutPhaseEvent,
): CheckOutPhaseState {
  switch (event.type) {
    case 'otherTabHolds':
      return state.step === 'open' && !state.holdStarted ? { ...state, step: 'heldElsewhere' } : state;
    case 'holdStarted':
      return state.holdStarted ? state : { ...state, holdStarted: true };
    case 'paymentConfirmed':
      return { ...state, confirmed: true, everConfirmed: true };
    case 'answerLost':
      return { ...state, step: 'beingConfirmed' };
    case 'activated':
      return { ...state, step: 'done' };
    case 'failed':
      return { ...state, step: 'failed', confirmed: false, attempt: state.attempt + 1 };
    case 'stillReserved':
      // Nothing was taken unless a payment was confirmed: then only the server can tell.
      return state.confirmed
        ? { ...state, step: 'beingConfirmed' }
        : { ...state, step: 'notCompleted', attempt: state.attempt + 1 };
    case 'outcomeUnknown':
      return { ...state, step: 'beingConfirmed' };
    case 'timeUp':
      return PAYABLE.includes(state.step) ? { ...state, step: 'expired' } : state;
    case 'paymentsUnknown':
      return state.paymentsUnknown === event.unknown ? state : { ...state, paymentsUnknown: event.unknown };
  }
}

/** Another tab's live hold turns away a checkout that has not asked for one of its own. */
export function isHeldElsewhere(state: CheckOutPhaseState, otherTabHolds: boolean): boolean {
  return state.step === 'heldElsewhere' || (state.step === 'open' && !state.holdStarted && otherTabHolds);
}

export function checkOutPhase(state: CheckOutPhaseState, inputs: CheckOutPhaseInputs): CheckOutPhase {
  const { step } = state;
  if (isHeldElsewhere(state, inputs.otherTabHolds)) return 'heldElsewhere';
  if (step === 'beingConfirmed' || step === 'done') return step;
  if (inputs.held && inputs.paymentSent) return 'paying';
  if (step !== 'open') return step;
  if (inputs.holdFailed) return 'holdFailed';
  if (inputs.holdLoading || !inputs.held) return 'holding';
  return 'held';
}

/** Whether the held reservation may still be released when the client leaves. */
export function isHoldReleasable(state: CheckOutPhaseState, phase: CheckOutPhase): boolean {
  return !state.everConfirmed && phase !== 'paying' && phase !== 'beingConfirmed' && phase !== 'done';
}

/** The phases in which the checkout itself (summary, card, pay button) is drawn. */
export function showsCheckout(phase: CheckOutPhase): boolean {
  return (
    phase === 'held' ||
    phase === 'paying' ||
    phase === 'notCompleted' ||
    phase === 'failed' ||
    phase === 'expired' ||
    phase === 'done'
  );
}
