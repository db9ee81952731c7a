import { useEffect } from 'react';
import { useUserPaymentConfigQuery } from '../api/queries/payments';
import { useSentry } from '../app/useSentry';
import type { UserPaymentConfig } from '../models/records';

export const USER_PAYMENT_CONFIG_ERROR = 'Error fetching user payment config';

export interface UserPaymentConfigResult {
  userPaymentConfig?: UserPaymentConfig;
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
}

/** The client's payment configuration, which lets the payment sheet offer the stored cards. */
export function useUserPaymentConfig(): UserPaymentConfigResult {
  const sentry = useSentry();
  const query = useUserPaymentConfigQuery();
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
    refetch: () => void query.refetch(),
  };
}
