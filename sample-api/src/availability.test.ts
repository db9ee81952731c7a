/**
 * @jest-environment node
 */
import {
  computeAvailability,
  type AvailabilityInput,
  type BusyPeriod,
  type WeeklyAbsence,
  type WireSlot,
} from './availability';

/**
 * Eight hours in two stretches. A visit must fit within one of them and may not run across the
 * break from 13:00 to 14:00.
 */
const hours = [
  { start: '09:00', end: '13:00' },
  { start: '14:00', end: '18:00' },
];
// Weekdays by their codes, as the sample salons send them; Sunday by its full name.
const WORK_WEEK = {
  days: [
    ...['MO', 'TU', 'WE', 'TH', 'FR', 'SA'].map((name) => ({
      name,
      working_times: hours,
    })),
    { name: 'sunday', working_times: [{ start: '10:00', end: '12:00' }] },
  ],
};
/**
 * The tint keeps its staff member for 60 + 15 + 15 = 90 minutes. The mask leaves out its gap and
 * finish, which must then count as none.
 */
const SERVICES = [
  { id: 'svc-cut', duration: 30, gap_time: 0, finish_duration: 0, is_addon: false },
  // 60 minutes of work, 15 of processing and a 15-minute finish.
  { id: 'svc-tint', duration: 60, gap_time: 15, finish_duration: 15, is_addon: false },
  { id: 'svc-mask', duration: 15, is_addon: true },
];
/**
 * Listed out of order on purpose of the checks below: st-ann has the lowest internet_pos and must
 * be picked before st-ben, who comes first in the list.
 */
const STAFFS = [
  { id: 'st-ben', internet_pos: 2 },
  { id: 'st-ann', internet_pos: 1 },
  { id: 'st-cara', internet_pos: 3, disqualified_service_ids: ['svc-tint'] },
  { id: 'st-dan', internet_pos: 4, hide_from_online_bookings: true },
  { id: 'st-eve', internet_pos: 5, archived: true },
];

/**
 * One person's services in the order they are to be done; an empty list is a person with nothing
 * booked.
 */
type Person = Record<string, string>[];

/**
 * Each further argument is one more person in the same visit, numbered guest_0, guest_1 and so on.
 */
function request(start: string, end: string, ...people: Person[]) {
  return {
    availability_requests: {
      start_time: start,
      end_time: end,
      client_service_selections: people.map((services, index) => ({
        client_id: `guest_${index}`,
        service_selections: services,
      })),
    },
  };
}

/**
 * The clock is fixed at the start of 2024, which keeps the spring dates used below in the future
 * and within the six months allowed. Overrides come last, so a test can move the clock or add
 * holds and absences.
 */
function inputOf(body: unknown, overrides: Partial<AvailabilityInput> = {}): AvailabilityInput {
  return {
    body,
    zone: 'Europe/Dublin',
    workWeek: WORK_WEEK,
    services: SERVICES,
    staffs: STAFFS,
    now: Date.parse('2024-01-01T00:00:00Z'),
    busy: [],
    absences: [],
    ...overrides,
  };
}

/**
 * Throws on a refusal, so a test that expects slots fails with the refusal's own message.
 */
function compute(body: unknown, overrides: Partial<AvailabilityInput> = {}) {
  const outcome = computeAvailability(inputOf(body, overrides));
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.body;
}

const starts = (slots: WireSlot[]) => slots.map((slot) => slot.start_time);
/**
 * The first ten characters of a start are its local date, since the times are written with the
 * branch's offset. A Map keeps the order of insertion, so its keys also show the order of the
 * days.
 */
function byDay(slots: WireSlot[]): Map<string, string[]> {
  const days = new Map<string, string[]>();
  for (const start of starts(slots))
    days.set(start.slice(0, 10), [...(days.get(start.slice(0, 10)) ?? []), start]);
  return days;
}
const cut = { service_id: 'svc-cut' };
const tint = { service_id: 'svc-tint' };

