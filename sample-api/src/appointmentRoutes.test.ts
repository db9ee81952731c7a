/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import type { AppointmentHistoryScenario } from './appointmentRoutes';
import { SAMPLE_SESSION_TOKEN } from './session';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
/**
 * The token travels in the query string, so a URL built without this piece counts as signed out.
 */
const auth = `auth_token=${SAMPLE_SESSION_TOKEN}`;

// Dublin in summer (UTC+1): 23:30 UTC on the 9th is already the 10th at the salon.
const history: AppointmentHistoryScenario = {
  entries: [
    {
      id: 'late',
      details: [{ time: '2026-06-09T23:30:00Z', serviceId: 'svc-ladies-cut', staffId: 'st-sean' }],
    },
    {
      id: 'addon',
      details: [
        {
          time: '2026-06-12T10:30:00+01:00',
          serviceId: 'svc-olaplex-addon',
          staffId: 'st-sean',
          addonOf: 'ap-1',
        },
        {
          time: '2026-06-12T10:00:00+01:00',
          serviceId: 'svc-ladies-cut',
          staffId: 'st-sean',
          appointmentId: 'ap-1',
        },
      ],
    },
    {
      id: 'past',
      details: [
        { time: '2026-06-01T09:00:00+01:00', serviceId: 'svc-blowdry', staffId: 'st-emma', cancelled: true },
      ],
    },
    {
      id: 'group',
      details: [
        {
          time: '2026-06-20T09:00:00+01:00',
          serviceId: 'svc-ladies-cut',
          staffId: 'st-sean',
          groupId: 'gb-1',
          people: 2,
        },
      ],
    },
  ],
  groups: {
    'gb-1': [
      { id: 'g-1', time: '2026-06-20T09:00:00+01:00', serviceId: 'svc-ladies-cut', staffId: 'st-sean' },
      { id: 'g-2', time: '2026-06-20T09:00:00+01:00', serviceId: 'svc-ladies-cut', staffId: 'st-emma' },
      {
        id: 'g-3',
        time: '2026-06-20T09:45:00+01:00',
        serviceId: 'svc-olaplex-addon',
        staffId: 'st-emma',
        parentId: 'g-2',
      },
    ],
  },
};

/**
 * Answers are read through the app's own mapper, so the tests check what the app would see and not
 * just the raw wire fields.
 */
async function list(query: string) {
  const res = await server.api({ url: `/api/service_history_entries?${auth}&${query}` });
  expect(res.statusCode).toBe(200);
  return ApiMappers.serviceHistories(res.json()).serviceHistories;
}

// The scenario is stored as a copy, so setting it again before each test undoes the cancellations
// of the test before and leaves `history` itself unchanged.
beforeEach(async () => {
  expect((await server.admin('POST', '/scenario', { appointmentHistory: history })).statusCode).toBe(200);
});

describe('the history by salon date, ordered and paged', () => {
  // `late` starts at 23:30 UTC on the 9th, which is 00:30 on the 10th in Dublin, so it belongs to
  // the first row and not to the second. The plus sign is written `%2B` because a bare `+` in a
  // query decodes to a space.
  test.each([
    [
      'from the 10th, earliest first',
      'start_date=2026-06-10&order=%2Bdate&start=0&max=8',
      ['late', 'addon', 'group'],
    ],
    ['before the 10th, latest first', 'end_date=2026-06-10&order=-date&start=0&max=8', ['past']],
    ['a page of 2', 'start_date=2026-06-01&order=%2Bdate&start=0&max=2', ['past', 'late']],
    ['the page after', 'start_date=2026-06-01&order=%2Bdate&start=2&max=2', ['addon', 'group']],
    ['past the end', 'start_date=2026-06-01&order=%2Bdate&start=8&max=8', []],
  ])('%s', async (_name, query, ids) => {
    expect((await list(query)).map((entry) => entry.id)).toEqual(ids);
  });

  test('details keep their fields, add-ons their parent, and services and staff are side-loaded', async () => {
    // From the 10th on the order is late, addon, group, so the second entry is `addon`.
    const [, addon] = await list('start_date=2026-06-10&order=%2Bdate');
    // The add-on stays first although it starts at 10:30, after its primary line at 10:00: lines
    // keep their stored order, and only the booking's start is worked out from the primary line.
    // The staff name is not in the scenario; it comes from the side-loaded records.
    expect(
      addon?.details.map((detail) => [detail.service.id, detail.staff.firstName, detail.parentAppointmentId]),
    ).toEqual([
      ['svc-olaplex-addon', 'Seán', 'ap-1'],
      ['svc-ladies-cut', 'Seán', null],
    ]);
  });
});

