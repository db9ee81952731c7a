/*
 * Tests the date and availability logic behind the agenda, from choosing which days to load,
 * through building the request, to turning the answer into grouped days and calendar markers. Two
 * sets of functions are created, one for web and one for the phone, because they differ in how far
 * ahead they load and in how they treat slots with replaced staff. The clock and the salon time
 * zone are global and are set before each test, so expectations are Dublin days even though the
 * test process runs in another zone. Small builders make people, cart lines and slots.
 */
import { deepFreeze } from '@/api/mappers/wireFixture';
import { setGlobalTimezone } from '@/localization/salonTime';
import {
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from '@/models/__fixtures__/catalogueRecords';
import type {
  Availability,
  ClientCourseAllowance,
  ServiceGroup,
  ServiceReward,
  ServiceSchedule,
} from '@/models/records';
import type { CartItem, ServiceCartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import type { Client } from '@/store/cart/clientSlice';
import { createDefaultTheme } from '@/theme/buildTheme';
import {
  createAvailabilityFunctions,
  type AgendaItems,
  type AvailabilityGroup,
  type FilteredAvailability,
} from './AvailabilityFunctions';

// Jest runs in Pacific/Auckland; every expectation here is a Dublin salon day.
const web = createAvailabilityFunctions('web');
const phone = createAvailabilityFunctions('native');

function atInstant(iso: string): void {
  jest.useFakeTimers({ now: new Date(iso) });
}

// The default moment is noon on 17 December in Dublin, where winter time equals UTC. Tests that
// need another moment move the clock themselves.
beforeEach(() => {
  setGlobalTimezone('Europe/Dublin');
  atInstant('2024-12-17T12:00:00Z');
});
// The clock and the salon zone outlive a single test, so both are put back.
afterEach(() => {
  jest.useRealTimers();
  setGlobalTimezone(undefined);
});

describe('today and yesterday are salon days', () => {
  // In the second row 23:30 UTC on 30 June is 00:30 on 1 July in Dublin, which is an hour ahead in
  // summer. The last two rows cover a yesterday across the end of February and a day on which the
  // clocks change.
  test.each([
    // Auckland is already in the next day for all of these.
    ['2024-12-31T23:30:00Z', '2024-12-31', '2024-12-30'],
    ['2025-06-30T23:30:00Z', '2025-07-01', '2025-06-30'],
    ['2025-03-01T00:30:00Z', '2025-03-01', '2025-02-28'],
    ['2024-03-31T00:30:00Z', '2024-03-31', '2024-03-30'],
  ])('at %s today is %s and yesterday %s', (now, today, yesterday) => {
    atInstant(now);
    expect(web.today()).toBe(today);
    expect(web.yesterday()).toBe(yesterday);
  });
});

describe('dates to load', () => {
  // Each date stands for one month to load: the current month starts from today, later months from
  // their first day. For 5 March, seen from 17 December, the web gives today and then March,
  // February and January, newest first. The phone adds April because it looks one month further.
  test.each([
    ['2024-12-17T12:00:00Z', '2024-12-17', ['2024-12-17', '2025-01-01'], ['2024-12-17']],
    [
      '2024-12-17T12:00:00Z',
      '2025-03-05',
      ['2024-12-17', '2025-04-01', '2025-03-01', '2025-02-01', '2025-01-01'],
      ['2024-12-17', '2025-03-01', '2025-02-01', '2025-01-01'],
    ],
    // A month back still yields today on the phone, where one month is added first.
    ['2024-12-17T12:00:00Z', '2024-11-20', ['2024-12-17'], []],
    // 31 January plus a month is the last day of February.
    ['2025-01-31T12:00:00Z', '2025-01-31', ['2025-01-31', '2025-02-01'], ['2025-01-31']],
    // The salon's first of the month, while Auckland is already on the 2nd.
    ['2025-06-30T23:30:00Z', '2025-07-01', ['2025-08-01', '2025-07-01'], ['2025-07-01']],
    ['2024-12-17T12:00:00Z', 'not a date', [], []],
  ])('at %s generateDatesToLoad(%s): phone %j, web %j', (now, date, onPhone, onWeb) => {
    atInstant(now);
    expect(phone.generateDatesToLoad(date)).toEqual(onPhone);
    expect(web.generateDatesToLoad(date)).toEqual(onWeb);
  });

  // In mid-month, today goes to the front of the list. Here today is itself the first of the
  // month, so it appears once, at the end of the descending months.
  test('on the first of the month the current month comes last, as its first day', () => {
    atInstant('2025-01-01T09:00:00Z');
    expect(web.recursivelyGenerateDatesToLoad('2025-02-10', [])).toEqual(['2025-02-01', '2025-01-01']);
  });

  test('a past month or no date', () => {
    const given = ['2025-02-01'];
    // A month before the current one adds nothing and gives back what was collected so far, while
    // a missing date gives an empty list even when something was collected.
    expect(web.recursivelyGenerateDatesToLoad('2024-11-30', [])).toEqual([]);
    expect(web.recursivelyGenerateDatesToLoad('2024-11-30', given)).toEqual(['2025-02-01']);
    expect(web.recursivelyGenerateDatesToLoad(undefined, given)).toEqual([]);
    // The list is extended, never changed in place.
    expect(web.recursivelyGenerateDatesToLoad('2025-01-15', given)).toEqual([
      '2024-12-17',
      '2025-02-01',
      '2025-01-01',
    ]);
    expect(given).toEqual(['2025-02-01']);
  });
});

// ---- the request ----

const ann = makeStaff('st-ann', 'cat-senior', { disqualifiedServiceIds: ['svc-nails', 'svc-gloss'] });
/**
 * Ann is barred from nails and gloss but not from cut and mask, so these services show where the
 * request checks her qualification and where it does not.
 */
const ben = makeStaff('st-ben');
const cut = makeService('svc-cut');
const nails = makeService('svc-nails');
const mask = makeService('svc-mask', { isAddon: true });
const gloss = makeService('svc-gloss', { isAddon: true });

function serviceLine(service = cut, staff?: typeof ann, addons: ServiceCartItem[] = []): ServiceCartItem {
  // Staff and add-ons are set only when given, so a plain line has no such keys. The id comes from
  // the service, so two lines for one service share it.
  const line: ServiceCartItem = { id: `${service.id}@service`, type: CartItemType.Service, item: service };
  if (staff) line.preferredStaff = staff;
  if (addons.length > 0) line.addons = addons;
  return line;
}

const duo = makeServiceGroup('pkg-duo', [
  makeItem([makeOption('opt-cut', cut)], true),
  makeItem([makeOption('opt-nails', nails)]),
]);
/**
 * The item's id carries the chosen option, whereas the request must name the package as pkg-duo.
 * Only a package without options is expected to go out under the longer id.
 */
const packageLine: CartItem = {
  id: 'pkg-duo@group',
  type: CartItemType.ServiceGroup,
  item: { ...duo, id: 'pkg-duo_option_opt-cut' },
  options: duo.items.map((item) => item.options[0]!),
  preferredStaff: ann,
};
/**
 * The course's own service id differs from the id of the service inside it, so the expected
 * request shows that the course's id is the one sent.
 */
const course: ClientCourseAllowance = { id: 'allow-1', serviceId: 'svc-course-cut', service: cut };
const courseLine: CartItem = {
  id: 'allow-1@course',
  type: CartItemType.Course,
  item: course,
  preferredStaff: ann,
};
/**
 * The reward is for nails, which Ann is barred from, and the request still names her: a reward
 * line's staff is sent without a qualification check.
 */
const reward: ServiceReward = { id: 'rw-9', service: nails };
const rewardLine: CartItem = {
  id: 'svc-nails@reward',
  type: CartItemType.Reward,
  item: reward,
  preferredStaff: ann,
};

/**
 * A person refers to lines by id, so the lines themselves have to be passed to the request as the
 * cart.
 */
const person = (id: string, ...lines: CartItem[]): Client => ({
  id,
  cartItems: lines.map((line) => line.id),
});

describe('buildAvailabilityRequest', () => {
  // The range runs from the start of the given day to the end of the same day a month later. From
  // 31 January it ends on 28 February, the last day of the shorter month.
  test.each([
    ['2024-12-17', '2024-12-17T00:00:00+00:00', '2025-01-17T23:59:59+00:00'],
    ['2025-01-31', '2025-01-31T00:00:00+00:00', '2025-02-28T23:59:59+00:00'],
    // Into summer time and out of it: each end carries its own day's offset.
    ['2024-03-10', '2024-03-10T00:00:00+00:00', '2024-04-10T23:59:59+01:00'],
    ['2024-10-20', '2024-10-20T00:00:00+01:00', '2024-11-20T23:59:59+00:00'],
    ['2024-03-31', '2024-03-31T00:00:00+00:00', '2024-04-30T23:59:59+01:00'],
  ])('from %s it asks %s to %s in the salon zone', (date, startTime, endTime) => {
    const request = web.buildAvailabilityRequest(date, [serviceLine()], [person('guest_0', serviceLine())]);
    expect(request).toMatchObject({ startTime, endTime });
  });

  // In the first row the mask goes to Ben by its own choice and then to Ann from the line. The
  // gloss gets nobody: Ann is barred from it, and the archived Ben is not used, which leads back
  // to Ann.
  test.each<[string, CartItem, object[]]>([
    [
      'a service with add-ons: own staff, else the line staff when qualified, else none',
      serviceLine(cut, ann, [
        { ...serviceLine(mask), preferredStaff: ben },
        serviceLine(mask),
        serviceLine(gloss),
        { ...serviceLine(gloss), preferredStaff: { ...ben, isArchived: true } },
      ]),
      [
        { serviceId: 'svc-cut', staffId: 'st-ann' },
        { serviceId: 'svc-mask', staffId: 'st-ben' },
        { serviceId: 'svc-mask', staffId: 'st-ann' },
        { serviceId: 'svc-gloss' },
        { serviceId: 'svc-gloss' },
      ],
    ],
    [
      'a service of a package keeps its package id; the line staff needs no qualification',
      { ...serviceLine(nails, ann), serviceGroupId: 'pkg-duo' },
      [{ serviceId: 'svc-nails', staffId: 'st-ann', serviceGroupId: 'pkg-duo' }],
    ],
    [
      'a package: one selection per option, staff only where qualified',
      packageLine,
      [
        {
          serviceId: 'svc-cut',
          serviceGroupItemOptionId: 'opt-cut',
          serviceGroupId: 'pkg-duo',
          staffId: 'st-ann',
        },
        { serviceId: 'svc-nails', serviceGroupItemOptionId: 'opt-nails', serviceGroupId: 'pkg-duo' },
      ],
    ],
    ['a course', courseLine, [{ serviceId: 'svc-course-cut', staffId: 'st-ann' }]],
    ['a reward', rewardLine, [{ serviceId: 'svc-nails', serviceRewardId: 'rw-9', staffId: 'st-ann' }]],
    [
      'a package without options is sent as its own id',
      { ...packageLine, options: [] },
      [{ serviceId: 'pkg-duo_option_opt-cut', staffId: 'st-ann' }],
    ],
  ])('%s', (_name, line, services) => {
    const request = web.buildAvailabilityRequest('2024-12-17', [line], [person('guest_0', line)]);
    expect(request.selection).toEqual([{ clientId: 'guest_0', services }]);
  });

  test('only the first person sends staff; people without lines are left out', () => {
    // The shared line carries Ann and belongs to two people. The first person's request names her
    // for the cut and its add-on, the third person's names nobody, and the second person, who has
    // no lines, does not appear.
    const shared = serviceLine(cut, ann, [serviceLine(mask)]);
    const other = serviceLine(nails, ben);
    const request = web.buildAvailabilityRequest(
      '2024-12-17',
      [other, shared],
      [person('guest_0', shared, other), person('guest_1'), person('guest_2', shared)],
    );
    expect(request.selection).toEqual([
      {
        clientId: 'guest_0',
        // In the cart's order, not the person's.
        services: [
          { serviceId: 'svc-nails', staffId: 'st-ben' },
          { serviceId: 'svc-cut', staffId: 'st-ann' },
          { serviceId: 'svc-mask', staffId: 'st-ann' },
        ],
      },
      { clientId: 'guest_2', services: [{ serviceId: 'svc-cut' }, { serviceId: 'svc-mask' }] },
    ]);
    // When no person holds a line from the cart, the selection is empty.
    expect(web.buildAvailabilityRequest('2024-12-17', [], [person('guest_0')]).selection).toEqual([]);
  });
});

// ---- the answer ----

function schedule(staffId: string, requestedStaffId?: string, alternativeStaff = false): ServiceSchedule {
  // The requested id is whom the person asked for, and the staff id is who would do the work. They
  // differ when the requested member was replaced.
  return { serviceId: 'svc-cut', staffId, requestedStaffId, alternativeStaff };
}

/**
 * Each further argument is one person's list of schedules, in the order of the people in the
 * request.
 */
function slot(startTime: string, ...people: ServiceSchedule[][]): Availability {
  return { startTime, clientSchedules: people.map((serviceSchedules) => ({ serviceSchedules })) };
}

/**
 * The first person gets Ann as requested, and the second asked for nobody.
 */
const own = (time: string) => slot(time, [schedule('st-ann', 'st-ann')], [schedule('st-ben')]);
/**
 * Ann is replaced in two services of the first person, by the given member and by Cara. Passing
 * Cara makes her appear twice, which tests that names are not repeated.
 */
const replaced = (time: string, stand = 'st-ben') =>
  slot(time, [schedule(stand, 'st-ann', true), schedule('st-cara', 'st-ann', true)], [schedule('st-ben')]);

describe('selectedStaffAvailabilities', () => {
  // The answer is frozen in depth, so code that tried to change it in place would be caught.
  const answer = deepFreeze([
    own('2025-06-03T09:00:00+01:00'),
    replaced('2025-06-03T09:15:00+01:00'),
    // A second person whose server-chosen stand-in replaced nobody is no alternative.
    slot('2025-06-03T09:30:00+01:00', [schedule('st-ann', 'st-ann')], [schedule('st-dan', undefined, true)]),
    replaced('2025-06-03T09:45:00+01:00', 'st-cara'),
  ]);

  test('the phone drops slots whose requested staff member was replaced', () => {
    // The slots at 9:15 and 9:45 go, as Ann was replaced there. The one at 9:30 stays: its
    // alternative schedule has no requested member.
    expect(phone.selectedStaffAvailabilities(answer).map((s) => s.startTime)).toEqual([
      '2025-06-03T09:00:00+01:00',
      '2025-06-03T09:30:00+01:00',
    ]);
  });

  test('the web keeps them, in order, naming the stand-ins once each', () => {
    const result = web.selectedStaffAvailabilities(answer);
    // Slots where nobody was replaced have no list of other staff at all, which later separates a
    // requested member's own times from the rest.
    expect(result.map((s) => [s.startTime, s.otherAvailableStaffIds])).toEqual([
      ['2025-06-03T09:00:00+01:00', undefined],
      ['2025-06-03T09:15:00+01:00', ['st-ben', 'st-cara']],
      ['2025-06-03T09:30:00+01:00', undefined],
      ['2025-06-03T09:45:00+01:00', ['st-cara']],
    ]);
    expect(result[1]?.clientSchedules).toEqual(answer[1]?.clientSchedules);
  });

  test('results are deep copies: the cached answer stays as it came', () => {
    const [first] = web.selectedStaffAvailabilities(answer);
    // The input is frozen, so a shared record would keep its value here.
    first!.clientSchedules[0]!.serviceSchedules[0]!.staffId = 'changed';
    expect(first?.clientSchedules[0]?.serviceSchedules[0]?.staffId).toBe('changed');
    expect(answer[0]?.clientSchedules[0]?.serviceSchedules[0]?.staffId).toBe('st-ann');
  });
});

/**
 * Reduces each group to its date, start times and other staff, so that expectations stay readable.
 */
const days = (groups: AvailabilityGroup[]) =>
  groups.map((group) => [
    group.date,
    group.availabilities.map((s) => s.startTime),
    group.otherAvailableStaffIds,
  ]);

describe('groupAvailabilities', () => {
  test('a slot belongs to its salon day, whatever offset the text carries', () => {
    const groups = web.groupAvailabilities([
      slot('2025-06-30T23:30:00Z'),
      slot('2025-06-30T22:30:00+00:00'),
      slot('2025-07-01T09:00:00+01:00'),
      slot('2024-12-31T23:30:00Z'),
      // Around the autumn change 00:30 UTC is 01:30 summer time, 01:30 UTC is 01:30 winter time.
      slot('2024-10-26T23:30:00Z'),
      slot('2024-10-27T01:30:00Z'),
      slot('2024-10-27T23:30:00Z'),
    ]).groups;
    // Groups come in the order their day first appears in the answer, not sorted by date: 23:30
    // UTC on 30 June is already 1 July in Dublin, so July stands before June.
    expect(days(groups)).toEqual([
      ['2025-07-01', ['2025-06-30T23:30:00Z', '2025-07-01T09:00:00+01:00'], undefined],
      ['2025-06-30', ['2025-06-30T22:30:00+00:00'], undefined],
      ['2024-12-31', ['2024-12-31T23:30:00Z'], undefined],
      ['2024-10-27', ['2024-10-26T23:30:00Z', '2024-10-27T01:30:00Z', '2024-10-27T23:30:00Z'], undefined],
    ]);
  });

  // At 02:59 UTC it is 23:59 on 6 April, and at 03:30 UTC, after the clocks went back, it is 23:30
  // on the same day. In September 04:00 UTC is 01:00 on the 8th, as the hour from midnight is
  // skipped.
  test.each([
    // Santiago turns its clocks back from 00:00 to 23:00 at 03:00 UTC on 7 April 2024.
    ['2024-04-07T02:59:00Z', '2024-04-06'],
    ['2024-04-07T03:30:00Z', '2024-04-06'],
    ['2024-04-07T04:00:00Z', '2024-04-07'],
    // and forward from 00:00 to 01:00 at 04:00 UTC on 8 September 2024.
    ['2024-09-08T03:59:00Z', '2024-09-07'],
    ['2024-09-08T04:00:00Z', '2024-09-08'],
  ])('where clocks change at midnight, %s is on %s', (startTime, date) => {
    setGlobalTimezone('America/Santiago');
    expect(web.groupAvailabilities([slot(startTime)]).groups.map((group) => group.date)).toEqual([date]);
  });

  test('on the web a requested staff member keeps their own day; a day of stand-ins names them', () => {
    // On 3 June Ann has one time of her own, at 10:00, so the replaced times at 9:00 and 11:00 are
    // dropped. On 4 June she has none, so both replaced times stay and the day lists Cara first,
    // then Ben, in order of appearance.
    const filtered = web.selectedStaffAvailabilities([
      replaced('2025-06-03T09:00:00+01:00'),
      own('2025-06-03T10:00:00+01:00'),
      replaced('2025-06-03T11:00:00+01:00'),
      replaced('2025-06-04T09:00:00+01:00', 'st-cara'),
      replaced('2025-06-04T10:00:00+01:00'),
    ]);
    expect(days(web.groupAvailabilities(filtered).groups)).toEqual([
      ['2025-06-03', ['2025-06-03T10:00:00+01:00'], undefined],
      ['2025-06-04', ['2025-06-04T09:00:00+01:00', '2025-06-04T10:00:00+01:00'], ['st-cara', 'st-ben']],
    ]);
  });

  test('without a requested staff member for the first person, days are left whole', () => {
    // The first person asked for nobody. Neither the second person's request for Cara nor the
    // staff list on the second slot changes the day: both times stay and no other staff are named.
    const marked: FilteredAvailability[] = [
      { ...slot('2025-06-03T09:00:00+01:00', [schedule('st-ann')], [schedule('st-ben', 'st-cara')]) },
      { ...slot('2025-06-03T10:00:00+01:00', [schedule('st-ann')]), otherAvailableStaffIds: ['st-ben'] },
    ];
    expect(days(web.groupAvailabilities(marked).groups)).toEqual([
      ['2025-06-03', ['2025-06-03T09:00:00+01:00', '2025-06-03T10:00:00+01:00'], undefined],
    ]);
  });
});

describe('buildAgendaItems', () => {
  // The empty days run up to, but not including, the same date a month later. From 31 January 2025
  // that date is 28 February, which makes 28 days ending on the 27th; in the leap year 2024 it
  // makes 29.
  test.each([
    ['2024-12-17', 31, '2025-01-16'],
    ['2025-01-01', 31, '2025-01-31'],
    ['2025-01-31', 28, '2025-02-27'],
    ['2024-01-31', 29, '2024-02-28'],
    // Each holds a DST change: no day lost or doubled.
    ['2024-03-15', 31, '2024-04-14'],
    ['2024-10-10', 31, '2024-11-09'],
  ])('from %s: %i empty days up to %s', (date, count, last) => {
    const keys = Object.keys(web.buildAgendaItems([], date));
    expect(keys).toHaveLength(count);
    expect([keys[0], keys[keys.length - 1]]).toEqual([date, last]);
    // Removing duplicates and sorting must change nothing, so the days are unique and already in
    // ascending order.
    expect([...new Set(keys)].sort()).toEqual(keys);
    expect(Object.values(web.buildAgendaItems([], date)).every((row) => row.length === 0)).toBe(true);
  });

  test('days with slots hold their one group, including the range end past the n days', () => {
    // The request from 17 December includes 17 January, but the empty days stop on the 16th. The
    // slot on the 17th therefore adds a day, giving 31 + 1 = 32. On 18 December the two slots keep
    // the order of the answer, 10:00 before 9:00.
    const items = web.buildAgendaItems(
      [
        slot('2024-12-18T10:00:00+00:00'),
        slot('2024-12-18T09:00:00+00:00'),
        slot('2025-01-17T09:00:00+00:00'),
      ],
      '2024-12-17',
    );
    expect(items['2024-12-17']).toEqual([]);
    expect(items['2024-12-18']).toEqual([
      {
        date: '2024-12-18',
        availabilities: [slot('2024-12-18T10:00:00+00:00'), slot('2024-12-18T09:00:00+00:00')],
      },
    ]);
    expect(items['2025-01-17']?.[0]?.availabilities).toHaveLength(1);
    expect(Object.keys(items)).toHaveLength(32);
  });
});

describe('mergeAgendaItems', () => {
  const group = (date: string, time: string): [AvailabilityGroup] => [{ date, availabilities: [slot(time)] }];

  test('the newer answer wins day by day; other days stay', () => {
    const december: AgendaItems = {
      '2024-12-30': group('2024-12-30', '2024-12-30T09:00:00+00:00'),
      '2024-12-31': group('2024-12-31', '2024-12-31T09:00:00+00:00'),
      '2025-01-01': group('2025-01-01', '2025-01-01T09:00:00+00:00'),
    };
    const january: AgendaItems = {
      '2025-01-01': [],
      '2025-01-02': group('2025-01-02', '2025-01-02T09:00:00+00:00'),
    };
    // The newer items are the first argument. For 1 January they hold an empty day, which replaces
    // the older time: an empty answer is still an answer.
    const merged = web.mergeAgendaItems(january, december);
    expect(merged).toEqual({
      '2024-12-30': december['2024-12-30'],
      '2024-12-31': december['2024-12-31'],
      '2025-01-01': [],
      '2025-01-02': january['2025-01-02'],
    });
    // The older items still have three days, so merging built a new object. With nothing to merge
    // into, the newer object itself is returned.
    expect(Object.keys(december)).toHaveLength(3);
    expect(web.mergeAgendaItems(january, undefined)).toBe(january);
  });
});

describe('buildAvailableDaysMarkers', () => {
  const theme = createDefaultTheme();

  test('a day with own times is available; an empty day or one of stand-ins is not', () => {
    // The third day has times and an empty list of other staff. The presence of that list, not its
    // content, makes it a day of replacements and so not an available one.
    const items: AgendaItems = {
      '2025-06-02': [],
      '2025-06-03': [{ date: '2025-06-03', availabilities: [slot('2025-06-03T09:00:00+01:00')] }],
      '2025-06-04': [
        {
          date: '2025-06-04',
          availabilities: [slot('2025-06-04T09:00:00+01:00')],
          otherAvailableStaffIds: [],
        },
      ],
    };
    const markers = web.buildAvailableDaysMarkers(theme, items);
    expect(Object.keys(markers)).toEqual(Object.keys(items));
    const cell = { width: 38, height: 38, backgroundColor: theme.colors.neutral };
    expect(markers['2025-06-03']).toEqual({
      customStyles: {
        container: { ...cell, borderWidth: 1, borderRadius: 2, borderColor: theme.colors.main },
        text: expect.objectContaining({ fontWeight: '700', color: theme.colors.main }),
      },
    });
    for (const day of ['2025-06-02', '2025-06-04']) {
      // Days without own times still get a marker, but with the bare cell: no border and no text
      // colour of their own.
      expect(markers[day]?.customStyles.container).toEqual(cell);
      expect(markers[day]?.customStyles.text).not.toHaveProperty('color');
    }
  });

  test('no items give no markers', () => {
    expect(web.buildAvailableDaysMarkers(theme, undefined)).toEqual({});
  });
});

describe('defaultCalendarStartDate', () => {
  const offer = (validityStart: string | null, overrides: Partial<ServiceGroup> = {}) =>
    makeServiceGroup('offer', [], { specialOffer: true, validityStart, ...overrides });

  // The clock stands at 17 December 2024. The calendar opens on the latest start among valid
  // special offers, but never before today; an offer that has ended is left out even when its
  // start lies ahead.
  test.each<[string, string, ServiceGroup[]]>([
    ['no packages', '2024-12-17', []],
    ['an offer valid from next week', '2024-12-24', [offer('2024-12-24')]],
    ['an offer already valid', '2024-12-17', [offer('2024-12-01')]],
    ['an offer starting later today', '2024-12-17', [offer('2024-12-17T18:00:00Z')]],
    [
      'the latest of several starts',
      '2025-01-05',
      [offer('2024-12-20'), offer('2025-01-05'), offer('2024-12-01')],
    ],
    ['not a special offer', '2024-12-17', [offer('2024-12-24', { specialOffer: false })]],
    ['an offer without a start', '2024-12-17', [offer(null)]],
    ['an offer already ended', '2024-12-17', [offer('2025-01-10', { validityEnd: '2024-12-01' })]],
  ])('%s opens on %s', (_name, expected, groups) => {
    expect(web.defaultCalendarStartDate(groups)).toBe(expected);
  });

  test('a start given as an instant opens on its salon day', () => {
    atInstant('2025-06-20T12:00:00Z');
    // 23:30 UTC on 30 June is 00:30 on 1 July in Dublin, so cutting the date out of the text would
    // open a day too early.
    expect(web.defaultCalendarStartDate([offer('2025-06-30T23:30:00Z')])).toBe('2025-07-01');
  });
});

describe('agendaRowHasChanged', () => {
  const row = (date: string, ...times: string[]): AvailabilityGroup => ({
    date,
    availabilities: times.map((time) => slot(time, [schedule('st-ann')])),
  });

  // A row changes with its date or its start times, while a difference in other staff does not
  // count. The last case sets one time "ab" against "a" and "b", which would look equal if the
  // times were simply joined together.
  test.each([
    [row('2025-06-03', 'a', 'b'), row('2025-06-03', 'a', 'b'), false],
    [row('2025-06-03', 'a', 'b'), { ...row('2025-06-03', 'a', 'b'), otherAvailableStaffIds: ['x'] }, false],
    [row('2025-06-03', 'a', 'b'), row('2025-06-04', 'a', 'b'), true],
    [row('2025-06-03', 'a', 'b'), row('2025-06-03', 'a'), true],
    [row('2025-06-03', 'ab'), row('2025-06-03', 'a', 'b'), true],
  ])('%#', (first, second, changed) => {
    expect(web.agendaRowHasChanged(first, second)).toBe(changed);
  });
});

test('AvailabilityFunctions follows the build it runs in', () => {
  for (const isWeb of [true, false]) {
    // The platform is read when the module loads, so each pass needs its own module registry with
    // the host mocked before the require.
    jest.isolateModules(() => {
      jest.doMock('@/platform/host/host', () => ({ isWeb }));
      // A fresh module registry holds a fresh salon zone.
      (require('@/localization/salonTime') as typeof import('@/localization/salonTime')).setGlobalTimezone(
        'Europe/Dublin',
      );
      const { AvailabilityFunctions } =
        require('./AvailabilityFunctions') as typeof import('./AvailabilityFunctions');
      // The phone loads one month further than the web, so this result tells which of the two
      // builds was picked.
      expect(AvailabilityFunctions.generateDatesToLoad('2024-12-17')).toEqual(
        isWeb ? ['2024-12-17'] : ['2024-12-17', '2025-01-01'],
      );
    });
  }
  jest.dontMock('../../../platform/host/host');
});
