import type { FastifyInstance } from 'fastify';
import { availabilityState, type AvailabilityState } from './availabilityState';
import { isReservationBooked } from './activationRoutes';
import { errorBody } from './errors';
import { branchRoute, type RouteContext } from './branchRoute';
import type { SampleState } from './state';

/** Why a held reservation may not be released, or null when it may. */
interface ReleaseRefusal {
  status: number;
  message: string;
  code: string;
}

/**
 * The one place that decides whether a reservation held at a branch may be freed: not one held
 * somewhere else or not at all, and not one already paid.
 */
function releaseRefusal(
  state: SampleState,
  availability: AvailabilityState,
  reservationId: string,
  branchId: string,
): ReleaseRefusal | null {
  if (availability.heldAt(reservationId) !== branchId) {
    return { status: 404, message: 'Reservation not found', code: 'NOT_FOUND' };
  }
  if (isReservationBooked(state, reservationId)) {
    return { status: 409, message: 'Reservation is paid', code: 'RESERVATION_PAID' };
  }
  return null;
}

/** DELETE "appointment_reservations/{id}": frees a held reservation, so its staff are free again. */
export function registerReservationReleaseRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const availability = availabilityState(ctx.state);
  app.delete(
    '/api/appointment_reservations/:reservationId',
    branchRoute(ctx, ({ branch }, request, reply) => {
      const { reservationId } = request.params as { reservationId: string };
      const refusal = releaseRefusal(ctx.state, availability, reservationId, branch.id);
      if (refusal)
        return reply.code(refusal.status).send(errorBody(refusal.message, refusal.code, 'request'));
      availability.release(reservationId);
      return { ok: true };
    }),
  );
}
