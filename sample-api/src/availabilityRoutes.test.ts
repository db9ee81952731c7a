/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { setGlobalTimezone } from '../../src/localization/salonTime';
import type { AvailabilityRequest, ClientSelection } from '../../src/models/records';
import { createAvailabilityFunctions } from '../../src/screens/booking/availability/AvailabilityFunctions';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
const { app } = server;
const headers = server.apiHeaders();

// The first test sets this global zone, so it is cleared once the tests are over.
afterAll(() => setGlobalTimezone(undefined));
// Set before each test because one of them moves the clock and then resets the server; the dates
// expected below hold only from this instant.
beforeEach(async () => {
  // Monday 2 June 2025, 08:00 in Dublin.
  await setClock('2025-06-02T07:00:00Z');
});

/**
 * Checks the status here so that a refused clock fails at once instead of showing up later as odd
 * slot times.
 */
async function setClock(now: string) {
  const res = await app.inject({ method: 'POST', url: '/__admin/clock', payload: { now } });
  expect(res.statusCode).toBe(200);
}

/** A month from the given Dublin day, encoded by the app's own encoder. */
function monthFrom(date: string, selection: ClientSelection[]): AvailabilityRequest {
  // Only the start varies: the end is fixed at 2 July 2025, and +01:00 is Dublin's summer offset,
  // so the helper suits start days in that summer.
  return { startTime: `${date}T00:00:00+01:00`, endTime: '2025-07-02T23:59:59+01:00', selection };
}

async function post(request: AvailabilityRequest) {
  return app.inject({
    method: 'POST',
    url: '/api/availability_requests',
    headers,
    payload: ApiMappers.availabilityRequest(request),
  });
}

/**
 * One person, two services in sequence with the same requested staff member. The second is an
 * add-on, so it should point back to the cut as its parent.
 */
const cutWithMassage: ClientSelection = {
  clientId: 'guest_0',
  services: [
    { serviceId: 'svc-ladies-cut', staffId: 'st-sean' },
    { serviceId: 'svc-scalp-massage', staffId: 'st-sean' },
  ],
};
/**
 * Names no staff member, which leaves the server free to pick anyone not already serving the first
 * person.
 */
const gentsCut: ClientSelection = { clientId: 'guest_1', services: [{ serviceId: 'svc-gents-cut' }] };

describe('POST availability_requests', () => {
  test('answers the sample salon in Dublin time, in the form the app decodes', async () => {
    const res = await post(monthFrom('2025-06-02', [cutWithMassage, gentsCut]));
    expect(res.statusCode).toBe(200);
    const list = ApiMappers.availabilities(res.json());
    // Six calendar months after the fixed date of 2 June, although the request itself ends in
    // July.
    expect(list.lastAllowedDate).toBe('2025-12-02');

    // The clock stands at 08:00, so the first slot is the 09:00 opening and not the present time.
    const first = list.availabilities[0];
    expect(first?.startTime).toBe('2025-06-02T09:00:00+01:00');
    const [you, guest] = first?.clientSchedules ?? [];
    expect(you?.serviceSchedules).toEqual([
      expect.objectContaining({
        serviceId: 'svc-ladies-cut',
        staffId: 'st-sean',
        requestedStaffId: 'st-sean',
      }),
      expect.objectContaining({
        serviceId: 'svc-scalp-massage',
        staffId: 'st-sean',
        parentServiceId: 'svc-ladies-cut',
        isAddon: true,
        // Ladies cut: 45 minutes and a 10-minute finish.
        startTime: '2025-06-02T09:55:00+01:00',
      }),
    ]);
    // Sean already serves the first person in this slot, and people in one request do not share
    // staff.
    expect(guest?.serviceSchedules[0]?.staffId).not.toBe('st-sean');
    // Closed on Sundays.
    expect(list.availabilities.some((slot) => slot.startTime?.startsWith('2025-06-08'))).toBe(false);

    // Sean is away on Tuesday mornings: the web keeps his own afternoon, the phone drops the rest.
    setGlobalTimezone('Europe/Dublin');
    for (const [rules, tuesdayFirst] of [
      ['web', '2025-06-03T14:00:00+01:00'],
      ['native', '2025-06-03T14:00:00+01:00'],
    ] as const) {
      // Both rule sets get the same decoded list and must agree on the first Tuesday start.
      const model = createAvailabilityFunctions(rules);
      const items = model.buildAgendaItems(
        model.selectedStaffAvailabilities(list.availabilities),
        '2025-06-02',
      );
      expect(items['2025-06-03']?.[0]?.availabilities[0]?.startTime).toBe(tuesdayFirst);
      // A closed day keeps its key with an empty list; a missing key would fail here.
      expect(items['2025-06-08']).toEqual([]);
    }
    // The server still offers Tuesday at 09:00, with someone else in Sean's place; leaving such
    // slots out is up to the app's functions above.
    const tuesdayMorning = list.availabilities.find((slot) => slot.startTime === '2025-06-03T09:00:00+01:00');
    expect(tuesdayMorning?.clientSchedules[0]?.serviceSchedules[0]).toMatchObject({
      alternativeStaff: true,
      requestedStaffId: 'st-sean',
    });
  });

  test('offers nothing before its clock; reset returns it to the real time', async () => {
    // 10:05Z is 11:05 in Dublin, so the 11:00 start has passed and the next on the 15-minute grid
    // is 11:15.
    await setClock('2025-06-02T10:05:00Z');
    const res = await post(monthFrom('2025-06-02', [gentsCut]));
    expect(ApiMappers.availabilities(res.json()).availabilities[0]?.startTime).toBe(
      '2025-06-02T11:15:00+01:00',
    );

    await app.inject({ method: 'POST', url: '/__admin/reset' });
    const clock = await app.inject({ url: '/__admin/clock' });
    // Real time moves on between the answer and this check, hence a tolerance of one minute.
    expect(Math.abs(Date.parse(clock.json().now) - Date.now())).toBeLessThan(60000);
    expect(
      (await app.inject({ method: 'POST', url: '/__admin/clock', payload: { now: 'soon' } })).statusCode,
    ).toBe(400);
  });

  test('a fault for one date fails only that date, as often as asked', async () => {
    // Good for one request only, so it is used up within this test.
    const fault = await app.inject({
      method: 'POST',
      url: '/__admin/availability_faults',
      payload: { date: '2025-06-02', status: 500, times: 1 },
    });
    expect(fault.statusCode).toBe(200);
    // Starts on 1 July, so it does not match the fault and must leave its count untouched.
    const july: AvailabilityRequest = {
      startTime: '2025-07-01T00:00:00+01:00',
      endTime: '2025-08-01T23:59:59+01:00',
      selection: [gentsCut],
    };
    expect((await post(july)).statusCode).toBe(200);
    // The first request starting on 2 June uses up the fault; the same request sent again below is
    // answered normally.
    const failed = await post(monthFrom('2025-06-02', [gentsCut]));
    expect([failed.statusCode, failed.json().code]).toEqual([500, 'FAULT']);
    expect((await post(monthFrom('2025-06-02', [gentsCut]))).statusCode).toBe(200);
  });

  // The id is well formed but absent from the catalogue, so the whole request is refused with a
  // message that names it.
  test('refuses an unknown service with 422', async () => {
    const res = await post(
      monthFrom('2025-06-02', [{ clientId: 'guest_0', services: [{ serviceId: 'svc-nope' }] }]),
    );
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      error: 'Service svc-nope not found',
      code: 'UNPROCESSABLE_ENTITY',
      type: 'validation',
    });
  });
});
