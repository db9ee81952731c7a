/*
 * Reads the signed-in client's payment configuration through the shared session query and hands
 * callers a small state object in place of the whole query result. A change into the failed state
 * is also reported through the Sentry hook from an effect, and `refetch` lets the caller ask again
 * without waiting for the answer.
 */
import { useEffect, useRef } from 'react';
import { useSentry } from '../../app/useSentry';
import type { UserPaymentConfig } from '../../models/records';
import type { RequestContext } from '../RequestContext';
import { sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import { Resources } from '../resources';
import { useSessionQuery } from './useSessionQuery';

export const userPaymentConfigQueryKeys = {
  /** One entry per signed-in client; the session token only as a hash. */
  userPaymentConfig: (context: RequestContext) => sessionQueryKey(Resources.userPaymentConfig, context),
};

export interface UserPaymentConfigState {
  userPaymentConfig?: UserPaymentConfig;
  isLoading: boolean;
  isError: boolean;
  refetch(): void;
}

/** The client's payment configuration, which lets the payment sheet offer the stored cards. */
export function useUserPaymentConfig(): UserPaymentConfigState {
  const query = useSessionQuery(Resources.userPaymentConfig, userPaymentConfigQueryKeys.userPaymentConfig, {
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
  const { captureCriticalPaymentErrorMessage } = useSentry();
  // The ref carries the newest reporter into the effect without being a dependency. If the
  // function itself were listed, a new identity on a later render would repeat the report while
  // the query is still failed.
  const report = useRef(captureCriticalPaymentErrorMessage);
  report.current = captureCriticalPaymentErrorMessage;
  useEffect(() => {
    if (query.isError) report.current('Error fetching user payment config');
  }, [query.isError]);
  return {
    userPaymentConfig: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: () => void query.refetch(),
  };
}
