import { useQuery } from '@tanstack/react-query';
import { useSelector } from 'react-redux';
import { apiQueryKey, userTokenKey } from '../api/apiQueryKey';
import { fetchResource } from '../api/fetchResource';
import { Resources } from '../api/resources';
import { TEN_MINS_IN_MILLISECONDS } from '../api/config/AppConstants';
import { ClientMembershipStatus } from '../models/ClientMembershipStatus';
import type { ClientMembership } from '../models/records';
import { selectBranchId } from '../store/appSlice';
import { FeatureFlagsEnum, selectFeatureFlag } from '../store/modelSlice';
import { selectIsUserLoggedIn, selectToken } from '../store/userSlice';

export interface ClientMembershipsOptions {
  /** Sends the request whatever the flag and the sign-in say, and keeps no cache after use. */
  forceFetch?: boolean;
}

export interface ClientMemberships {
  clientMemberships?: ClientMembership[];
  activeClientMemberships?: ClientMembership[];
  usedClientMemberships?: ClientMembership[];
  isLoading: boolean;
  isError: boolean;
  retry: () => void;
}

/** The cache key of the client's memberships; the session token only as a hash. */
export function clientMembershipsQueryKey(branchId: string | undefined, token: string | undefined) {
  return apiQueryKey(Resources.clientMemberships, branchId, userTokenKey(token));
}

/** The signed-in client's memberships, split into active ones and the others. */
export function useClientMemberships({
  forceFetch = false,
}: ClientMembershipsOptions = {}): ClientMemberships {
  const token = useSelector(selectToken);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const branchId = useSelector(selectBranchId);
  // Counted as off when the server does not send it.
  const flagOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.ClientMemberships, false));
  const enabled = forceFetch || (isLoggedIn && flagOn);

  const query = useQuery({
    queryKey: clientMembershipsQueryKey(branchId, token),
    queryFn: () => fetchResource(Resources.clientMemberships),
    enabled,
    gcTime: forceFetch ? 0 : TEN_MINS_IN_MILLISECONDS,
  });

  const list = enabled ? query.data?.clientMemberships : undefined;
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
