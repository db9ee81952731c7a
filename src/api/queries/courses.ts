import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { onlineSalesOn } from '../../models/onlineSales';
import type {
  BranchCourse,
  BranchCourseList,
  ClientCourse,
  ClientCourseList,
  ServiceCategoryRef,
} from '../../models/records';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey, userTokenKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { sessionToken } from '../sessionToken';
import { loadState, type LoadState } from './loadState';
import { useSessionQuery } from './useSessionQuery';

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
};

/** The client's courses are asked for at a branch only. */
const atBranch = (context: RequestContext) => context.branchId !== undefined;

const courseList = (list: ClientCourseList): ClientCourse[] => list.clientCourses;

/** The signed-in client's courses at the selected branch, asked for only while signed in there. */
function useClientCoursesQuery() {
  const context = useRequestContext();
  return useSessionQuery(Resources.clientCourses, courseQueryKeys.allClientCourses, {
    params: { fetch_all: true },
    enabled: atBranch(context),
    select: courseList,
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}

export interface AllClientCourses extends LoadState<ClientCourse[]> {
  clientCourses?: ClientCourse[];
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
}

/** The signed-in client's courses at the selected branch; as a load state, a failure wins over a list already loaded. */
export function useAllClientCourses(): AllClientCourses {
  const query = useClientCoursesQuery();
  const enabled = query.isEnabled;
  const clientCourses = enabled ? query.data : undefined;
  const isError = enabled && query.isError;
  const refetch = () => {
    if (enabled) void query.refetch();
  };
  return {
    ...loadState({ data: clientCourses, isEnabled: enabled, isError, error: query.error, retry: refetch }),
    clientCourses,
    isLoading: enabled && query.isLoading,
    refetch,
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

const courseSalesOn = (context: RequestContext) =>
  onlineSalesOn(context.featureFlags, context.branch?.isCoursePurchasesEnabled);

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
    enabled: forceFetch || (!modelsLoading && courseSalesOn(context)),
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
  const isPurchaseEnabled = courseSalesOn(context);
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

/** The client's active courses, and the used and expired ones, side by side. */
export function useActiveAndUsedClientCourses() {
  const context = useRequestContext();
  const options = { enabled: atBranch(context), select: courseList, gcTime: TEN_MINS_IN_MILLISECONDS };
  const active = useSessionQuery(Resources.clientCourses, courseQueryKeys.activeClientCourses, {
    ...options,
    params: { fetch_active: true },
  });
  const used = useSessionQuery(Resources.clientCourses, courseQueryKeys.usedClientCourses, {
    ...options,
    params: { fetch_used: true, fetch_expired: true },
  });
  const refetchActive = () => void active.refetch({ cancelRefetch: false });
  const refetchUsed = () => void used.refetch({ cancelRefetch: false });
  const failed = (query: LoadState<unknown>) => query.data === undefined && query.isError;
  return {
    activeClientCourses: active.data,
    usedClientCourses: used.data,
    isLoading: active.isLoading || used.isLoading,
    isError: active.isError || used.isError,
    refetchActive,
    refetchUsed,
    /** Both lists, for each segment: either failing fails both, so the retry asks for both again. */
    lists: loadState({
      data: active.data && used.data ? ([active.data, used.data] as const) : undefined,
      isEnabled: active.isEnabled && used.isEnabled,
      isError: failed(active) || failed(used),
      error: active.error ?? used.error,
      retry: () => {
        refetchActive();
        refetchUsed();
      },
    }),
  };
}
