/*
 * Serves availability requests over HTTP, together with admin routes that steer the server's clock
 * and inject faults by date. A request first passes the fault check, then goes to
 * computeAvailability with the branch's zone, its catalogues and the shared availability state.
 * The admin routes change that same state, so a clock or fault set through them affects the
 * requests that follow.
 */
import type { FastifyInstance } from 'fastify';
import { computeAvailability, zoneClock, type WireService, type WireStaff } from './availability';
import { availabilityState, type AvailabilityDateFault } from './availabilityState';
import { errorBody } from './errors';
import { branchRoute, type RouteContext } from './branchRoute';

/**
 * Checks only that the value is a list; the type of its entries is taken on trust. Anything else
 * reads as empty.
 */
function listOf<T>(doc: Record<string, unknown>, key: string): T[] {
  const list = doc[key];
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The start day of an availability request in the branch's zone, for faults by date. */
function requestDate(body: unknown, zone: string): string | null {
  const request = (body as { availability_requests?: { start_time?: unknown } } | null)
    ?.availability_requests;
  const clock = zoneClock(zone);
  const start = clock.parse(request?.start_time);
  // Null matches no fault, so a request with an unreadable start goes on to be refused by
  // computeAvailability.
  return start === null ? null : clock.dateOf(start);
}

export function registerAvailabilityRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const availability = availabilityState(ctx.state);

  app.post(
    '/api/availability_requests',
    branchRoute(ctx, async ({ branch, salon }, request, reply) => {
      const zone = typeof branch.time_zone === 'string' ? branch.time_zone : 'UTC';
      // Taken before the request is validated, so a counted fault is used up even if the request
      // would then be refused.
      const fault = availability.takeDateFault(requestDate(request.body, zone));
      // A fault with a delay but no status only slows the request, which is then answered
      // normally.
      if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault?.status) {
        return reply
          .code(fault.status)
          .send(errorBody(fault.message ?? `Fault for ${fault.date}`, 'FAULT', 'fault'));
      }
      const outcome = computeAvailability({
        body: request.body,
        zone,
        workWeek: branch.default_work_week as Parameters<typeof computeAvailability>[0]['workWeek'],
        services: listOf<WireService>(ctx.state.catalogue(salon, 'services'), 'services'),
        staffs: listOf<WireStaff>(ctx.state.catalogue(salon, 'staffs'), 'staffs'),
        now: availability.now(),
        busy: availability.busyAt(branch.id),
        absences: availability.absences,
      });
      if (!outcome.ok) {
        return reply.code(422).send(errorBody(outcome.message, 'UNPROCESSABLE_ENTITY', 'validation'));
      }
      return outcome.body;
    }),
  );

  // The server's clock, so that "now" matches a test's fixed browser clock.
  app.get('/__admin/clock', async () => ({
    now: new Date(availability.now()).toISOString(),
  }));
  app.post('/__admin/clock', async (request, reply) => {
    const now = (request.body as { now?: unknown } | null)?.now;
    // Anything but text becomes NaN, so it meets the same 400 as an unreadable date.
    const instant = typeof now === 'string' ? Date.parse(now) : Number.NaN;
    if (Number.isNaN(instant)) {
      return reply.code(400).send(errorBody('now must be a date-time', 'BAD_REQUEST', 'request'));
    }
    availability.setClock(instant);
    return { now: new Date(instant).toISOString() };
  });
  app.delete('/__admin/clock', async () => {
    // Null hands the time back to the real clock.
    availability.setClock(null);
    return { ok: true };
  });

  app.post('/__admin/availability_faults', async (request, reply) => {
    const input = (request.body ?? {}) as Partial<AvailabilityDateFault>;
    // Tests the shape only, which has to match the YYYY-MM-DD text that requestDate produces.
    if (typeof input.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(input.date)) {
      return reply.code(400).send(errorBody('date must be YYYY-MM-DD', 'BAD_REQUEST', 'request'));
    }
    return { fault: availability.addDateFault({ ...input, date: input.date }) };
  });
  app.delete('/__admin/availability_faults', async () => {
    availability.clearDateFaults();
    return { ok: true };
  });
}
