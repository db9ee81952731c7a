import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import type {
  BranchCourse,
  BranchCourseList,
  BranchMembership,
  BranchMembershipList,
  ClientCourse,
  ClientCourseList,
  ServiceCategoryRef,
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
  activeClientCourses: (context: RequestContext) =>
    [...courseQueryKeys.clientCoursesRoot(context), 'active'] as const,
  usedClientCourses: (context: RequestContext) =>
    [...courseQueryKeys.clientCoursesRoot(context), 'expired', 'used'] as const,
  branchCourses: (context: RequestContext) => apiQueryKey(Resources.branchCourses, context.branchId),
  branchMemberships: (context: RequestContext) => apiQueryKey(Resources.branchMemberships, context.branchId),
  branchMembership: (context: RequestContext, membershipId: string) =>
    apiQueryKey(Resources.branchMembership, context.branchId, membershipId),
};

/** The signed-in client's courses at the selected branch, asked for only while signed in there. */
function useClientCoursesQuery() {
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

/** The branch's purchasable courses, asked for while course purchases are on, or when forced. */
function useBranchCoursesQuery({ forceFetch = false }: { forceFetch?: boolean } = {}) {
  const api = useApi();
  const context = useRequestContext();
  // The flags restored from the last run may be out of date: decide once the fresh ones are in.
  const modelsLoading = context.modelsLoading === true;
  return useQuery({
    queryKey: courseQueryKeys.branchCourses(context),
    queryFn: (): Promise<BranchCourseList> =>
      api.fetchResource(Resources.branchCourses, {}, undefined, { context }),
    select: (list) => list.branchCourses,
    enabled: forceFetch || (!modelsLoading && purchasesOn(context, context.branch?.isCoursePurchasesEnabled)),
    gcTime: forceFetch ? 0 : TEN_MINS_IN_MILLISECONDS,
  });
}

/** The branch's purchasable memberships, asked for while membership purchases are on, or when forced. */
function useBranchMembershipsQuery({ forceFetch = false }: { forceFetch?: boolean } = {}) {
  const api = useApi();
  const context = useRequestContext();
  // As with the courses: the flags restored from the last run may be out of date.
  const modelsLoading = context.modelsLoading === true;
  return useQuery({
    queryKey: courseQueryKeys.branchMemberships(context),
    queryFn: (): Promise<BranchMembershipList> =>
      api.fetchResource(Resources.branchMemberships, {}, undefined, { context }),
    select: (list) => list.memberships,
    enabled:
      forceFetch || (!modelsLoading && purchasesOn(context, context.branch?.isMembershipPurchasesEnabled)),
    gcTime: forceFetch ? 0 : TEN_MINS_IN_MILLISECONDS,
  });
}

/** Each course's category once, in the order first met; courses without one add nothing. */
function courseCategories(courses: readonly BranchCourse[]): (ServiceCategoryRef & { id: string })[] {
  const seen = new Set<string>();
  const categories: (ServiceCategoryRef & { id: string })[] = [];
  for (const course of courses) {
    const category = course.category;
    const id = category?.id;
    if (!category || typeof id !== 'string' || seen.has(id)) continue;
    seen.add(id);
    categories.push({ ...category, id });
  }
  return categories;
}

export interface CoursePurchaseOptions {
  /** Only the courses of this category; every course when absent. */
  categoryId?: string;
  /** Load (and pass on) the courses even while sales are off, and keep nothing cached after. */
  forceFetch?: boolean;
}

/** Whether courses are on sale, and which; the query itself for the states of a list. */
export function useCoursePurchase({ categoryId, forceFetch = false }: CoursePurchaseOptions = {}) {
  const context = useRequestContext();
  const query = useBranchCoursesQuery({ forceFetch });
  const isPurchaseEnabled = purchasesOn(context, context.branch?.isCoursePurchasesEnabled);
  const passOn = isPurchaseEnabled || forceFetch;
  const courses = passOn ? query.data : undefined;
  return {
    query,
    isPurchaseEnabled,
    isFetched: passOn && query.isFetched,
    purchasableCourses: (courses ?? []).filter(
      (course) => categoryId === undefined || course.category?.id === categoryId,
    ),
    purchasableCategories: courseCategories(courses ?? []),
    isLoading: passOn && query.isLoading,
  };
}

/** One membership on sale, asked for while membership purchases are on and an id is given. */
function useBranchMembershipQuery(membershipId: string | undefined) {
  const api = useApi();
  const context = useRequestContext();
  const modelsLoading = context.modelsLoading === true;
  return useQuery({
    queryKey: courseQueryKeys.branchMembership(context, membershipId ?? ''),
    queryFn: (): Promise<BranchMembership> =>
      api.fetchResource(
        buildResourceWithVariables(Resources.branchMembership, { membershipId: membershipId ?? '' }),
        {},
        undefined,
        { context },
      ),
    enabled:
      !modelsLoading &&
      purchasesOn(context, context.branch?.isMembershipPurchasesEnabled) &&
      Boolean(membershipId),
  });
}

export interface MembershipPurchaseOptions {
  /** The offer to load as well. */
  membershipId?: string;
  /** Load (and pass on) the offers even while sales are off, and keep nothing cached after. */
  forceFetch?: boolean;
}

/** Whether memberships are on sale, which, and (given its id) one of them. */
export function useMembershipPurchase({ membershipId, forceFetch = false }: MembershipPurchaseOptions = {}) {
  const context = useRequestContext();
  const query = useBranchMembershipsQuery({ forceFetch });
  const single = useBranchMembershipQuery(membershipId);
  const isPurchaseEnabled = purchasesOn(context, context.branch?.isMembershipPurchasesEnabled);
  // What the cache still holds from a time when sales were on is not passed on.
  const passOn = isPurchaseEnabled || forceFetch;
  return {
    query,
    isPurchaseEnabled,
    purchasableMemberships: passOn ? (query.data ?? []) : [],
    // Whatever the cache holds for its key.
    membership: membershipId ? single.data : undefined,
    isFetched: membershipId ? single.isFetched : passOn && query.isFetched,
    isLoading: passOn && query.isLoading,
  };
}

/** The client's active courses, and the used and expired ones, side by side. */
export function useActiveAndUsedClientCourses() {
  const api = useApi();
  const context = useRequestContext();
  const enabled = sessionToken(context.token) !== undefined && context.branchId !== undefined;
  const fetchCourses = (params: Record<string, boolean>) => (): Promise<ClientCourseList> =>
    api.fetchResource(Resources.clientCourses, params, undefined, { context });
  const select = (list: ClientCourseList): ClientCourse[] => list.clientCourses;
  const active = useQuery({
    queryKey: courseQueryKeys.activeClientCourses(context),
    queryFn: fetchCourses({ fetch_active: true }),
    select,
    enabled,
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
  const used = useQuery({
    queryKey: courseQueryKeys.usedClientCourses(context),
    queryFn: fetchCourses({ fetch_used: true, fetch_expired: true }),
    select,
    enabled,
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
  const refetchActive = () => void active.refetch({ cancelRefetch: false });
  const refetchUsed = () => void used.refetch({ cancelRefetch: false });
  // Either list failing fails both segments, so a retry asks for both again.
  const refetchBoth = () => {
    refetchActive();
    refetchUsed();
    return active.refetch({ cancelRefetch: false });
  };
  return {
    activeClientCourses: active.data,
    usedClientCourses: used.data,
    isLoading: active.isLoading || used.isLoading,
    isError: active.isError || used.isError,
    refetchActive,
    refetchUsed,
    /** Both queries, each retrying both. */
    queries: [
      { ...active, refetch: refetchBoth },
      { ...used, refetch: refetchBoth },
    ] as const,
  };
}
