/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { PaymentTypeEnum } from '../../src/models/PaymentTypeEnum';
import type { Availability, ClientSelection } from '../../src/models/records';
import servicesFixture from '../fixtures/sampleSalon/catalogue/services.json';
import staffsFixture from '../fixtures/sampleSalon/catalogue/staffs.json';
import { HOLD_MS } from './reservationRoutes';
import { SAMPLE_SESSION_TOKEN } from './session';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
const { app } = server;
const headers = server.apiHeaders();
const session = `auth_token=${SAMPLE_SESSION_TOKEN}`;
/**
 * 08:00 in Dublin on a Monday. Times in these tests are measured against this server clock, not
 * the real one.
 */
const START = '2025-06-02T07:00:00Z';

beforeEach(async () => {
  await setClock(START);
});

async function setClock(now: string) {
  // The status is checked here so that a clock that was not set fails at once and not as a
  // puzzling slot later.
  expect((await app.inject({ method: 'POST', url: '/__admin/clock', payload: { now } })).statusCode).toBe(
    200,
  );
}

/**
 * Returns the answer unchecked, because some tests expect the scenario to be refused.
 */
async function scenario(payload: object) {
  return app.inject({ method: 'POST', url: '/__admin/scenario', payload });
}

/**
 * Two services for one person with the same staff member; the reservation is expected to turn the
 * second into an add-on of the first.
 */
const cutWithMassage: ClientSelection = {
  clientId: 'guest_0',
  services: [
    { serviceId: 'svc-ladies-cut', staffId: 'st-sean' },
    { serviceId: 'svc-scalp-massage', staffId: 'st-sean' },
  ],
};
/**
 * Names no staff member, so the server picks one and tests that need a price must read who it was.
 */
const gentsCut: ClientSelection = { clientId: 'guest_1', services: [{ serviceId: 'svc-gents-cut' }] };

/**
 * Searches one whole Dublin day and decodes the answer with the app's own mapper, so the slots can
 * go straight into `reservationRequest`.
 */
async function slots(selection: ClientSelection[], day = '2025-06-02'): Promise<Availability[]> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/availability_requests',
    headers,
    payload: ApiMappers.availabilityRequest({
      startTime: `${day}T00:00:00+01:00`,
      endTime: `${day}T23:59:59+01:00`,
      selection,
    }),
  });
  return ApiMappers.availabilities(res.json()).availabilities;
}

/**
 * The session travels in the query, apart from the headers. Passing an empty `query` leaves it out
 * while the rest of the request stays the same.
 */
function reserve(body: unknown, group = false, query = session) {
  const path = group ? 'appointment_group_reservations_async' : 'appointment_reservations_async';
  return app.inject({ method: 'POST', url: `/api/${path}?${query}`, headers, payload: body as object });
}

