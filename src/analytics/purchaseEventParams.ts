/*
 * Builds the parameters of a purchase event from a finished reservation, with one item per
 * appointment. Amounts are copied from the reservation, not summed from the items, so a missing
 * total or price stays null or undefined instead of becoming 0.
 */
import { getSalonCurrency } from '../localization/businessLocale';
import type { Reservation } from '../models/records';

// Apart from the cart events' parameters, which the start path uses: the bundler keeps every export
// that some screen uses in the module's one chunk, so these would otherwise load at start too.

interface PurchaseEventItem {
  item_id: string;
  item_name: string | undefined;
  item_service_group_id?: string;
  item_type: 'ServiceGroup' | 'Service';
  price: number | null | undefined;
}

export interface PurchaseEventParams {
  transaction_id: string;
  value: number | null | undefined;
  currency: string;
  deposit: number | null | undefined;
  discount_type?: string;
  discount_value?: number;
  /**
   * Supplied by the caller; it is not derived from the appointments.
   */
  number_of_clients: number;
  items: PurchaseEventItem[];
}

function analyticsItemFromReservation(reservation: Reservation): PurchaseEventItem[] {
  return reservation.appointments.map((appointment) => {
    // The group id decides the type: an appointment with one is a ServiceGroup item, yet its id
    // and name are still the appointment's and the service's.
    const item: PurchaseEventItem = {
      item_id: appointment.id,
      item_name: appointment.service?.name,
      item_type: appointment.serviceGroupId ? 'ServiceGroup' : 'Service',
      price: appointment.price,
    };
    // The key exists only on group items; an empty id counts as none, as in the type above.
    if (appointment.serviceGroupId) item.item_service_group_id = appointment.serviceGroupId;
    return item;
  });
}

export function analyticsPurchaseEventParams(
  reservation: Reservation,
  numberOfClients: number,
): PurchaseEventParams {
  const params: PurchaseEventParams = {
    transaction_id: reservation.id,
    value: reservation.total,
    currency: getSalonCurrency() ?? '',
    deposit: reservation.deposit,
    number_of_clients: numberOfClients,
    items: analyticsItemFromReservation(reservation),
  };
  // Without a discount both keys are absent, not undefined.
  if (reservation.discount) {
    params.discount_type = reservation.discount.type;
    params.discount_value = reservation.discount.value;
  }
  return params;
}
