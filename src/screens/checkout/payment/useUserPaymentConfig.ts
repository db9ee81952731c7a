/*
 * Loads the client's payment configuration through React Query and reports its failures to Sentry.
 * The cache key and the request use the same context, so another branch or session token gets an
 * entry of its own.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useApi, useRequestContext } from '../../../api/ApiProvider';
import { apiQueryKey, userTokenKey } from '../../../api/apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../../../api/config/AppConstants';
import type { RequestContext } from '../../../api/RequestContext';
import { Resources } from '../../../api/resources';
import { sessionToken } from '../../../api/sessionToken';
import { useSentry } from '../../../app/useSentry';
import type { UserPaymentConfig } from '../../../models/records';

export const USER_PAYMENT_CONFIG_ERROR = 'Error fetching user payment config';

/** One entry per client; the session token appears only hashed. */
export function userPaymentConfigQueryKey(context: RequestContext) {
  return apiQueryKey(
    Resources.userPaymentConfig,
    context.branchId,
    userTokenKey(sessionToken(context.token)),
  );
}

export interface UserPaymentConfigResult {
  userPaymentConfig?: UserPaymentConfig;
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
}

/** The client's payment configuration, which lets the payment sheet offer the stored cards. */
export function useUserPaymentConfig(): UserPaymentConfigResult {
  const api = useApi();
  const context = useRequestContext();
  const sentry = useSentry();
  // Without a session token the query is disabled: nothing loads by itself, and `isLoading` is
  // false because no fetch is running.
  const query = useQuery({
    queryKey: userPaymentConfigQueryKey(context),
    queryFn: (): Promise<UserPaymentConfig> =>
      api.fetchResource(Resources.userPaymentConfig, {}, undefined, { context }),
    enabled: sessionToken(context.token) !== undefined,
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
  // A time rather than a flag: each failure moves `errorUpdatedAt`, so a failed refetch runs the
  // effect again, while a redraw keeps the same value and reports nothing. 0 stands for not
  // failed.
  const failedAt = query.isError ? query.errorUpdatedAt : 0;
  useEffect(() => {
    // Once per failure, however often the caller draws.
    if (failedAt > 0) sentry.captureCriticalPaymentErrorMessage(USER_PAYMENT_CONFIG_ERROR);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);
  return {
    userPaymentConfig: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    // The promise is dropped; the outcome arrives through the query's own fields.
    refetch: () => void query.refetch(),
  };
}
