import { CartFunctions } from '@/models/CartFunctions';
import { buildViewModel, type CatalogueServiceViewModel } from '@/models/catalogue/serviceCatalogueViewModel';
import { hasFinishServiceInCart } from '@/models/linkCatalogue';
import type { Service, ServiceCategory, ServiceCategoryList, ServiceGroup, Staff } from '@/models/records';
import { ServiceType } from '@/models/ServiceType';
import { RouteName } from '@/navigation/RouteName';
import type { CartItem } from '@/store/cart/CartItem';
import type { Client } from '@/store/cart/clientSlice';
import { entriesOfferFinish } from '../services/finishOffered';

export interface ServiceDetailsInput {
  serviceId?: string;
  services?: readonly Service[];
  staffs?: readonly Staff[];
  categories?: readonly ServiceCategory[];
  serviceGroups?: readonly ServiceGroup[];
  cartItems: readonly CartItem[];
  clients: readonly Client[];
  preferredStaff?: Staff;
  addonsFlag: boolean;
  storedCategories?: ServiceCategoryList;
}

export interface ServiceDetails {
  entry: CatalogueServiceViewModel;
  record: Service;
  addons: CatalogueServiceViewModel[];
  offersAddons: boolean;
  cartNeedsFinish: boolean;
  goesOnToCustomise: boolean;
}

/**
 * The entry of one service as the catalogue shows it without staff or cart (its lowest price over
 * qualified staff), and where its button leads. Nothing for an add-on or a service not bookable.
 */
export function serviceDetails(input: ServiceDetailsInput): ServiceDetails | undefined {
  const { services, staffs, categories, serviceGroups, serviceId, clients } = input;
  if (!services || !staffs || !categories || !serviceGroups) return undefined;
  const record = services.find((service) => service.id === serviceId);
  if (!record) return undefined;
  const alone = buildViewModel({
    services: [record],
    staffs,
    categories,
    serviceGroups,
    cartItems: [],
    clients,
  });
  const entry = alone.allServices.find(
    (candidate): candidate is CatalogueServiceViewModel =>
      candidate.id === serviceId && candidate.type === ServiceType.Service,
  );
  if (!entry) return undefined;

  const addons = entry.addons ?? [];
  const offersAddons = input.addonsFlag && addons.length > 0 && clients.length <= 1;
  const prospective = buildViewModel({
    services,
    staffs,
    categories,
    serviceGroups,
    cartItems: [...input.cartItems, CartFunctions.createServiceCartItem(record, input.preferredStaff)],
    clients,
  });
  // A finish the catalogue cannot offer is not asked for: customising would be a dead end.
  const cartNeedsFinish =
    entriesOfferFinish(
      [...prospective.allServices, ...prospective.filteredOutServices],
      input.preferredStaff,
    ) && prospective.requiresFinishSelection(prospective.allServices);
  const finishInCart = hasFinishServiceInCart(input.cartItems, input.storedCategories);
  return {
    entry,
    record,
    addons,
    offersAddons,
    cartNeedsFinish,
    goesOnToCustomise: offersAddons || (cartNeedsFinish && !finishInCart),
  };
}

/** The button's catalog key and where it leads once the service is in the cart. */
export function detailsButton(details: Pick<ServiceDetails, 'goesOnToCustomise'>): {
  label: 'services.bookNow' | 'services.addToCard';
  target: typeof RouteName.CustomizeService | typeof RouteName.ServiceSelection;
} {
  return details.goesOnToCustomise
    ? { label: 'services.bookNow', target: RouteName.CustomizeService }
    : { label: 'services.addToCard', target: RouteName.ServiceSelection };
}
