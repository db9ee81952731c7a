import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import type {
  BranchCourseList,
  BranchMembership,
  BranchMembershipList,
  ClientCourseList,
} from '../../models/records';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey, userTokenKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import { buildResourceWithVariables, Resources } from '../resources';
import { sessionToken } from '../sessionToken';

/**
 * Every key of the client's courses begins with the path, the branch and the client's token hash,
 * so one invalidation reaches every reader (checkout's entry included).
 */
export const courseQueryKeys = {
  clientCoursesRoot: (context: RequestContext) =>
    apiQueryKey(Resources.clientCourses, context.branchId, userTokenKey(sessionToken(context.token))),
  allClientCourses: (context: RequestContext) =>
    [...courseQueryKeys.clientCoursesRoot(context), 'all'] as const,
  branchCourses: (context: RequestContext) => apiQueryKey(Resources.branchCourses, context.branchId),
  branchMemberships: (context: RequestContext) => apiQueryKey(Resources.branchMemberships, context.branchId),
  branchMembership: (context: RequestContext, membershipId: string) =>
    apiQueryKey(Resources.branchMembership, context.branchId, membershipId),
};

/** The signed-in client's courses at the selected branch, asked for only while signed in there. */
export function useClientCoursesQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: courseQueryKeys.allClientCourses(context),
    queryFn: (): Promise<ClientCourseList> =>
      api.fetchResource(Resources.clientCourses, { fetch_all: true }, undefined, { context }),
    select: (list) => list.clientCourses,
    enabled: sessionToken(context.token) !== undefined && context.branchId !== undefined,
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}

/** The signed-in client's courses at the selected branch. */
export function useAllClientCourses() {
  const query = useClientCoursesQuery();
  const enabled = query.isEnabled;
  return {
    clientCourses: enabled ? query.data : undefined,
    isLoading: enabled && query.isLoading,
    isError: enabled && query.isError,
    refetch: () => {
      if (enabled) void query.refetch();
    },
  };
}

/** Marks every cached course list of the client at the branch as stale. */
export function useInvalidateClientCourses(): () => void {
  const queryClient = useQueryClient();
  const context = useRequestContext();
  const key = courseQueryKeys.clientCoursesRoot(context);
  const serialised = JSON.stringify(key);
  return useCallback(
    () => void queryClient.invalidateQueries({ queryKey: JSON.parse(serialised) as unknown[] }),
    [queryClient, serialised],
  );
}

function purchasesOn(context: RequestContext, branchSwitch: boolean | null | undefined): boolean {
  return branchSwitch === true && isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.PaymentElements);
}

/** The branch's purchasable courses, asked for only while course purchases are on. */
export function useBranchCoursesQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: courseQueryKeys.branchCourses(context),
    queryFn: (): Promise<BranchCourseList> =>
      api.fetchResource(Resources.branchCourses, {}, undefined, { context }),
    select: (list) => list.branchCourses,
    enabled: purchasesOn(context, context.branch?.isCoursePurchasesEnabled),
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}

/** The branch's purchasable memberships, asked for only while membership purchases are on. */
export function useBranchMembershipsQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: courseQueryKeys.branchMemberships(context),
    queryFn: (): Promise<BranchMembershipList> =>
      api.fetchResource(Resources.branchMemberships, {}, undefined, { context }),
    select: (list) => list.memberships,
    enabled: purchasesOn(context, context.branch?.isMembershipPurchasesEnabled),
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}

/** Whether courses are on sale, and which. */
export function useCoursePurchase() {
  const query = useBranchCoursesQuery();
  const isPurchaseEnabled = query.isEnabled;
  return {
    isPurchaseEnabled,
    purchasableCourses: isPurchaseEnabled ? (query.data ?? []) : [],
    isLoading: isPurchaseEnabled && query.isLoading,
  };
}

/** One membership on sale, asked for while membership purchases are on and an id is given. */
export function useBranchMembershipQuery(membershipId: string | undefined) {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: courseQueryKeys.branchMembership(context, membershipId ?? ''),
    queryFn: (): Promise<BranchMembership> =>
      api.fetchResource(
        buildResourceWithVariables(Resources.branchMembership, { membershipId: membershipId ?? '' }),
        {},
        undefined,
        { context },
      ),
    enabled: purchasesOn(context, context.branch?.isMembershipPurchasesEnabled) && Boolean(membershipId),
  });
}

/** Whether memberships are on sale, which, and (given its id) one of them. */
export function useMembershipPurchase({ membershipId }: { membershipId?: string } = {}) {
  const query = useBranchMembershipsQuery();
  const single = useBranchMembershipQuery(membershipId);
  const isPurchaseEnabled = query.isEnabled;
  return {
    isPurchaseEnabled,
    purchasableMemberships: isPurchaseEnabled ? (query.data ?? []) : [],
    // Whatever the cache holds for its key.
    membership: membershipId ? single.data : undefined,
    isFetched: membershipId ? single.isFetched : query.isFetched,
    isLoading: isPurchaseEnabled && query.isLoading,
  };
}