describe('the grid of opening hours in the branch zone', () => {
  test('quarter-hour starts that fit the hours, each with its own day offset across the spring change', () => {
    // The two ends carry different offsets because the clocks go forward on 31 March, inside the
    // range.
    const slots = compute(
      request('2024-03-29T00:00:00+00:00', '2024-04-01T23:59:59+01:00', [cut]),
    ).availability_slots;
    const days = byDay(slots);
    expect([...days.keys()]).toEqual(['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01']);
    // A 30-minute cut can start from 09:00 to 12:30 and from 14:00 to 17:30, which is 15
    // quarter-hours each, 30 in all.
    expect(days.get('2024-03-29')).toHaveLength(30);
    // Index 13 is 13 quarter-hours after 09:00, so 12:15. The cut at 12:30 ends just at 13:00 and
    // is allowed; the next start is after the break.
    expect(days.get('2024-03-29')?.slice(13, 17)).toEqual([
      '2024-03-29T12:15:00+00:00',
      '2024-03-29T12:30:00+00:00',
      '2024-03-29T14:00:00+00:00',
      '2024-03-29T14:15:00+00:00',
    ]);
    // The Sunday of the change opens 10:00 to 12:00 summer time.
    expect(days.get('2024-03-31')).toEqual([
      '2024-03-31T10:00:00+01:00',
      '2024-03-31T10:15:00+01:00',
      '2024-03-31T10:30:00+01:00',
      '2024-03-31T10:45:00+01:00',
      '2024-03-31T11:00:00+01:00',
      '2024-03-31T11:15:00+01:00',
      '2024-03-31T11:30:00+01:00',
    ]);
    // Opening stays at 09:00 on the wall clock after the change; just the offset moves to +01:00.
    expect(days.get('2024-04-01')?.[0]).toBe('2024-04-01T09:00:00+01:00');
    expect(slots[0]?.client_schedules[0]?.service_schedules[0]).toMatchObject({
      start_time: '2024-03-29T09:00:00+00:00',
      end_time: '2024-03-29T09:30:00+00:00',
    });
  });

  test('the autumn change, and a range in UTC read as its Dublin days', () => {
    // 23:00 UTC on 25 October is midnight on the 26th in Dublin, so the 25th gives no slots. The
    // clock is moved to October because these dates lie more than six months after the default
    // one.
    const slots = compute(request('2024-10-25T23:00:00Z', '2024-10-28T08:59:59Z', [cut]), {
      now: Date.parse('2024-10-01T00:00:00Z'),
    }).availability_slots;
    const firsts = [...byDay(slots).values()].map((day) => [day[0], day.at(-1)]);
    // The offset falls back to +00:00 on Sunday the 27th, while the last start still leaves 30
    // minutes before closing.
    expect(firsts).toEqual([
      ['2024-10-26T09:00:00+01:00', '2024-10-26T17:30:00+01:00'],
      ['2024-10-27T10:00:00+00:00', '2024-10-27T11:30:00+00:00'],
    ]);
    // 08:59:59 UTC on Monday is before its first start.
  });

  test('nothing before the clock, nothing after six months on', () => {
    // At 10:07 the next start is 10:15: the clock cuts starts off but does not shift the
    // quarter-hour grid.
    const now = Date.parse('2024-03-29T10:07:00Z');
    const today = compute(request('2024-03-29T00:00:00Z', '2024-03-29T23:59:59Z', [cut]), { now });
    expect(starts(today.availability_slots)[0]).toBe('2024-03-29T10:15:00+00:00');

    // 00:30 on 1 September in Dublin, still 31 August in UTC.
    const late = compute(request('2025-02-27T00:00:00Z', '2025-03-04T23:59:59Z', [cut]), {
      now: Date.parse('2024-08-31T23:30:00Z'),
    });
    // Six months are counted from the branch's own date, 1 September, and so end on 1 March.
    // Counting from the UTC date, 31 August, would end in February.
    expect(late.meta.last_allowed_date).toBe('2025-03-01');
    // The last allowed day itself still has slots, although the request runs on to 4 March.
    expect([...new Set(starts(late.availability_slots).map((start) => start.slice(0, 10)))]).toEqual([
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
    ]);
  });
});

