import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { BranchMembership, ClientMembership, ClientMembershipList } from '../../models/records';
import type { ApiError } from '../ApiError';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKeyRoot, sessionQueryKey } from '../apiQueryKey';
import { buildResourceWithVariables, Resources } from '../resources';
import { useApiMutation } from './useApiMutation';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import * as StartResources from '../startResources';
import { sessionToken } from '../sessionToken';
import { useSessionQuery } from './useSessionQuery';

export const membershipQueryKeys = {
  /** The client's memberships; the session token only as a hash. */
  clientMemberships: (context: RequestContext) => sessionQueryKey(StartResources.clientMemberships, context),
  clientMembership: (context: RequestContext, membershipId: string) =>
    sessionQueryKey(Resources.clientMembership, context, { membershipId }),
  /** Every branch's offer lists; the single offers' keys begin with their own template. */
  branchMembershipsRoot: () => apiQueryKeyRoot(Resources.branchMemberships),
};

const clientMembershipsOn = (context: RequestContext) =>
  sessionToken(context.token) !== undefined &&
  // Counted as off when the server does not send it.
  isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.ClientMemberships, false);

export interface ClientMembershipsOptions {
  /** Sends the request whatever the flag and the sign-in say, and keeps no cache after use. */
  forceFetch?: boolean;
}

const membershipList = (answer: ClientMembershipList) => answer.clientMemberships;

/** The signed-in client's memberships as the server sends them; off while the feature is off. */
export function useClientMembershipsQuery({ forceFetch = false }: ClientMembershipsOptions = {}) {
  const context = useRequestContext();
  return useSessionQuery(StartResources.clientMemberships, membershipQueryKeys.clientMemberships, {
    enabled: forceFetch || clientMembershipsOn(context),
    gcTime: forceFetch ? 0 : TEN_MINS_IN_MILLISECONDS,
    select: membershipList,
  });
}

export interface ClientMemberships {
  clientMemberships?: ClientMembership[];
  activeClientMemberships?: ClientMembership[];
  usedClientMemberships?: ClientMembership[];
  isLoading: boolean;
  isError: boolean;
  retry: () => void;
  matchingClientMembership: (offer?: BranchMembership) => ClientMembership | undefined;
}

/** The plan id a client membership refers to: the fourth part of its reference. */
function planIdOf(entry: ClientMembership): string | undefined {
  // Without a reference there is nothing to compare: it never matches.
  if (!entry.membershipRef) return undefined;
  return entry.membershipRef.split(':')[3];
}

/** The first active membership held for the offer's plan, in received order. */
export function matchingMembership(
  active: readonly ClientMembership[] | undefined,
  offer: BranchMembership | undefined,
): ClientMembership | undefined {
  const planId = offer?.membership?.id;
  if (!active || !planId) return undefined;
  return active.find((entry) => planIdOf(entry) === planId);
}

/** The signed-in client's memberships, split into active ones and the others. */
export function useClientMemberships(options: ClientMembershipsOptions = {}): ClientMemberships {
  const query = useClientMembershipsQuery(options);
  const enabled = query.isEnabled;
  const list = enabled ? query.data : undefined;
  const active = list?.filter((entry) => entry.status === ClientMembershipStatus.ACTIVE);
  return {
    clientMemberships: list,
    activeClientMemberships: active,
    matchingClientMembership: (offer) => matchingMembership(active, offer),
    usedClientMemberships: list?.filter((entry) => entry.status !== ClientMembershipStatus.ACTIVE),
    isLoading: enabled && query.isLoading,
    isError: enabled && query.isError,
    retry: () => {
      if (enabled) void query.refetch();
    },
  };
}

/** Marks the client's membership list stale (after a purchase). */
export function useInvalidateClientMemberships(): () => void {
  const queryClient = useQueryClient();
  const context = useRequestContext();
  const serialised = JSON.stringify(membershipQueryKeys.clientMemberships(context));
  return useCallback(
    () => void queryClient.invalidateQueries({ queryKey: JSON.parse(serialised) as unknown[] }),
    [queryClient, serialised],
  );
}

export interface ClientMembershipOptions {
  membershipId: string;
  onCancelSuccess?: (membership: ClientMembership) => void;
}

/** One membership of the client, with its cancellation; off while the feature is off or signed out. */
export function useClientMembership({ membershipId, onCancelSuccess }: ClientMembershipOptions) {
  const api = useApi();
  const context = useRequestContext();
  const enabled = clientMembershipsOn(context);
  const query = useQuery({
    queryKey: membershipQueryKeys.clientMembership(context, membershipId),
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
  const cancel = useApiMutation<void, ClientMembership>({
    send: (_input, request) =>
      request.api.fetchResource(
        buildResourceWithVariables(Resources.cancelClientMembership, { membershipId }),
        {},
        undefined,
        { context: request.context },
      ),
    invalidates: (ctx) => [
      membershipQueryKeys.clientMembership(ctx, membershipId),
      apiQueryKeyRoot(StartResources.clientMemberships),
      membershipQueryKeys.branchMembershipsRoot(),
    ],
  });
  const clientMembership = enabled ? query.data : undefined;
  const error = enabled ? ((query.error as ApiError | null) ?? undefined) : undefined;
  return {
    clientMembership,
    isError: (enabled && query.isError) || cancel.isError,
    isNotFound: error?.status === 404,
    error,
    cancelError: cancel.error ?? undefined,
    isLoading: enabled && query.isLoading,
    isCancelling: cancel.isPending,
    retry: () => {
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
