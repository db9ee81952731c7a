/*
 * Joins the catalogue queries with the cart, the clients and an optional staff id into one result.
 * The query data passes through unchanged, while the categories are also copied into the store,
 * where other hooks select them. The view model is derived last, once all the data it needs is
 * there, and is rebuilt only when one of its inputs changes identity.
 */
import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useCatalogueData, type CatalogueData } from '@/api/queries/services';
import { buildViewModel, type ServiceCatalogueViewModel } from '@/models/catalogue/serviceCatalogueViewModel';
import type { Staff } from '@/models/records';
import type { CartItem } from '@/store/cart/CartItem';
import { selectCartItems } from '@/store/cart/cartSlice';
import { selectClients } from '@/store/cart/clientSlice';
import { setServiceCategories } from '@/store/modelSlice';

export interface UseServicesOptions {
  showSpecialOffers?: boolean;
  filter?: string;
  preferredStaffId?: string;
  skipViewModel?: boolean;
  /** Lines counted in the view model only; the cart is not changed. */
  includeCartItems?: readonly CartItem[];
}

export interface ServicesData extends Omit<CatalogueData, 'addonsEnabled'> {
  viewModel?: ServiceCatalogueViewModel;
  preferredStaff?: Staff;
}

/** The catalogue data with its view model for the cart, the people and the preferred staff. */
export function useServices({
  showSpecialOffers,
  filter,
  preferredStaffId,
  skipViewModel,
  includeCartItems,
}: UseServicesOptions = {}): ServicesData {
  const dispatch = useDispatch();
  const data = useCatalogueData();
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const { services, staffs, serviceCategories, serviceGroups, serviceCategoriesList } = data;

  // Runs after the render that first has the categories, so readers of the store see them later
  // than the caller of this hook does.
  useEffect(() => {
    if (serviceCategories) dispatch(setServiceCategories(serviceCategories));
  }, [serviceCategories, dispatch]);

  // Undefined has three causes: no id was given, the staff list is not loaded yet, or no member
  // has that id.
  const preferredStaff = useMemo(
    () =>
      preferredStaffId === undefined
        ? undefined
        : staffs?.staffs.find((staff) => staff.id === preferredStaffId),
    [staffs, preferredStaffId],
  );

  const viewModel = useMemo(() => {
    // One data set still loading or failed is enough to leave the view model undefined, so callers
    // must handle that case.
    if (skipViewModel || !services || !staffs || !serviceCategories || !serviceGroups) return undefined;
    // Extra lines are appended to a new array, which leaves the store's array as it is. They are
    // compared by identity, so a caller that passes a fresh array on every render rebuilds the
    // view model every time.
    return buildViewModel({
      services: services.services,
      staffs: staffs.staffs,
      categories: serviceCategoriesList,
      serviceGroups: serviceGroups.serviceGroups,
      cartItems: includeCartItems ? [...cartItems, ...includeCartItems] : cartItems,
      preferredStaff,
      showSpecialOffers,
      filter,
      clients,
    });
  }, [
    skipViewModel,
    services,
    staffs,
    serviceCategories,
    serviceGroups,
    serviceCategoriesList,
    cartItems,
    includeCartItems,
    preferredStaff,
    showSpecialOffers,
    filter,
    clients,
  ]);

  // The flag is taken out because the returned type omits it.
  const { addonsEnabled: _flag, ...rest } = data;
  return { ...rest, viewModel, preferredStaff };
}