describe('services in turn', () => {
  test('duration, gap and finish follow each other; add-ons name their parent; ids are echoed', () => {
    // The order matters: the mask is an add-on and takes the tint before it as its parent, while
    // the cut after it stands on its own.
    const person: Person = [
      { service_id: 'svc-tint', service_group_id: 'pkg-colour', service_group_item_option_id: 'opt-root' },
      { service_id: 'svc-mask' },
      { service_id: 'svc-cut', service_reward_id: 'rw-1', client_course_item_id: 'cci-1' },
    ];
    const slots = compute(request('2024-03-29T00:00:00Z', '2024-03-29T12:00:00Z', person)).availability_slots;
    // The tint takes 90 minutes to 10:30, the mask 15 to 10:45 and the cut 30 to 11:15. The first
    // entry is compared in full, so ids that were not sent must come back as null and not be left
    // out.
    expect(slots[0]?.client_schedules[0]?.service_schedules).toEqual([
      {
        start_time: '2024-03-29T09:00:00+00:00',
        end_time: '2024-03-29T10:30:00+00:00',
        service_id: 'svc-tint',
        staff_id: 'st-ann',
        alternative_staff_member: false,
        service_group_id: 'pkg-colour',
        service_group_item_option_id: 'opt-root',
        client_course_item_id: null,
        service_reward_id: null,
        requested_staff_id: null,
        parent_service_id: null,
        is_addon: false,
      },
      expect.objectContaining({
        start_time: '2024-03-29T10:30:00+00:00',
        end_time: '2024-03-29T10:45:00+00:00',
        service_id: 'svc-mask',
        staff_id: 'st-ann',
        parent_service_id: 'svc-tint',
        is_addon: true,
      }),
      expect.objectContaining({
        start_time: '2024-03-29T10:45:00+00:00',
        end_time: '2024-03-29T11:15:00+00:00',
        parent_service_id: null,
        is_addon: false,
        service_reward_id: 'rw-1',
        client_course_item_id: 'cci-1',
      }),
    ]);
    // 135 minutes must end by 13:00: the last morning start is 10:45.
    expect(starts(slots).at(-1)).toBe('2024-03-29T10:45:00+00:00');
  });
});

