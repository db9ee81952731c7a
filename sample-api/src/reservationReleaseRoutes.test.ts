/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { reservationIntentSecret } from './cardRoutes';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
const { app } = server;
/**
 * The subdomain tells the server which branch is asked.
 */
const headers = (subdomain: string) => server.apiHeaders(subdomain);

beforeEach(async () => {
  // Monday 2 June 2025, 08:00 in Dublin.
  await app.inject({ method: 'POST', url: '/__admin/clock', payload: { now: '2025-06-02T07:00:00Z' } });
});

/**
 * Compared as text with the server's `start_time`, so it needs the same form, offset included. It
 * is one hour after the clock set above.
 */
const NINE = '2025-06-02T09:00:00+01:00';

const scenario = (payload: object) =>
  app.inject({ method: 'POST', url: '/__admin/scenario', headers: { host: 'localhost:4010' }, payload });

/**
 * Another subdomain asks for the same id from a different branch, which has to fail.
 */
const release = (id: string, subdomain = 'dublin') =>
  app.inject({ method: 'DELETE', url: `/api/appointment_reservations/${id}`, headers: headers(subdomain) });

/** Who does Sean's 09:00 cut on the first Monday: his own slot, or a stand-in. */
async function nineOClock() {
  const res = await app.inject({
    method: 'POST',
    url: '/api/availability_requests',
    headers: headers('dublin'),
    payload: ApiMappers.availabilityRequest({
      startTime: '2025-06-02T00:00:00+01:00',
      endTime: '2025-06-02T23:59:59+01:00',
      selection: [{ clientId: 'guest_0', services: [{ serviceId: 'svc-ladies-cut', staffId: 'st-sean' }] }],
    }),
  });
  expect(res.statusCode).toBe(200);
  const slots = (res.json() as { availability_slots: { start_time: string; client_schedules: unknown[] }[] })
    .availability_slots;
  // The search names Sean, but the server may offer the time with someone else in his place; that
  // is what the tests read from the result.
  const slot = slots.find((entry) => entry.start_time === NINE) as
    | { client_schedules: { service_schedules: { staff_id: string; alternative_staff_member: boolean }[] }[] }
    | undefined;
  return slot?.client_schedules[0]?.service_schedules[0];
}

/**
 * Covers 09:00 to 10:00. The id is fixed here so that the tests can release and pay for this hold
 * by name.
 */
const seanAtNine = {
  holds: [{ reservationId: 'res-1', branch: 'dublin', staffId: 'st-sean', start: NINE, minutes: 60 }],
};

describe('DELETE appointment_reservations/{id}', () => {
  test('a seeded hold takes its staff member until released; a second release is 404', async () => {
    expect((await scenario(seanAtNine)).statusCode).toBe(200);
    expect(await nineOClock()).toMatchObject({ alternative_staff_member: true });
    expect(await nineOClock()).not.toMatchObject({ staff_id: 'st-sean' });

    const res = await release('res-1');
    expect(res.statusCode).toBe(200);
    expect(await nineOClock()).toMatchObject({ staff_id: 'st-sean', alternative_staff_member: false });
    // The first release removed the hold, so `heldAt` no longer gives this branch and
    // `releaseRefusal` answers 404 before it looks at payment.
    expect((await release('res-1')).statusCode).toBe(404);
  });

  test('a reservation the card processor has paid is not released (409); the hold stays', async () => {
    await scenario(seanAtNine);
    // The intent secret is derived from the reservation id, which is how this payment is tied to
    // the seeded hold.
    const paid = await app.inject({
      method: 'POST',
      url: '/fake-processor/confirm',
      headers: { host: 'localhost:4010' },
      payload: { kind: 'payment', intentSecret: reservationIntentSecret('res-1'), paymentMethodId: 'pm_1' },
    });
    expect(paid.statusCode).toBe(200);
    expect((await release('res-1')).statusCode).toBe(409);
    expect(await nineOClock()).toMatchObject({ alternative_staff_member: true });
  });

  // In `releaseRefusal` both cases fail the same comparison: an unknown id has no branch, and
  // `res-1` is held at Dublin while Cork asks. The answer is therefore the same and does not
  // reveal that the id exists elsewhere.
  test.each([
    ['unknown', 'res-none', 'dublin'],
    ['held at another branch', 'res-1', 'cork'],
  ])('%s: 404, and the hold stays', async (_name, id, subdomain) => {
    await scenario(seanAtNine);
    expect((await release(id, subdomain)).statusCode).toBe(404);
    expect(await nineOClock()).toMatchObject({ alternative_staff_member: true });
  });

  test.each<[string, object]>([
    ['an unknown branch', { branch: 'atlantis' }],
    ['an unreadable start', { start: 'soon' }],
    ['an id that could change a path', { reservationId: '../x' }],
  ])('a hold with %s is refused and nothing is held', async (_name, change) => {
    // Starts from the valid hold and changes one field, so the refusal can only come from that
    // field.
    const res = await scenario({ holds: [{ ...seanAtNine.holds[0], ...change }] });
    expect(res.statusCode).toBe(400);
    // Sean being free at 09:00 shows that the refused scenario left no hold behind.
    expect(await nineOClock()).toMatchObject({ staff_id: 'st-sean', alternative_staff_member: false });
  });
});
