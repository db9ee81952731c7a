import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import { linkCatalogue } from '../../models/linkCatalogue';
import type {
  ServiceCategory,
  ServiceCategoryList,
  ServiceGroupList,
  ServiceList,
  StaffList,
} from '../../models/records';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import { Resources } from '../resources';
import type { LoadState } from './loadState';

export const STAFF_ORDER = '+internet_pos';

/** The catalogue's cache keys: the path, the branch id, then what tells two requests apart. */
const catalogueQueryKeys = {
  serviceGroups: (branchId: string | undefined) => apiQueryKey(Resources.serviceGroups, branchId),
  staffs: (branchId: string | undefined) => apiQueryKey(Resources.staffs, branchId),
  services: (branchId: string | undefined) => apiQueryKey(Resources.services, branchId, 'services_only'),
  addons: (branchId: string | undefined) => apiQueryKey(Resources.services, branchId, 'addons_only'),
  serviceCategories: (branchId: string | undefined) => apiQueryKey(Resources.serviceCategories, branchId),
};

/** The branch's staff, in the salon's online order; one cache entry for every reader. */
export function useStaffsQuery({ gcTime }: { gcTime?: number } = {}) {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: catalogueQueryKeys.staffs(context.branchId),
    queryFn: (): Promise<StaffList> =>
      api.fetchResource(Resources.staffs, { order: STAFF_ORDER }, undefined, { context }),
    ...(gcTime !== undefined ? { gcTime } : {}),
  });
}

const CATALOGUE_CACHE = { gcTime: TEN_MINS_IN_MILLISECONDS };

/** The branch's packages, as the server sends them: for the catalogue (linked by `useCatalogueData`) and the Home tab's offers banner alike. */
export function useServiceGroupsQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: catalogueQueryKeys.serviceGroups(context.branchId),
    queryFn: (): Promise<ServiceGroupList> =>
      api.fetchResource(Resources.serviceGroups, {}, undefined, { context }),
    ...CATALOGUE_CACHE,
  });
}

/** The branch's bookable services, add-ons left out. */
export function useServicesQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: catalogueQueryKeys.services(context.branchId),
    queryFn: (): Promise<ServiceList> => api.fetchResource(Resources.services, {}, undefined, { context }),
    ...CATALOGUE_CACHE,
  });
}

/** The branch's add-on services; asked for only while the add-ons feature is on. */
export function useAddonsQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: catalogueQueryKeys.addons(context.branchId),
    queryFn: (): Promise<ServiceList> =>
      api.fetchResource(Resources.services, { type: 'addons_only' }, undefined, { context }),
    enabled: isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.ServiceAddons),
    ...CATALOGUE_CACHE,
  });
}

/** The branch's service categories. */
function useServiceCategoriesQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: catalogueQueryKeys.serviceCategories(context.branchId),
    queryFn: (): Promise<ServiceCategoryList> =>
      api.fetchResource(Resources.serviceCategories, {}, undefined, { context }),
    ...CATALOGUE_CACHE,
  });
}

export interface CatalogueData {
  serviceGroups?: ServiceGroupList;
  staffs?: StaffList;
  services?: ServiceList;
  serviceCategories?: ServiceCategoryList;
  serviceCategoriesList: ServiceCategory[];
  addonsEnabled: boolean;
  /** The queries that count, for the loading and error views. */
  queries: readonly LoadState<unknown>[];
  isError: boolean;
  isLoading: boolean;
  retry: () => void;
}

const NO_CATEGORIES: ServiceCategory[] = [];

/**
 * The selected branch's five catalogue queries, linked and enriched once per change of the
 * answers or of the add-on flag.
 */
export function useCatalogueData(): CatalogueData {
  const context = useRequestContext();
  const addonsEnabled = isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.ServiceAddons);
  const groupsQuery = useServiceGroupsQuery();
  const staffQuery = useStaffsQuery(CATALOGUE_CACHE);
  const servicesQuery = useServicesQuery();
  const addonsQuery = useAddonsQuery();
  const categoriesQuery = useServiceCategoriesQuery();

  const servicesData = servicesQuery.data;
  const addonsData = addonsEnabled ? addonsQuery.data : undefined;
  const groupsData = groupsQuery.data;
  const linked = useMemo(
    () =>
      linkCatalogue({ services: servicesData, addons: addonsData, serviceGroups: groupsData, addonsEnabled }),
    [servicesData, addonsData, groupsData, addonsEnabled],
  );
  const categoriesData = categoriesQuery.data;
  const categoriesList = useMemo(() => {
    const list = categoriesData?.serviceCategories;
    return list && list.length > 0 ? list : NO_CATEGORIES;
  }, [categoriesData]);

  const counted = [
    groupsQuery,
    staffQuery,
    servicesQuery,
    categoriesQuery,
    ...(addonsEnabled ? [addonsQuery] : []),
  ];
  return {
    serviceGroups: linked.serviceGroups,
    staffs: staffQuery.data,
    services: linked.services,
    serviceCategories: categoriesData,
    serviceCategoriesList: categoriesList,
    addonsEnabled,
    queries: counted,
    isError: counted.some((query) => query.isError),
    isLoading: counted.some((query) => query.isLoading),
    retry: () => {
      // Only what failed is asked for again.
      for (const query of counted) if (query.isError) void query.refetch();
    },
  };
}