describe('reservation POSTs', () => {
  test('hold the slot for 330 s of the server clock and answer the document the app decodes', async () => {
    const [slot] = await slots([cutWithMassage]);
    const res = await reserve(ApiMappers.reservationRequest(slot!));
    expect(res.statusCode).toBe(201);
    const reservation = ApiMappers.reservation(res.json());
    // With no scenario set, a reservation asks for no deposit and no card.
    expect(reservation).toMatchObject({ deposit: 0, paymentType: PaymentTypeEnum.NoCardRequired });
    // The catalogue's prices: the staff member's category price where the service has one.
    expect(reservation.appointments.map((appointment) => appointment.price)).toEqual([
      cataloguePrice('svc-ladies-cut', 'st-sean'),
      cataloguePrice('svc-scalp-massage', 'st-sean'),
    ]);
    expect(reservation.total).toBe(
      cataloguePrice('svc-ladies-cut', 'st-sean') + cataloguePrice('svc-scalp-massage', 'st-sean'),
    );
    const [cut, massage] = reservation.appointments;
    expect(cut).toMatchObject({
      staff: { id: 'st-sean' },
      service: { id: 'svc-ladies-cut' },
      hasAddons: true,
    });
    // The link is by id: the massage points to the appointment the server has just made for the
    // cut.
    expect(massage).toMatchObject({ isAddon: true, parentAppointmentId: cut?.id });

    // Held: Sean is no longer offered then, and the same body is refused.
    const again = await reserve(ApiMappers.reservationRequest(slot!));
    expect(again.statusCode).toBe(422);
    expect(again.json().error).toBe('The chosen time is no longer available');
    const offered = await slots([cutWithMassage]);
    // The time may be missing from the new offer or be given to someone else. The optional
    // chaining lets both count, since undefined is not Sean either.
    const sameTime = offered.find((entry) => entry.startTime === slot!.startTime);
    expect(sameTime?.clientSchedules[0]?.serviceSchedules[0]?.staffId).not.toBe('st-sean');

    // One second past the end of the hold. With 330 s that is 07:05:31 on the server clock, and
    // the very body refused above is accepted again without a release in between.
    await setClock(new Date(Date.parse(START) + HOLD_MS + 1000).toISOString());
    expect((await reserve(ApiMappers.reservationRequest(slot!))).statusCode).toBe(201);
  });

  test('the group path holds every person, each with staff of their own', async () => {
    const [slot] = await slots([cutWithMassage, gentsCut]);
    const res = await reserve(ApiMappers.reservationRequest(slot!), true);
    expect(res.statusCode).toBe(201);
    const reservation = ApiMappers.reservation(res.json());
    // Two services for the first person and one for the second.
    expect(reservation.appointments).toHaveLength(3);
    const groupIds = new Set(reservation.appointments.map((appointment) => appointment.groupBookingId));
    expect(groupIds.size).toBe(1);
    // The set would also have size one if every appointment lacked a group id, so the id itself is
    // checked as well.
    expect([...groupIds][0]).toBeTruthy();
    // The single path does not take a group body, nor the group path one person.
    expect((await reserve(ApiMappers.reservationRequest(slot!), false)).statusCode).toBe(400);
    // Searched afresh, because the slot above is made for two people and the group path has to be
    // tried with one.
    const [single] = await slots([gentsCut]);
    expect((await reserve(ApiMappers.reservationRequest(single!), true)).statusCode).toBe(400);
  });

  // Each row spoils a valid body in one way: 400 for a body that makes no sense, 422 for one that
  // is well formed but cannot be booked. Take a slot at 09:00 on 3 June. Moved by -26 hours it
  // lands at 07:00 on 2 June, an hour before the server clock; moved by -12 it lands at 21:00 that
  // day, still ahead but after closing.
  test.each<[string, (body: Body) => unknown, number, string]>([
    ['an unknown service', (b) => set(b, 'service_id', 'svc-nope'), 400, 'Service svc-nope not found'],
    ['an unknown staff member', (b) => set(b, 'staff_id', 'st-nobody'), 400, 'Staff st-nobody not found'],
    [
      'an end before the start',
      (b) => set(b, 'end_time', '2025-06-02T08:00:00+01:00'),
      400,
      'end after start',
    ],
    ['no schedules', () => ({ appointment_booking_options: { service_schedules: [] } }), 400, 'one or more'],
    ['a time already past', (b) => shift(b, -26), 422, 'has passed'],
    ['a time the salon is closed', (b) => shift(b, -12), 422, 'closed'],
    ['staff who do not offer the service', (b) => set(b, 'staff_id', 'st-emma'), 422, 'does not offer'],
  ])('refuses %s', async (_label, change, status, message) => {
    // A day after the clock's date, so that the two shifts have room to land on either side of the
    // current time.
    const [slot] = await slots([gentsCut], '2025-06-03');
    // The helpers change the body in place, so they are given a copy.
    const body = structuredClone(ApiMappers.reservationRequest(slot!));
    const res = await reserve(change(body));
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toContain(message);
  });

  test('without the session nothing is held', async () => {
    const [slot] = await slots([gentsCut]);
    expect((await reserve(ApiMappers.reservationRequest(slot!), false, '')).statusCode).toBe(401);
  });

  // A row holds the name the scenario takes, the value the app decodes it to, and a check of what
  // that payment type must bring along: an intent secret, an amount equal to the deposit, a
  // Bancard token, or no payments.
  test.each<[string, PaymentTypeEnum, (reservation: ReturnType<typeof ApiMappers.reservation>) => void]>([
    [
      'StripePayment',
      PaymentTypeEnum.StripePayment,
      (r) => expect(r.payments[0]?.stripe?.intentSecret).toBeTruthy(),
    ],
    ['StripeCapture', PaymentTypeEnum.StripeCapture, (r) => expect(r.payments[0]?.amount).toBe(15)],
    [
      'StripePaymentMicroDeposit',
      PaymentTypeEnum.StripePaymentMicroDeposit,
      (r) => expect(r.payments[0]?.amount).toBe(15),
    ],
    ['Bancard', PaymentTypeEnum.Bancard, (r) => expect(r.bancardToken).toBeTruthy()],
    ['NoCardRequired', PaymentTypeEnum.NoCardRequired, (r) => expect(r.payments).toEqual([])],
    ['Unknown', PaymentTypeEnum.Unknown, (r) => expect(r.payments).toEqual([])],
  ])('the scenario payment type %s, deposit and discount', async (paymentType, decoded, check) => {
    const set = await scenario({
      reservation: { paymentType, deposit: 15, discount: { type: 'PERCENT', value: 10 } },
    });
    expect(set.statusCode).toBe(200);
    const [slot] = await slots([gentsCut]);
    const reservation = ApiMappers.reservation((await reserve(ApiMappers.reservationRequest(slot!))).json());
    // The gents cut was requested without a staff member, and the price can depend on who does it,
    // so the expected total is looked up for whoever was assigned.
    const staffId = reservation.appointments[0]?.staff?.id ?? '';
    // The total is the full catalogue price: neither the deposit of 15 nor the discount of 10
    // percent is taken off it.
    expect(reservation).toMatchObject({
      paymentType: decoded,
      deposit: 15,
      total: cataloguePrice('svc-gents-cut', staffId),
    });
    expect(reservation.discount).toMatchObject({ value: 10 });
    check(reservation);
  });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any;

/**
 * Expected prices are read from the fixtures and not written out, so the tests follow a change to
 * the catalogue.
 */
const catalogue = {
  services: (servicesFixture as { services: Body[] }).services,
  staffs: (staffsFixture as { staffs: Body[] }).staffs,
};

/**
 * The price for the staff member's category wins, and the service's own price stands in when the
 * service has none for that category. Because of `??`, a category price of 0 counts as a price. An
 * unknown service id throws, which fails the test.
 */
function cataloguePrice(serviceId: string, staffId: string): number {
  const service = catalogue.services.find((entry) => entry.id === serviceId);
  const staff = catalogue.staffs.find((entry) => entry.id === staffId);
  const byCategory = (service.staff_category_prices ?? []).find(
    (entry: Body) => entry.staff_category_id === staff.staff_category_id,
  );
  return byCategory?.price ?? service.price;
}

/**
 * Changes the first schedule only and returns the same object, so a table row can pass the result
 * straight on.
 */
function set(body: Body, field: string, value: unknown) {
  body.appointment_booking_options.service_schedules[0][field] = value;
  return body;
}

/**
 * Moves start and end by the same amount, so the length stays valid and only the time of day can
 * be refused. The result is written in UTC, which names the same instant as the original offset
 * form.
 */
function shift(body: Body, hours: number) {
  const schedule = body.appointment_booking_options.service_schedules[0];
  for (const field of ['start_time', 'end_time']) {
    schedule[field] = new Date(Date.parse(schedule[field]) + hours * 3600 * 1000).toISOString();
  }
  return body;
}

describe('client records set by the scenario', () => {
  async function get(path: string) {
    return app.inject({ url: `/api/${path}?${session}`, headers });
  }

  // Each name stands for a set of records and not for a single one: `positive` gives a current and
  // an archived record, `none` an empty list.
  test.each<[string, { archived?: boolean; positive?: boolean }[]]>([
    ['none', []],
    ['passed', [{ archived: false, positive: false }]],
    ['positive', [{ positive: true }, { archived: true, positive: true }]],
    ['archivedPasses', [{ archived: true, positive: false }]],
    ['noResult', [{ archived: false }]],
  ])('patch tests: %s', async (patchTests, expected) => {
    expect((await scenario({ patchTests })).statusCode).toBe(200);
    const list = ApiMappers.patchTests((await get('patch_tests')).json()).patchTests;
    // The number and order of records must match exactly, while each record may carry more fields
    // than the row lists.
    expect(list).toEqual(expected.map((entry) => expect.objectContaining(entry)));
    // `objectContaining` cannot show that a field is absent, and a missing result must stay
    // distinct from a negative one.
    if (patchTests === 'noResult') expect(list[0]).not.toHaveProperty('positive');
  });

  test('courses over catalogue services, none, or refused for an unknown service', async () => {
    await scenario({ clientCourses: ['svc-blowdry', 'svc-ladies-cut'] });
    const courses = ApiMappers.clientCourses((await get('client_courses')).json()).clientCourses;
    // The items keep the order given to the scenario. It sent ids only, so the names must have
    // been filled in from the catalogue.
    expect(courses[0]?.items.map((item) => [item.serviceId, item.service?.name])).toEqual([
      ['svc-blowdry', 'Blow-dry'],
      ['svc-ladies-cut', 'Ladies cut'],
    ]);
    // An empty list replaces the courses set before it, where leaving them in place would show two
    // items.
    await scenario({ clientCourses: [] });
    expect(ApiMappers.clientCourses((await get('client_courses')).json()).clientCourses).toEqual([]);
    expect((await scenario({ clientCourses: ['svc-nope'] })).statusCode).toBe(400);
    expect((await scenario({ reservation: { paymentType: 'Cash' } })).statusCode).toBe(400);
  });
});
