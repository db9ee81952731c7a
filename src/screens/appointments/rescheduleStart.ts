import type { UnknownAction } from '@reduxjs/toolkit';
import { CartFunctions } from '../../models/CartFunctions';
import type { ServiceHistoryEntry } from '../../models/records';
import { getRouteUrl, type RouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { addCartItems, setRescheduleReservation, startNewCart } from '../../store/cart/cartSlice';

export interface RescheduleStart {
  actions: UnknownAction[];
  target: RouteUrl;
}

/**
 * Moving an appointment: its services fill a new cart, the entry found among the loaded upcoming
 * ones is stored as the booking being moved, and availability opens in reschedule mode when found.
 */
export function rescheduleStart(
  appointment: ServiceHistoryEntry,
  upcoming: readonly ServiceHistoryEntry[],
): RescheduleStart {
  const found = upcoming.find((entry) => entry.id === appointment.id);
  const lines = appointment.details
    .filter((detail) => detail.cancelled !== true)
    .map((detail) =>
      CartFunctions.createServiceHistoryCartItem(
        detail.service,
        detail.serviceGroupId,
        detail.serviceRewardId,
        detail.staff,
      ),
    );
  return {
    actions: [
      startNewCart({ isInRescheduleOrRebookFlow: true }),
      addCartItems(lines),
      setRescheduleReservation(found),
    ],
    target: getRouteUrl(RouteName.Availability, { reschedule: found ? 'true' : 'false' }),
  };
}
