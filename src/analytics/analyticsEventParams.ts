/*
 * Turns cart lines into the currency, value and items of a cart event. Each line is flattened into
 * one or more items with a fixed quantity of 1, and the value is the sum of the item prices, so
 * items and total cannot disagree.
 */
import { getSalonCurrency } from '../localization/businessLocale';
import type { CartItem } from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';

/** One line item of a cart event. */
interface AnalyticsItem {
  item_id: string | undefined;
  item_name: string;
  item_category?: string;
  item_type: '' | 'Service' | 'Service Group' | 'Course';
  quantity: 1;
  price: number;
}

export interface CartEventParams {
  currency: string;
  value: number;
  items: AnalyticsItem[];
}

function entry(
  id: string | undefined,
  name: string | null | undefined,
  category: string | null | undefined,
  type: AnalyticsItem['item_type'],
  price: number | null | undefined,
): AnalyticsItem {
  const item: AnalyticsItem = {
    item_id: id,
    item_name: name ?? '',
    item_type: type,
    quantity: 1,
    price: price ?? 0,
  };
  // Without a category the key is left out instead of being set to undefined; an empty category
  // name is still sent.
  if (category !== undefined && category !== null) item.item_category = category;
  return item;
}

function cartLineItems(line: CartItem): AnalyticsItem[] {
  switch (line.type) {
    case CartItemType.Service: {
      const service = line.item;
      const main = entry(service.id, service.name, service.category?.name, 'Service', service.price);
      // Add-ons follow their service as items of their own, through the same function, so a
      // service of 50 with one add-on of 10 gives two items and adds 60 to the value.
      return [main, ...(line.addons ?? []).flatMap(cartLineItems)];
    }
    case CartItemType.ServiceGroup: {
      const group = line.item;
      // The last option supplies category and price. With no options it is undefined, which gives
      // price 0 and no category.
      const option = line.options?.[line.options.length - 1];
      return [entry(group.id, group.name, option?.service?.category?.name, 'Service Group', option?.price)];
    }
    case CartItemType.Course: {
      const course = line.item;
      const service = course.service;
      return [entry(course.id, service?.name, service?.category?.name, 'Course', service?.price)];
    }
    default:
      return [entry(line.item.id, '', undefined, '', 0)];
  }
}

/** Currency, total and line items of an add-to-cart, remove-from-cart or begin-checkout event. */
export function analyticsCartEventParams(cartItems: CartItem[]): CartEventParams {
  const items = cartItems.flatMap(cartLineItems);
  return {
    currency: getSalonCurrency() ?? '',
    value: items.reduce((sum, item) => sum + item.price, 0),
    items,
  };
}
