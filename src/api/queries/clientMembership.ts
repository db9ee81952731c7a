/*
 * Reads one membership of the signed-in client and cancels it, joining both into a single state
 * for a screen. The feature check and the id decide one `enabled` value, which gates the read, the
 * cancellation, the reload and what the hook reports. A failure of either the read or the cancel
 * shows as `isError`, and `retry` clears the second while repeating only the first.
 */
import { useQuery } from '@tanstack/react-query';
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import type { ClientMembership } from '../../models/records';
import type { ApiError } from '../ApiError';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKeyRoot, sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import { buildResourceWithVariables, Resources } from '../resources';
import * as StartResources from '../startResources';
import { clientMembershipsOn } from './memberships';
import { useApiMutation } from './useApiMutation';

const clientMembershipQueryKeys = {
  // The key carries the session and the id, so two memberships, or two clients, never share an
  // entry.
  clientMembership: (context: RequestContext, membershipId: string) =>
    sessionQueryKey(Resources.clientMembership, context, { membershipId }),
  /** Every branch's offer lists; the single offers' keys begin with their own template. */
  branchMembershipsRoot: () => apiQueryKeyRoot(Resources.branchMemberships),
};

export interface ClientMembershipOptions {
  membershipId: string;
  onCancelSuccess?: (membership: ClientMembership) => void;
}

/** One membership of the client, with its cancellation; off while the feature is off or signed out. */
export function useClientMembership({ membershipId, onCancelSuccess }: ClientMembershipOptions) {
  const api = useApi();
  const context = useRequestContext();
  // Without an id there is nothing to ask for: no request to "client_memberships/".
  const enabled = clientMembershipsOn(context) && membershipId !== '';
  const query = useQuery({
    queryKey: clientMembershipQueryKeys.clientMembership(context, membershipId),
    queryFn: (): Promise<ClientMembership> =>
      api.fetchResource(
        buildResourceWithVariables(Resources.clientMembership, { membershipId }),
        {},
        undefined,
        {
          context,
        },
      ),
    enabled,
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
  // Takes no input: the id comes from the hook's options, and the request is built from the
  // context handed to `send`.
  const cancel = useApiMutation<void, ClientMembership>({
    send: (_input, request) =>
      request.api.fetchResource(
        buildResourceWithVariables(Resources.cancelClientMembership, { membershipId }),
        {},
        undefined,
        { context: request.context },
      ),
    // The cancelled membership is named by its full key, while the client's list and the branch
    // offers are named by their roots, which match every key that begins with them.
    invalidates: (ctx) => [
      clientMembershipQueryKeys.clientMembership(ctx, membershipId),
      apiQueryKeyRoot(StartResources.clientMemberships),
      clientMembershipQueryKeys.branchMembershipsRoot(),
    ],
  });
  // A disabled query still returns what its key has cached, so the data is hidden here when the
  // feature goes off within the ten minutes it is kept.
  const clientMembership = enabled ? query.data : undefined;
  // The library reports no error as null; callers get undefined instead. A 404 stays in `error`
  // and also sets `isNotFound`.
  const error = enabled ? ((query.error as ApiError | null) ?? undefined) : undefined;
  return {
    clientMembership,
    isError: (enabled && query.isError) || cancel.isError,
    isNotFound: error?.status === 404,
    error,
    cancelError: cancel.error ?? undefined,
    isLoading: enabled && query.isLoading,
    isCancelling: cancel.isPending,
    // A failed cancel is cleared, not sent again: the reload shows what the server holds now.
    retry: () => {
      // Without the reset, `isError` would stay true after a good reload, because the cancel's
      // failure counts towards it.
      cancel.reset();
      // `refetch` ignores the query's `enabled` option, so the check has to be repeated here.
      if (enabled) void query.refetch();
    },
    cancelMembership: () => {
      if (!enabled) return;
      cancel.mutate(undefined, { onSuccess: (result) => onCancelSuccess?.(result) });
    },
    canCancel:
      isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.CancelMemberships) &&
      clientMembership?.status === ClientMembershipStatus.ACTIVE &&
      clientMembership.archived === false,
  };
}