test('a group booking answers with every person, by its id', async () => {
  const res = await server.api({ url: `/api/group_appointments?${auth}&group_booking_id=gb-1` });
  expect(res.statusCode).toBe(200);
  const lines = ApiMappers.appointments(res.json());
  expect(lines.map((line) => [line.id, line.staff.id, line.parentAppointmentId])).toEqual([
    ['g-1', 'st-sean', null],
    ['g-2', 'st-emma', null],
    ['g-3', 'st-emma', 'g-2'],
  ]);
  // An unknown group id gives an empty list and not an error, because a history is set.
  const other = await server.api({ url: `/api/group_appointments?${auth}&group_booking_id=gb-9` });
  expect(ApiMappers.appointments(other.json())).toEqual([]);
});

describe('cancellations', () => {
  // The payload is typed `unknown` so that a row can send a body that breaks the wire form.
  const cancel = (payload: unknown) =>
    server.api({ method: 'POST', url: `/api/appointment_cancellations?${auth}`, payload: payload as object });

  test("a line's exact time cancels its whole booking", async () => {
    // 10:00 is the time of the second line, the primary one. The 10:30 add-on is cancelled with it
    // although its own time was not sent.
    expect(
      (await cancel({ appointment_cancellations: { date: '2026-06-12T10:00:00+01:00' } })).statusCode,
    ).toBe(201);
    const [, addon] = await list('start_date=2026-06-10&order=%2Bdate');
    expect(addon?.details.map((detail) => detail.cancelled)).toEqual([true, true]);
  });

  // In the first row 10:00Z is 11:00 in Dublin, and the text differs from the stored `+01:00` form
  // as well. The second row has a real booking time but lacks the outer
  // `appointment_cancellations` key, so no date is found.
  test.each([
    [
      'no booking at that time',
      { appointment_cancellations: { date: '2026-06-12T10:00:00Z' } },
      'APPOINTMENT_NOT_FOUND',
    ],
    ['not the wire form', { date: '2026-06-12T10:00:00+01:00' }, 'INVALID_REQUEST'],
  ])('%s: 422 in the error form', async (_name, payload, code) => {
    const res = await cancel(payload);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ code, type: 'unprocessable_entity' });
    // Reading the history again shows that a refused request left both lines as they were.
    const [, addon] = await list('start_date=2026-06-10&order=%2Bdate');
    expect(addon?.details.some((detail) => detail.cancelled)).toBe(false);
  });

  test('signed out: the sign-in answer', async () => {
    // The empty body would get 422 from the handler, so 401 shows that the session is checked
    // first.
    const res = await server.api({ method: 'POST', url: '/api/appointment_cancellations', payload: {} });
    expect(res.statusCode).toBe(401);
  });
});

test('the older upcoming key still answers, through the same filters', async () => {
  // The reset is needed: `beforeEach` has set a history, and a history takes precedence over the
  // older key.
  await server.admin('POST', '/reset', {});
  await server.admin('POST', '/scenario', {
    upcomingAppointments: [
      { id: 'sh-1', time: '2026-03-12T11:00:00+00:00', serviceId: 'svc-ladies-cut', staffId: 'st-sean' },
    ],
  });
  // The two queries use the same date and split the bookings: 12 March is on or after the 9th, so
  // it appears here and not in the `end_date` query below.
  expect((await list('start_date=2026-03-09&order=%2Bdate')).map((entry) => entry.id)).toEqual(['sh-1']);
  expect(await list('end_date=2026-03-09&order=-date')).toEqual([]);
});

test('a line may carry the null fee, which reaches the app as null; one without a fee answers 0', async () => {
  const withNull: AppointmentHistoryScenario = {
    entries: [
      {
        id: 'free',
        details: [
          { time: '2026-06-01T09:00:00+01:00', serviceId: 'svc-blowdry', staffId: 'st-emma', fee: null },
          { time: '2026-06-01T10:00:00+01:00', serviceId: 'svc-ladies-cut', staffId: 'st-emma' },
        ],
      },
    ],
  };
  // This replaces the whole history from `beforeEach`, so `free` is the only booking left to list.
  expect((await server.admin('POST', '/scenario', { appointmentHistory: withNull })).statusCode).toBe(200);
  const [entry] = await list('end_date=2026-06-10&order=-date');
  // The stored null passes through unchanged, while the line without the field gets 0.
  expect(entry?.details.map((detail) => detail.fee)).toEqual([null, 0]);
});
