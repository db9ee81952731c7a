import { Localize } from '@/localization/Localize';
import { CartFunctions } from '@/models/CartFunctions';
import type { CartCatalogueEntry } from '@/models/CartFunctions';
import { RouteName } from '@/navigation/RouteName';
import type { CartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import type { Client } from '@/store/cart/clientSlice';

export interface ClientSelection<Entry> {
  line: CartItem;
  entry: Entry;
  holders: Client[];
  /** The cart holds a reward for the line's service. */
  rewardForLine: boolean;
  invalid: boolean;
  /** The range or at-least text while the number of holders is not a multiple of the minimum. */
  errorText?: string;
}

/** One cart line's people, judged by the package rule: holders come in whole groups. */
export function clientSelection<Entry extends CartCatalogueEntry>(
  cartItems: readonly CartItem[],
  clients: readonly Client[],
  cartItemId: string | undefined,
  entries: readonly Entry[] | undefined,
): ClientSelection<Entry> | undefined {
  if (cartItemId === undefined) return undefined;
  const line = cartItems.find(
    (candidate) => candidate.id === cartItemId && candidate.type !== CartItemType.Reward,
  );
  if (!line) return undefined;
  const entry = entries ? CartFunctions.findServiceForCartItem(entries, line) : undefined;
  if (!entry) return undefined;
  const holders = clients.filter((client) => client.cartItems.includes(line.id));
  const rewardForLine = cartItems.some(
    (candidate) => candidate.type === CartItemType.Reward && candidate.item.service?.id === line.item.id,
  );
  const minimum = line.minimumNumberOfClients ?? 1;
  const invalid = minimum > 0 && holders.length % minimum !== 0;
  if (!invalid) return { line, entry, holders, rewardForLine, invalid };
  const previous = CartFunctions.prevDivisibleBy(holders.length, minimum);
  const next = CartFunctions.nextDivisibleBy(holders.length, minimum);
  const errorText =
    previous !== undefined
      ? Localize('error.package.numPeople.range', { min: previous, max: next })
      : Localize('error.package.numPeople.atLeast', { min: next });
  return { line, entry, holders, rewardForLine, invalid, errorText };
}

export type ClientPress = 'assign' | 'remove' | 'none';

/** A press on a person's row: tick, untick, or nothing for the line's only holder. */
export function clientPress(client: Pick<Client, 'id'>, holders: readonly Pick<Client, 'id'>[]): ClientPress {
  const holds = holders.some((holder) => holder.id === client.id);
  if (!holds) return 'assign';
  return holders.length > 1 ? 'remove' : 'none';
}

/** Where the per-line screen without its line goes instead. */
export function clientSelectionRedirect(
  cartItems: readonly CartItem[],
): typeof RouteName.ServiceClients | typeof RouteName.ServiceSelection {
  return cartItems.length > 0 ? RouteName.ServiceClients : RouteName.ServiceSelection;
}