describe('people and staff', () => {
  // Start and end are the same moment and still yield the 09:00 slot. The range therefore limits
  // when a visit starts, not when it ends, and includes its last moment.
  const morning = (...people: Person[]) => request('2024-03-29T09:00:00Z', '2024-03-29T09:00:00Z', ...people);
  // The outer list follows the people, the inner one their services.
  const staffOf = (slot: WireSlot | undefined) =>
    slot?.client_schedules.map((client) => client.service_schedules.map((schedule) => schedule.staff_id));

  test('people side by side get distinct qualified staff; too few of them, no slot', () => {
    const [two] = compute(morning([tint], [tint])).availability_slots;
    expect(two?.client_schedules.map((client) => client.service_schedules[0]?.start_time)).toEqual([
      '2024-03-29T09:00:00+00:00',
      '2024-03-29T09:00:00+00:00',
    ]);
    expect(staffOf(two)).toEqual([['st-ann'], ['st-ben']]);
    // Cara may not tint, Dan is hidden and Eve archived.
    expect(compute(morning([tint], [tint], [tint])).availability_slots).toEqual([]);
    // With a cut in place of the third tint there is someone for everybody, as st-cara is barred
    // from the tint alone.
    expect(staffOf(compute(morning([tint], [tint], [cut])).availability_slots[0])).toEqual([
      ['st-ann'],
      ['st-ben'],
      ['st-cara'],
    ]);
  });

  test('a person with nothing booked keeps their place with no services', () => {
    // The empty entry must stay, because a person's schedule is found by their position in the
    // request.
    const [slot] = compute(morning([cut], [])).availability_slots;
    expect(slot?.client_schedules).toEqual([
      { service_schedules: [expect.anything()] },
      { service_schedules: [] },
    ]);
  });

  const annHeld: BusyPeriod = {
    staffId: 'st-ann',
    start: Date.parse('2024-03-29T09:00:00Z'),
    end: Date.parse('2024-03-29T09:30:00Z'),
  };

  // Each row gives the overrides, the first person's services, the staff expected for that person
  // and whether they stand in for someone requested. 29 March 2024 is a Friday, so the absence in
  // the third row applies.
  test.each<[string, Partial<AvailabilityInput>, Person, string[][], boolean]>([
    ['a free requested staff member is kept', {}, [{ ...cut, staff_id: 'st-ann' }], [['st-ann']], false],
    ['a held one gives way', { busy: [annHeld] }, [{ ...cut, staff_id: 'st-ann' }], [['st-ben']], true],
    [
      'an absent one gives way',
      { absences: [{ staff_id: 'st-ann', day: 'friday', start: '09:00', end: '10:00' }] },
      [{ ...cut, staff_id: 'st-ann' }],
      [['st-ben']],
      true,
    ],
    ['one who may not do the service gives way', {}, [{ ...tint, staff_id: 'st-cara' }], [['st-ann']], true],
    ['without a request, the first free one is chosen', { busy: [annHeld] }, [cut], [['st-ben']], false],
  ])('%s', (_name, overrides, person, staff, alternative) => {
    const [slot] = compute(morning(person, [cut]), overrides).availability_slots;
    // The slice leaves out the second person, whose staff member is checked separately below.
    expect(staffOf(slot)?.slice(0, 1)).toEqual(staff);
    const first = slot?.client_schedules[0]?.service_schedules[0];
    // The flag tells of a replaced request, not of a busy favourite: in the last row st-ben is
    // chosen because st-ann is held, yet it stays false as nobody was asked for.
    expect(first?.alternative_staff_member).toBe(alternative);
    // The requested id is echoed even when someone else does the work.
    expect(first?.requested_staff_id).toBe(person[0]?.staff_id ?? null);
    // The second person takes someone else.
    expect(staffOf(slot)?.[1]?.[0]).not.toBe(staff[0]?.[0]);
  });

  test('the requested staff member is back once the hold ends; a whole-day absence leaves others', () => {
    const slots = compute(
      request('2024-03-29T09:00:00Z', '2024-03-29T09:45:00Z', [{ ...cut, staff_id: 'st-ann' }]),
      {
        busy: [annHeld],
      },
    ).availability_slots;
    // Cuts at 09:00 and 09:15 overlap the hold, which ends at 09:30. A cut starting at that very
    // moment no longer does, so st-ann returns from the third slot on.
    expect(slots.map((slot) => slot.client_schedules[0]?.service_schedules[0]?.staff_id)).toEqual([
      'st-ben',
      'st-ben',
      'st-ann',
      'st-ann',
    ]);
    // Without start and end the absence covers the whole day. These three are all the staff on
    // offer, since st-dan is hidden and st-eve archived.
    const absences: WeeklyAbsence[] = ['st-ann', 'st-ben', 'st-cara'].map((staff_id) => ({
      staff_id,
      day: 'friday',
    }));
    expect(compute(morning([cut]), { absences }).availability_slots).toEqual([]);
  });
});

describe('refused requests', () => {
  // Each row pairs a bad request with a piece of the message it must cause. The last range spans
  // 365 days, well over the limit of 93.
  test.each([
    [
      'an unknown service',
      request('2024-03-29T00:00:00Z', '2024-03-29T23:59:59Z', [{ service_id: 'svc-x' }]),
      'svc-x',
    ],
    ['no request object', {}, 'availability_requests'],
    ['unreadable times', request('soon', '2024-03-29T23:59:59Z', [cut]), 'date-times'],
    ['an end before the start', request('2024-03-29T00:00:00Z', '2024-03-28T00:00:00Z', [cut]), 'before'],
    ['a range of a year', request('2024-01-01T00:00:00Z', '2024-12-31T00:00:00Z', [cut]), '93 days'],
  ])('%s', (_name, body, message) => {
    // Called directly because the compute helper would throw on the refusal that is expected here.
    const outcome = computeAvailability(inputOf(body));
    expect(outcome).toEqual({ ok: false, message: expect.stringContaining(message) });
  });
});
