/*
 * Decides where booking continues from a finished tally, and picks the orphaned lines whose staff
 * has to be cleared. The checks in bookNowTarget run from most to least specific and the first
 * that applies returns, so their order is part of the rule.
 */
import { CategoryFinishType } from '@/models/catalogue/CategoryFinishType';
import type { Staff } from '@/models/records';
import { getRouteUrl, type RouteUrl } from '@/navigation/getRouteUrl';
import { getStaffSelectionRoute } from '@/navigation/staffSelectionRoute';
import { RouteName } from '@/navigation/RouteName';
import type { CartItem } from '@/store/cart/CartItem';
import { you, type Client } from '@/store/cart/clientSlice';
import type { TallyResult } from './TallyFunctions';

export interface BookNowInputs {
  result: TallyResult;
  cartItems: readonly CartItem[];
  clients: readonly Client[];
  preferredStaff?: Staff;
  rewardsOnly: boolean;
  hasRewardsAction: boolean;
}

/** Where the book button leads: the rewards action, a route, or nowhere. */
export function bookNowTarget(inputs: BookNowInputs): 'rewards' | RouteUrl | undefined {
  const { result, cartItems, clients, preferredStaff } = inputs;
  // Comes first, so canBeBooked is not looked at for a rewards-only cart.
  if (inputs.rewardsOnly) return inputs.hasRewardsAction ? 'rewards' : undefined;
  if (!result.canBeBooked) {
    // Nothing is found when the cart has no entries, and the button then leads nowhere.
    const needing = result.entries.find((entry) => entry.finish === CategoryFinishType.Required);
    return needing
      ? getRouteUrl(RouteName.CustomizeService, { serviceId: needing.id, type: needing.type })
      : undefined;
  }
  // One line without staff is enough to fall through to the checks below.
  if (preferredStaff && cartItems.every((line) => line.preferredStaff !== undefined))
    return getRouteUrl(RouteName.Availability);
  // If only other clients hold lines, staff selection is skipped and availability opens.
  const signedIn = clients.find((client) => client.id === you.id);
  if (signedIn && signedIn.cartItems.length > 0) return getRouteUrl(getStaffSelectionRoute());
  return getRouteUrl(RouteName.Availability);
}

/** Orphaned lines that still carry staff: only those are updated, so the update cannot repeat. */
export function orphansWithStaff(orphans: readonly CartItem[]): CartItem[] {
  // A line counts when the staff is on the line itself or on one of its add-ons.
  return orphans.filter(
    (line) =>
      line.preferredStaff !== undefined ||
      (line.addons ?? []).some((addon) => addon.preferredStaff !== undefined),
  );
}
