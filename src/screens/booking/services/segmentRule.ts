import type { UnknownAction } from '@reduxjs/toolkit';
import type { Staff } from '@/models/records';
import { BookFrom } from '@/store/BookFrom';
import { setBookingFrom } from '@/store/appSlice';
import type { CartItem } from '@/store/cart/CartItem';
import { setPreferredStaff, updateCartItems } from '@/store/cart/cartSlice';

/**
 * What a press on a segment dispatches. The segment shown: nothing. The other: the preferred staff
 * is cleared, and only the lines that carry that member lose their staff; every other line keeps
 * the staff chosen for it.
 */
export function segmentPressActions(
  pressed: BookFrom,
  shown: BookFrom,
  cartItems: readonly CartItem[],
  preferredStaff: Staff | undefined,
): UnknownAction[] {
  if (pressed === shown) return [];
  const actions: UnknownAction[] = [setPreferredStaff(undefined)];
  // Clearing the preferred staff wipes every line; put back the staff of lines chosen otherwise.
  const byStaff = new Map<string, { staff: Staff; lines: CartItem[] }>();
  for (const line of cartItems) {
    const staff = line.preferredStaff;
    if (!staff || staff.id === preferredStaff?.id) continue;
    const group = byStaff.get(staff.id) ?? { staff, lines: [] };
    group.lines.push(line);
    byStaff.set(staff.id, group);
  }
  for (const { staff, lines } of byStaff.values())
    actions.push(updateCartItems({ cartItems: lines, preferredStaff: staff }));
  actions.push(setBookingFrom(pressed));
  return actions;
}
