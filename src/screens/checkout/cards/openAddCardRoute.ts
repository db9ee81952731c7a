import type { Reservation } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import type { Router } from '@/navigation/useRouter';
import { getPaymentProviderRouteName } from './suitableCard';
import { holdReservationForCardRoutes } from './cardRouteReservation';

/**
 * Opens the add-card route of the reservation's card processor with its id; false when the payment
 * type has none (the caller reports it).
 */
export function openAddCardRoute(router: Router, reservation: Reservation): boolean {
  const route = getPaymentProviderRouteName(reservation.paymentType);
  if (!route) return false;
  holdReservationForCardRoutes(reservation);
  router.push(getRouteUrl(route, { reservationId: reservation.id }));
  return true;
}
