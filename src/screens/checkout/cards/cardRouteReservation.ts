import type { Reservation } from '@/models/records';

// The card routes carry only the reservation's id; the reservation itself, with its intent secret and
// form token, stays in memory (never in a URL or in storage).
let held: Reservation | undefined;

/** Keeps the checkout's reservation for the card routes it opens. */
export function holdReservationForCardRoutes(reservation: Reservation): void {
  held = reservation;
}

/** The held reservation with this id, if it is the one checkout holds. */
export function reservationForCardRoute(id: unknown): Reservation | undefined {
  return typeof id === 'string' && held?.id === id ? held : undefined;
}
