/*
 * Replays the events of a checkout through the reducer, then combines the resulting state with
 * live inputs to check the phase and whether the hold may be released. Events stand for what has
 * happened on the screen, inputs for what is true at the moment of asking. Separate cases cover a
 * checkout shown again after a payment was sent, and the attempt count.
 */
import {
  checkOutPhase,
  checkOutPhaseReducer,
  initialCheckOutPhase,
  isHoldReleasable,
  type CheckOutPhase,
  type CheckOutPhaseEvent,
  type CheckOutPhaseInputs,
  type CheckOutPhaseState,
} from './checkOutPhase';

/**
 * The plain payable situation; cases spread it and override only the inputs they are about.
 */
const HELD: CheckOutPhaseInputs = {
  otherTabHolds: false,
  holdLoading: false,
  holdFailed: false,
  held: true,
  paymentSent: false,
};
const SENT: CheckOutPhaseInputs = { ...HELD, paymentSent: true };

/**
 * Folds the events in order from `start`. The cast is needed because a bare `type` does not
 * satisfy the `paymentsUnknown` event, which also carries a value.
 */
function after(events: CheckOutPhaseEvent['type'][], start: CheckOutPhaseState = initialCheckOutPhase()) {
  return events.reduce((state, type) => checkOutPhaseReducer(state, { type } as CheckOutPhaseEvent), start);
}

describe('the phase of a checkout', () => {
  // The same events can give different phases: after 'stillReserved' on an unconfirmed payment,
  // HELD reads 'notCompleted', while SENT reads 'paying', because a new payment mark outranks that
  // step.
  test.each<[string, CheckOutPhaseEvent['type'][], CheckOutPhaseInputs, CheckOutPhase, boolean]>([
    // label, events, live inputs, phase, the hold releasable on leaving
    ['loading', [], { ...HELD, held: false, holdLoading: true }, 'holding', true],
    [
      'a hold that failed without a message',
      [],
      { ...HELD, held: false, holdFailed: true },
      'holdFailed',
      true,
    ],
    [
      'another tab’s live hold before this one asked',
      [],
      { ...HELD, held: false, otherTabHolds: true },
      'heldElsewhere',
      true,
    ],
    [
      'another tab’s hold once this one asked for its own',
      ['holdStarted'],
      { ...HELD, otherTabHolds: true },
      'held',
      true,
    ],
    ['told once, held elsewhere for good', ['otherTabHolds', 'holdStarted'], HELD, 'heldElsewhere', true],
    ['held, nothing sent', ['holdStarted'], HELD, 'held', true],
    ['a payment sent, its answer awaited', ['holdStarted'], SENT, 'paying', false],
    [
      'the processor confirmed, its status polled',
      ['holdStarted', 'paymentConfirmed'],
      SENT,
      'paying',
      false,
    ],
    ['a refusal gave the claim back', ['holdStarted'], HELD, 'held', true],
    ['the answer lost', ['holdStarted', 'answerLost'], SENT, 'beingConfirmed', false],
    [
      'the answer lost, still reserved to the end: nothing taken',
      ['holdStarted', 'answerLost', 'stillReserved'],
      HELD,
      'notCompleted',
      true,
    ],
    [
      'confirmed, still reserved to the end: only the server can tell',
      ['holdStarted', 'paymentConfirmed', 'stillReserved'],
      SENT,
      'beingConfirmed',
      false,
    ],
    [
      'the polling failed: being confirmed',
      ['holdStarted', 'answerLost', 'outcomeUnknown'],
      SENT,
      'beingConfirmed',
      false,
    ],
    ['not completed, paid again', ['holdStarted', 'answerLost', 'stillReserved'], SENT, 'paying', false],
    ['activated', ['holdStarted', 'paymentConfirmed', 'activated'], HELD, 'done', false],
    ['the status said FAILED', ['holdStarted', 'answerLost', 'failed'], HELD, 'failed', true],
    [
      'FAILED after the processor confirmed: never released',
      ['holdStarted', 'paymentConfirmed', 'failed'],
      HELD,
      'failed',
      false,
    ],
    ['the time ran out with nothing under way', ['holdStarted', 'timeUp'], HELD, 'expired', true],
    [
      'the time ran out while being confirmed: still being confirmed',
      ['holdStarted', 'answerLost', 'timeUp'],
      SENT,
      'beingConfirmed',
      false,
    ],
  ])('%s', (_label, events, inputs, phase, releasable) => {
    const state = after(events);
    expect(checkOutPhase(state, inputs)).toBe(phase);
    // The phase alone does not decide this: 'failed' is releasable after a lost answer, but not
    // once a payment was confirmed, since `everConfirmed` outlives the failure.
    expect(isHoldReleasable(state, phase)).toBe(releasable);
  });

  test.each([
    ['unconfirmed', false, 'notCompleted'],
    ['confirmed', true, 'beingConfirmed'],
  ] as const)(
    'shown again for a payment sent, %s: being confirmed, then by its end',
    (_l, confirmed, end) => {
      // A resumed checkout starts at 'beingConfirmed' rather than 'open', so another tab's hold
      // cannot turn it away even though it has not reported 'holdStarted'.
      const resumed = initialCheckOutPhase({ confirmed });
      expect(checkOutPhase(resumed, { ...SENT, otherTabHolds: true })).toBe('beingConfirmed');
      expect(checkOutPhase(after(['stillReserved'], resumed), HELD)).toBe(end);
    },
  );

  test('every ended attempt draws a new pay button', () => {
    // Only 'stillReserved' (0 to 1) and 'failed' (1 to 2) end an attempt here; 'answerLost' leaves
    // the count alone.
    const state = after(['holdStarted', 'answerLost', 'stillReserved', 'failed']);
    expect(state.attempt).toBe(2);
  });
});
