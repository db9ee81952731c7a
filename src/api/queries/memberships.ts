import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { BranchMembership, ClientMembership, ClientMembershipList } from '../../models/records';
import { useRequestContext } from '../ApiProvider';
import { sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import * as StartResources from '../startResources';
import { sessionToken } from '../sessionToken';
import { useSessionQuery } from './useSessionQuery';

// The Home tab's bar reads this list at start: this module keeps off the whole resource table, which
// the single membership's requests (clientMembership.ts) need.
const membershipQueryKeys = {
  /** The client's memberships; the session token only as a hash. */
  clientMemberships: (context: RequestContext) => sessionQueryKey(StartResources.clientMemberships, context),
};

export const clientMembershipsOn = (context: RequestContext) =>
  sessionToken(context.token) !== undefined &&
  // Counted as off when the server does not send it.
  isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.ClientMemberships, false);

export interface ClientMembershipsOptions {
  /** Sends the request whatever the flag and the sign-in say, and keeps no cache after use. */
  forceFetch?: boolean;
  /** Asks the server afresh when the reader shows (a purchase must not trust an old list). */
  fresh?: boolean;
}

const membershipList = (answer: ClientMembershipList) => answer.clientMemberships;

/** The signed-in client's memberships as the server sends them; off while the feature is off. */
export function useClientMembershipsQuery({
  forceFetch = false,
  fresh = false,
}: ClientMembershipsOptions = {}) {
  const context = useRequestContext();
  return useSessionQuery(StartResources.clientMemberships, membershipQueryKeys.clientMemberships, {
    enabled: forceFetch || clientMembershipsOn(context),
    gcTime: forceFetch ? 0 : TEN_MINS_IN_MILLISECONDS,
    select: membershipList,
    ...(fresh ? { refetchOnMount: 'always' as const } : {}),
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
