import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import type { ClientMembership, ClientMembershipList } from '../../models/records';
import { useRequestContext } from '../ApiProvider';
import { sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import { clientMemberships } from '../startResources';
import { useSessionQuery } from './useSessionQuery';

// The client's membership list, the part of memberships.ts the Home tab's bar reads at start: in
// a module of its own, off the resource table and the other membership hooks, so that the start
// bundle holds only this (its load state, `useClientMemberships`, is in memberships.ts). Only the
// start path (loyalty.ts) imports it here; the rest through memberships.ts.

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

/** The active entries of the client's list. */
export const activeMemberships = (list: readonly ClientMembership[] | undefined) =>
  list?.filter((entry) => entry.status === ClientMembershipStatus.ACTIVE);
