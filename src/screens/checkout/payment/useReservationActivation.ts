import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useApi, useRequestContext } from '@/api/ApiProvider';
import { MAX_ACTIVATION_STATUS_RETRIES, RETRY_MILLISECONDS_DELAY } from '@/api/config/AppConstants';
import { fetchReservationStatus } from '@/api/queries/reservations';
import { isSignedIn } from '@/api/queries/useSessionQuery';
import type { ReservationStatus } from '@/models/records';
import { ReservationStatusEnum } from '@/models/ReservationStatusEnum';
import { Localize } from '@/localization/Localize';
import { showAlert } from '@/platform/alert/showAlert';
import { selectPaymentsSent } from '@/store/cart/cartSlice';
import type { RootState } from '@/store/RootState';
import { createSessionEndHandler } from '@/store/sessionEnd';

/** The ways a polled activation fails. */
export enum ActivationFailureReason {
  ExceededRetriesCheckingStatus = 0,
  Failure = 1,
  Unknown = 2,
}

export const ACTIVATION_FAILURE_MESSAGES: Readonly<Record<ActivationFailureReason, string>> = {
  [ActivationFailureReason.ExceededRetriesCheckingStatus]:
    'Reservation activation failed due to too many attempts to obtain an ACTIVATED status.',
  [ActivationFailureReason.Failure]: 'Reservation activation failed with FAILED status',
  [ActivationFailureReason.Unknown]:
    'Reservation activation failed with a generic error, the resevation status was unknown.',
};

/** The error record a failed activation reports: `name` "Error" and the reason's message. */
export function activationFailure(reason: ActivationFailureReason): Error {
  return new Error(ACTIVATION_FAILURE_MESSAGES[reason]);
}

/** What one status answer means for the polling: done, failed, or ask again. */
function judgeReservationStatus(
  status: unknown,
  attempt: number,
): { outcome: 'activated' } | { outcome: 'again' } | { outcome: 'failed'; reason: ActivationFailureReason } {
  switch (status) {
    case ReservationStatusEnum.ACTIVATED:
      return { outcome: 'activated' };
    case ReservationStatusEnum.FAILED:
      return { outcome: 'failed', reason: ActivationFailureReason.Failure };
    case ReservationStatusEnum.RESERVED:
      return attempt > MAX_ACTIVATION_STATUS_RETRIES
        ? { outcome: 'failed', reason: ActivationFailureReason.ExceededRetriesCheckingStatus }
        : { outcome: 'again' };
    default:
      return { outcome: 'failed', reason: ActivationFailureReason.Unknown };
  }
}

/** How an ended status polling leaves the booking, from the error it reported. */
export function pollingEnd(error: unknown): 'failed' | 'stillReserved' | 'outcomeUnknown' {
  const message = error instanceof Error ? error.message : undefined;
  if (message === ACTIVATION_FAILURE_MESSAGES[ActivationFailureReason.Failure]) return 'failed';
  if (message === ACTIVATION_FAILURE_MESSAGES[ActivationFailureReason.ExceededRetriesCheckingStatus])
    return 'stillReserved';
  return 'outcomeUnknown';
}

/** The payment went and its outcome is awaited: first where to find the booking, then the sign-out. */
export function beingConfirmedNotice(signOut: () => void): void {
  showAlert(Localize('checkout.beingConfirmed.title'), Localize('checkout.error.bookingBeingConfirmed'), [
    { text: Localize('global.ok'), onPress: signOut },
  ]);
}

export interface ReservationActivationPolling {
  /**
   * Starts the polling, or joins the one that runs for the same payment. A start after an end
   * goes on counting from where that end left the counter.
   */
  fetchActivationStatus: () => void;
  /** From a start until the polling ends. */
  isLoading: boolean;
}

interface PollCallbacks {
  onSuccess: (status: ReservationStatus) => void;
  onError: (error: unknown) => void;
}

/** One payment's status polling; it outlives the screen that started it. */
interface PollRun {
  /** Status requests counted so far, over every start. */
  count: number;
  active: boolean;
  /** Whoever started or joined last hears the end: a screen gone meanwhile still leads on. */
  callbacks: PollCallbacks;
  busyListeners: Set<(busy: boolean) => void>;
}

