import type {
  Availability,
  ClientCourse,
  ClientSchedule,
  CreditCard,
  Reservation,
  ReservationActivationInput,
  ServiceSchedule,
} from '../../models/records';
import type { CartItem } from '../../store/cart/CartItem';
import { CartItemType } from '../../store/cart/CartItemType';

/** The body of a reservation: one entry per person, in the slot's order; the slot's start is not sent. */
export interface ReservationRequestPayload {
  clientSchedules: ClientSchedule[];
}

/** What the activation encoder needs: the reservation, its payment type and the card, if any. */
export type ActivationRequest = ReservationActivationInput;

/** The client-courses answer as the reservation needs it. */
export interface ClientCoursesAnswer {
  clientCourses?: readonly ClientCourse[];
}

function copySchedules(availability: Availability): Availability {
  return JSON.parse(JSON.stringify(availability)) as Availability;
}

/** Every schedule of a service the client holds a course for, guests' too, uses that course's allowance. */
export function availabilityWithCourses(
  availability: Availability,
  answer?: ClientCoursesAnswer | null,
): Availability {
  const courses = answer?.clientCourses ?? [];
  if (courses.length === 0) return availability;
  // The first course in answer order, then its first allowance for the service.
  const allowanceByService = new Map<string, string>();
  for (const course of courses) {
    const ownServices = new Set<string>();
    for (const allowance of course.items) {
      const serviceId = allowance.serviceId;
      if (serviceId == null || ownServices.has(serviceId)) continue;
      ownServices.add(serviceId);
      if (!allowanceByService.has(serviceId)) allowanceByService.set(serviceId, allowance.id);
    }
  }
  const copy = copySchedules(availability);
  for (const client of copy.clientSchedules) {
    for (const schedule of client.serviceSchedules) {
      const allowanceId = schedule.serviceId == null ? undefined : allowanceByService.get(schedule.serviceId);
      if (allowanceId !== undefined) schedule.clientCourseItemId = allowanceId;
    }
  }
  return copy;
}

/** The reservation body: course allowances filled in, add-ons tied to their main services. */
export function buildReservationRequestPayload(
  availability: Availability,
  answer: ClientCoursesAnswer | null | undefined = { clientCourses: [] },
  cartItems: readonly CartItem[] = [],
): ReservationRequestPayload {
  const withCourses = availabilityWithCourses(availability, answer);
  const parentByAddon = new Map<string, string>();
  for (const line of cartItems) {
    if (line.type !== CartItemType.Service || line.item.id === undefined) continue;
    for (const addon of line.addons ?? []) {
      if (addon.item.id !== undefined) parentByAddon.set(addon.item.id, line.item.id);
    }
  }
  return {
    clientSchedules: withCourses.clientSchedules.map((client) => ({
      serviceSchedules: client.serviceSchedules.map((schedule): ServiceSchedule => {
        const { parentServiceId: _previous, ...copy } = schedule;
        const parent = schedule.serviceId == null ? undefined : parentByAddon.get(schedule.serviceId);
        return parent === undefined
          ? { ...copy, isAddon: false }
          : { ...copy, parentServiceId: parent, isAddon: true };
      }),
    })),
  };
}

export function buildActivationRequest(
  reservation: Pick<Reservation, 'id' | 'paymentType'>,
  card?: CreditCard | null,
): ActivationRequest {
  const request: ActivationRequest = { reservationId: reservation.id, paymentType: reservation.paymentType };
  if (!card) return request;
  if (card.token) request.token = card.token;
  else request.cardId = card.id;
  return request;
}
