import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import type { ClientMembership, ClientMembershipList } from '../../models/records';
import { useRequestContext } from '../ApiProvider';
import { sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import * as StartResources from '../startResources';
import { sessionToken } from '../sessionToken';
import { useSessionQuery } from './useSessionQuery';

export const membershipQueryKeys = {
  /** The client's memberships; the session token only as a hash. */
  clientMemberships: (context: RequestContext) => sessionQueryKey(StartResources.clientMemberships, context),
};

export interface ClientMembershipsOptions {
  /** Sends the request whatever the flag and the sign-in say, and keeps no cache after use. */
  forceFetch?: boolean;
}

const membershipList = (answer: ClientMembershipList) => answer.clientMemberships;

/** The signed-in client's memberships as the server sends them; off while the feature is off. */
export function useClientMembershipsQuery({ forceFetch = false }: ClientMembershipsOptions = {}) {
  const context = useRequestContext();
  // Counted as off when the server does not send it.
  const flagOn = isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.ClientMemberships, false);
  return useSessionQuery(StartResources.clientMemberships, membershipQueryKeys.clientMemberships, {
    enabled: forceFetch || (sessionToken(context.token) !== undefined && flagOn),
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
}

/** The signed-in client's memberships, split into active ones and the others. */
export function useClientMemberships(options: ClientMembershipsOptions = {}): ClientMemberships {
  const query = useClientMembershipsQuery(options);
  const enabled = query.isEnabled;
  const list = enabled ? query.data : undefined;
  return {
    clientMemberships: list,
    activeClientMemberships: list?.filter((entry) => entry.status === ClientMembershipStatus.ACTIVE),
    usedClientMemberships: list?.filter((entry) => entry.status !== ClientMembershipStatus.ACTIVE),
    isLoading: enabled && query.isLoading,
    isError: enabled && query.isError,
    retry: () => {
      if (enabled) void query.refetch();
    },
  };
}