// Per query client: the app has one; each test its own.
const pollRuns = new WeakMap<QueryClient, Map<string, PollRun>>();
let activeRuns = 0;

function runsOf(queryClient: QueryClient): Map<string, PollRun> {
  let runs = pollRuns.get(queryClient);
  if (!runs) {
    runs = new Map();
    pollRuns.set(queryClient, runs);
  }
  return runs;
}

function setBusy(run: PollRun, busy: boolean): void {
  if (run.active === busy) return;
  run.active = busy;
  activeRuns += busy ? 1 : -1;
  // While a payment's outcome is awaited, a session that ends first tells where the booking stands.
  if (activeRuns > 0) createSessionEndHandler.notice = beingConfirmedNotice;
  else if (createSessionEndHandler.notice === beingConfirmedNotice)
    createSessionEndHandler.notice = undefined;
  for (const listener of run.busyListeners) listener(busy);
}

/**
 * Polls a reservation's status until the server reports it activated, failed, or too many
 * answers said it is still reserved. One request at a time; the next one leaves
 * `RETRY_MILLISECONDS_DELAY` after the previous answer. The polling belongs to the payment (the
 * reservation and the send it was claimed with), not to the screen: leaving the screen does not
 * stop it, and a screen shown again joins it.
 */
export function useReservationActivation(
  reservationId: string | undefined,
  onSuccess: (status: ReservationStatus) => void,
  onError: (error: unknown) => void,
): ReservationActivationPolling {
  const api = useApi();
  const context = useRequestContext();
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const [isLoading, setIsLoading] = useState(false);
  const callbacks = useRef<PollCallbacks>({ onSuccess, onError });
  callbacks.current = { onSuccess, onError };
  const joined = useRef<PollRun | undefined>(undefined);

  useEffect(
    () => () => {
      joined.current?.busyListeners.delete(setIsLoading);
    },
    [],
  );

  const signedIn = isSignedIn(context);

  const fetchActivationStatus = useCallback(() => {
    if (!signedIn || !reservationId) return;
    // A new send for the reservation is a new payment with a count of its own.
    const sent = selectPaymentsSent(store.getState()).find((entry) => entry.reservationId === reservationId);
    const sentAt = sent?.sentAt ?? 0;
    const key = `${reservationId}#${sentAt}`;
    const runs = runsOf(queryClient);
    let run = runs.get(key);
    if (!run) {
      run = { count: 0, active: false, callbacks: callbacks.current, busyListeners: new Set() };
      runs.set(key, run);
    }
    // Through the latest caller's callbacks, whichever screen that is.
    run.callbacks = {
      onSuccess: (status) => callbacks.current.onSuccess(status),
      onError: (error) => callbacks.current.onError(error),
    };
    if (joined.current !== run) {
      joined.current?.busyListeners.delete(setIsLoading);
      run.busyListeners.add(setIsLoading);
      joined.current = run;
    }
    setIsLoading(run.active);
    if (run.active) return;
    const current = run;
    const end = () => setBusy(current, false);
    const ask = async (attempt: number) => {
      current.count = attempt;
      let answer: ReservationStatus;
      try {
        answer = await fetchReservationStatus({ api, queryClient, context }, reservationId, sentAt, attempt);
      } catch (error) {
        end();
        current.callbacks.onError(error);
        return;
      }
      const verdict = judgeReservationStatus(answer.status, attempt);
      if (verdict.outcome === 'again') {
        setTimeout(() => void ask(attempt + 1), RETRY_MILLISECONDS_DELAY);
        return;
      }
      end();
      if (verdict.outcome === 'activated') current.callbacks.onSuccess(answer);
      else current.callbacks.onError(activationFailure(verdict.reason));
    };
    setBusy(current, true);
    void ask(current.count + 1);
  }, [api, context, queryClient, reservationId, signedIn, store]);

  return { fetchActivationStatus, isLoading };
}
