import { IS_FINISH_CATEGORY_ID } from '../api/config/AppConstants';
import type { CartItem } from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';
import type { Service, ServiceCategoryList, ServiceGroupList, ServiceList } from './records';

export interface CatalogueAnswers {
  services?: ServiceList;
  addons?: ServiceList;
  serviceGroups?: ServiceGroupList;
  addonsEnabled: boolean;
}

export interface LinkedCatalogue {
  services?: ServiceList;
  serviceGroups?: ServiceGroupList;
}

/** Each service with its linked add-on services as `addons`; the answers are left as they are. */
export function linkServiceAddons(services: ServiceList, addons: ServiceList | undefined): ServiceList {
  // A later record of an id replaces the earlier one in its place (Map keeps first insertion order).
  const pool = new Map<string, Service>();
  for (const service of addons?.services ?? []) if (service.id !== undefined) pool.set(service.id, service);
  for (const service of services.services)
    if (service.isAddon === true && service.id !== undefined) pool.set(service.id, service);
  return {
    ...services,
    services: services.services.map((service) => {
      const refs = service.links?.linkedAddonRefs;
      const linked = Array.isArray(refs)
        ? refs.map((id) => pool.get(id)).filter((entry): entry is Service => entry !== undefined)
        : [];
      return { ...service, addons: linked };
    }),
  };
}

/** Every package option carries the catalogue's record of its service. */
export function enrichServiceGroups(groups: ServiceGroupList, services: ServiceList): ServiceGroupList {
  const byId = new Map<string, Service>();
  for (const service of services.services) if (service.id !== undefined) byId.set(service.id, service);
  return {
    ...groups,
    serviceGroups: groups.serviceGroups.map((group) => ({
      ...group,
      items: group.items.map((item) => ({
        ...item,
        options: item.options.map((option) => {
          const found = option.service.id === undefined ? undefined : byId.get(option.service.id);
          return found ? { ...option, service: found } : option;
        }),
      })),
    })),
  };
}

/** The linking and enrichment of the catalogue answers, in one pass. */
export function linkCatalogue({
  services,
  addons,
  serviceGroups,
  addonsEnabled,
}: CatalogueAnswers): LinkedCatalogue {
  const linked = services && addonsEnabled ? linkServiceAddons(services, addons) : services;
  return {
    services: linked,
    serviceGroups: serviceGroups && linked ? enrichServiceGroups(serviceGroups, linked) : undefined,
  };
}

/** Whether a service line of the cart belongs to a finish category. */
export function hasFinishServiceInCart(
  cartItems: readonly CartItem[] | undefined,
  categories: ServiceCategoryList | undefined,
): boolean {
  if (!categories || !cartItems || cartItems.length === 0) return false;
  const finishIds = finishCategoryIds(categories);
  return cartItems.some(
    (line) =>
      line.type === CartItemType.Service &&
      typeof line.item.category?.id === 'string' &&
      finishIds.has(line.item.category.id),
  );
}

function finishCategoryIds(categories: ServiceCategoryList | undefined): Set<string> {
  return new Set(
    (categories?.serviceCategories ?? [])
      .filter((category) => category.internetCategoryIds?.includes(IS_FINISH_CATEGORY_ID) === true)
      .map((category) => category.id),
  );
}
