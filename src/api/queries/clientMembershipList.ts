import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import type { BranchMembership, ClientMembership, ClientMembershipList } from '../../models/records';
import { useRequestContext } from '../ApiProvider';
import { sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import { clientMemberships } from '../startResources';
import { loadState, type LoadState } from './loadState';
import { useSessionQuery } from './useSessionQuery';

// The client's membership list, the part of memberships.ts the Home tab's bar reads at start: in
// a module of its own, off the resource table and the other membership hooks, so that the start
// bundle holds only this. Only the start path (loyalty.ts) imports it here; the rest through
// memberships.ts.

export const clientMembershipListKeys = {
  /** The client's memberships; the session token only as a hash. */
  clientMemberships: (context: RequestContext) => sessionQueryKey(clientMemberships, context),
};

/** The client's memberships may be asked for: the flag is on (counted as off when the server does not send it). */
export const heldMembershipsOn = (context: RequestContext) =>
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
  return useSessionQuery(clientMemberships, clientMembershipListKeys.clientMemberships, {
    enabled: heldMembershipsOn(context),
    force: forceFetch,
    gcTime: forceFetch ? 0 : TEN_MINS_IN_MILLISECONDS,
    select: membershipList,
    ...(fresh ? { refetchOnMount: 'always' as const } : {}),
  });
}

export interface ClientMemberships extends LoadState<ClientMembership[]> {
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

/**
 * The signed-in client's memberships, split into active ones and the others; as a load state, a
 * failure wins over a list already loaded.
 */
export function useClientMemberships(options: ClientMembershipsOptions = {}): ClientMemberships {
  const query = useClientMembershipsQuery(options);
  const enabled = query.isEnabled;
  const list = enabled ? query.data : undefined;
  const active = list?.filter((entry) => entry.status === ClientMembershipStatus.ACTIVE);
  const isError = enabled && query.isError;
  const retry = () => {
    if (enabled) void query.refetch();
  };
  return {
    ...loadState({ data: list, isEnabled: enabled, isError, error: query.error, retry }),
    clientMemberships: list,
    activeClientMemberships: active,
    matchingClientMembership: (offer) => matchingMembership(active, offer),
    usedClientMemberships: list?.filter((entry) => entry.status !== ClientMembershipStatus.ACTIVE),
    isLoading: enabled && query.isLoading,
    retry,
  };
}
