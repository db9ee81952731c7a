import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { AvailabilityList, AvailabilityRequest } from '../../models/records';
import { stableHash } from '../../utils/stableHash';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey } from '../apiQueryKey';
import { AVAILABILITY_TIMEOUT, TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import { Resources } from '../resources';

/** How long a month nobody shows stays in the cache. */
const AVAILABILITY_GC_TIME = 30000;

/**
 * The availability keys: the path and the branch, then the month's date and a hash of its request.
 * Every invalidation of a branch's availability goes through `branch`.
 */
export const availabilityQueryKeys = {
  branch: (branchId: string | undefined) => apiQueryKey(Resources.availabilityRequest, branchId),
  month: (branchId: string | undefined, date: string | undefined, payload: AvailabilityRequest | undefined) =>
    apiQueryKey(
      Resources.availabilityRequest,
      branchId,
      date,
      date !== undefined ? stableHash({ payload }) : undefined,
    ),
};

export interface AvailabilityMonthQuery {
  branchId: string | undefined;
  /** The month's date; nothing is asked for without one. */
  date: string | undefined;
  payload: AvailabilityRequest | undefined;
  enabled: boolean;
}

/** One month of availability: one request in flight per date, never retried. */
export function useAvailabilityMonthQuery({ branchId, date, payload, enabled }: AvailabilityMonthQuery) {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: availabilityQueryKeys.month(branchId, date, payload),
    queryFn: ({ signal }): Promise<AvailabilityList> =>
      api.fetchResource(Resources.availabilityRequest, {}, payload, {
        timeout: AVAILABILITY_TIMEOUT,
        context,
        signal,
      }),
    enabled: date !== undefined && enabled,
    // A timed-out month fails once; the screen offers the retry.
    retry: false,
    // A month asked for again soon (every month change names the current one) costs no request.
    staleTime: TEN_MINS_IN_MILLISECONDS,
    gcTime: AVAILABILITY_GC_TIME,
  });
}

/** Makes the branch's availability stale: a slot held, freed or refused changes what it offers. */
export function invalidateBranchAvailability(queryClient: QueryClient, branchId: string | undefined) {
  return queryClient.invalidateQueries({ queryKey: availabilityQueryKeys.branch(branchId) });
}

/** The screens' writes to the availability cache. */
export function useAvailabilityCache() {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      invalidateBranch: (branchId: string | undefined) => invalidateBranchAvailability(queryClient, branchId),
      /** Drops the branch's entries made while no month was asked for: they hold nothing worth keeping. */
      dropUndatedMonths: (branchId: string | undefined) =>
        queryClient.removeQueries({
          queryKey: availabilityQueryKeys.branch(branchId),
          predicate: (entry) => entry.queryKey[2] === undefined || entry.queryKey[2] === null,
        }),
    }),
    [queryClient],
  );
}
