import type { CartItem, ServiceCartItem, ServiceGroupCartItem } from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';
import type { ServiceGroupList, ServiceList } from './records';

/** The catalogue lists a stored cart is checked against; a list that could not be loaded is absent. */
export interface OfferedCatalogue {
  services?: ServiceList;
  addons?: ServiceList;
  serviceGroups?: ServiceGroupList;
}

/**
 * The cart's service, add-on and package lines whose record the salon's catalogue no longer
 * lists: a cart stored days ago may name a service since taken off. A list that is absent judges
 * nothing, and course and reward lines have checks of their own.
 */
export function cartLinesNoLongerOffered(
  cart: readonly CartItem[],
  catalogue: OfferedCatalogue,
): (ServiceCartItem | ServiceGroupCartItem)[] {
  const ids = (list: { id?: string | null }[] | undefined) =>
    list ? new Set(list.map((entry) => entry.id)) : undefined;
  const services = ids(catalogue.services?.services);
  const addons = ids(catalogue.addons?.services);
  const groups = ids(catalogue.serviceGroups?.serviceGroups);
  const addonLineIds = new Set(cart.flatMap((line) => (line.addons ?? []).map((addon) => addon.id)));
  const gone = new Map<string, ServiceCartItem | ServiceGroupCartItem>();
  const judge = (line: ServiceCartItem, offered: Set<string | null | undefined> | undefined) => {
    if (offered !== undefined && !offered.has(line.item.id)) gone.set(line.id, line);
  };

  for (const line of cart) {
    if (line.type === CartItemType.ServiceGroup) {
      if (groups !== undefined && !groups.has(line.item.id)) gone.set(line.id, line);
    } else if (line.type === CartItemType.Service) {
      judge(line, addonLineIds.has(line.id) ? addons : services);
      // Add-ons ride on their service's line.
      for (const addon of line.addons ?? []) judge(addon, addons);
    }
  }
  return [...gone.values()];
}
