import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApi, useRequestContext } from '../../../api/ApiProvider';
import { MAX_ACTIVATION_STATUS_RETRIES, RETRY_MILLISECONDS_DELAY } from '../../../api/config/AppConstants';
import { fetchReservationStatus } from '../../../api/queries/reservations';
import { sessionToken } from '../../../api/sessionToken';
import type { ReservationStatus } from '../../../models/records';
import { ReservationStatusEnum } from '../../../models/ReservationStatusEnum';
import Localize from '../../../localization/Localize';
import { showAlert } from '../../../platform/alert/showAlert';
import { createSessionEndHandler } from '../../../store/sessionEnd';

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
export function judgeReservationStatus(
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

/** The payment went and its outcome is awaited: first where to find the booking, then the sign-out. */
export function beingConfirmedNotice(signOut: () => void): void {
  showAlert(Localize('checkout.beingConfirmed.title'), Localize('checkout.error.bookingBeingConfirmed'), [
    { text: Localize('global.ok'), onPress: signOut },
  ]);
}

export interface ReservationActivationPolling {
  /** Starts the polling; a start after an end counts from the first request again. */
  fetchActivationStatus: () => void;
  /** From a start until the polling ends. */
  isLoading: boolean;
}

/**
 * Polls a reservation's status until the server reports it activated, failed, or too many
 * answers said it is still reserved. One request at a time; the next one leaves
 * `RETRY_MILLISECONDS_DELAY` after the previous answer.
 */
export function useReservationActivation(
  reservationId: string | undefined,
  onSuccess: (status: ReservationStatus) => void,
  onError: (error: unknown) => void,
): ReservationActivationPolling {
  const api = useApi();
  const context = useRequestContext();
  const queryClient = useQueryClient();
  const [isLoading, setIsLoading] = useState(false);
  // While this hook polls, a session that ends first tells where the booking stands.
  const notice = useRef<(signOut: () => void) => void>(undefined);
  const stopAwaiting = useCallback(() => {
    if (notice.current && createSessionEndHandler.notice === notice.current)
      createSessionEndHandler.notice = undefined;
    notice.current = undefined;
  }, []);
  const callbacks = useRef({ onSuccess, onError });
  callbacks.current = { onSuccess, onError };
  // Each start is a run of its own: answers and timers of an earlier run change nothing.
  const run = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      run.current += 1;
      clearTimeout(timer.current);
      stopAwaiting();
    };
  }, [stopAwaiting]);

  const signedIn = sessionToken(context.token) !== undefined;

  const fetchActivationStatus = useCallback(() => {
    if (!signedIn || !reservationId) return;
    clearTimeout(timer.current);
    run.current += 1;
    const thisRun = run.current;
    const current = () => mounted.current && run.current === thisRun;
    const end = () => {
      run.current += 1;
      setIsLoading(false);
      stopAwaiting();
    };
    const ask = async (attempt: number) => {
      let answer: ReservationStatus;
      try {
        answer = await fetchReservationStatus({ api, queryClient, context }, reservationId, thisRun, attempt);
      } catch (error) {
        if (!current()) return;
        end();
        callbacks.current.onError(error);
        return;
      }
      if (!current()) return;
      const verdict = judgeReservationStatus(answer.status, attempt);
      if (verdict.outcome === 'again') {
        timer.current = setTimeout(() => {
          if (current()) void ask(attempt + 1);
        }, RETRY_MILLISECONDS_DELAY);
        return;
      }
      end();
      if (verdict.outcome === 'activated') callbacks.current.onSuccess(answer);
      else callbacks.current.onError(activationFailure(verdict.reason));
    };
    setIsLoading(true);
    stopAwaiting();
    notice.current = beingConfirmedNotice;
    createSessionEndHandler.notice = beingConfirmedNotice;
    void ask(1);
  }, [api, context, queryClient, reservationId, signedIn, stopAwaiting]);

  return { fetchActivationStatus, isLoading };
}
