/*
 * Checks how history entries become appointment cards and what is then derived from a card: the
 * cancellation, the reschedule, the rebook and the cart lines. Tests feed fixture details through
 * the real builders and compare ids, times and flags. The raw entry and its card must name the
 * same booking date, so some tests run both paths on one entry. Clock, salon zone and business
 * locale are shared state that hooks set and restore.
 */
import { setGlobalLocale } from '../localization/businessLocale';
import { setGlobalTimezone } from '../localization/salonTime';
import { ActivationStateEnum } from './ActivationStateEnum';
import type { Appointment } from './records';
import { buildRescheduleRequest } from '../screens/checkout/reschedule/RescheduleCheckoutButton';
import { cutWithAddon, detail, entry, NOW, sample } from './__fixtures__/appointmentHistory';
import {
  buildAppointmentGroupViewModel,
  buildAppointmentViewModel,
  buildCancelAppointmentRequest,
  buildSelectedServices,
  checkIfAppointmentCanBeCancelled,
  findNextAppointmentInDay,
  isServiceReBookable,
  rescheduleList,
  shouldDisplayDepositBanner,
  type AppointmentViewModel,
} from './appointmentViewModel';

beforeAll(() => setGlobalTimezone('Europe/Dublin'));
afterAll(() => setGlobalTimezone(undefined));
// Date stands still at NOW while a test runs, so a start exactly on a limit gives the same answer
// on every run.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
});
afterEach(() => jest.useRealTimers());

/**
 * The builder returns an empty list for an entry without details; the throw makes that a clear
 * failure and spares callers an undefined check.
 */
const one = (...details: Parameters<typeof entry>[1]): AppointmentViewModel => {
  const [card] = buildAppointmentViewModel([entry('e-1', details)]);
  if (!card) throw new Error('no card');
  return card;
};
const shape = (card: AppointmentViewModel) =>
  card.serviceItems.map((line) => [line.id, line.time, (line.addons ?? []).map((addon) => addon.id)]);

describe('buildAppointmentViewModel', () => {
  test("the add-on listed first: the card is dated by the add-on's time, its primary holds it", () => {
    const [card] = buildAppointmentViewModel([cutWithAddon('e-1', '2026-12-30')]);
    // The date is the time of details[0] in server order, while serviceItems is sorted by start.
    // The add-on at 10:30 is listed before its 10:00 cut, so the two differ.
    expect(card?.date).toBe('2026-12-30T10:30:00Z');
    expect(card && shape(card)).toEqual([['s-cut', '2026-12-30T10:00:00Z', ['s-condition']]]);
    expect(card?.cancelled).toBe(false);
  });

  // In the first case facial and nails both start at 11:00, so byStart falls back on their index
  // and facial stays ahead. In the second, both primaries carry a1. They are walked in start
  // order, so facial at 09:00 claims add-on a3 and the attached set makes cut skip it. The
  // blow-dry is filed under 'gone', a key no primary looks up.
  test.each([
    [
      'primaries sorted by start, equal starts in server order',
      [
        detail(sample.facial, '2026-12-30T11:00:00Z'),
        detail(sample.cut, '2026-12-30T09:00:00Z'),
        detail(sample.nails, '2026-12-30T11:00:00Z'),
      ],
      [
        ['s-cut', '2026-12-30T09:00:00Z', []],
        ['s-facial', '2026-12-30T11:00:00Z', []],
        ['s-nails', '2026-12-30T11:00:00Z', []],
      ],
    ],
    [
      'an add-on whose parent is not in the entry is left off; one naming two primaries goes to the earlier',
      [
        detail(sample.cut, '2026-12-30T11:00:00Z', { appointmentId: 'a1' }),
        detail(sample.facial, '2026-12-30T09:00:00Z', { appointmentId: 'a1' }),
        detail(sample.deepCondition, '2026-12-30T09:30:00Z', {
          appointmentId: 'a3',
          parentAppointmentId: 'a1',
        }),
        detail(sample.blowDry, '2026-12-30T09:30:00Z', { appointmentId: 'a4', parentAppointmentId: 'gone' }),
      ],
      [
        ['s-facial', '2026-12-30T09:00:00Z', ['s-condition']],
        ['s-cut', '2026-12-30T11:00:00Z', []],
      ],
    ],
  ])('%s', (_name, details, expected) => {
    expect(shape(one(...details))).toEqual(expected);
  });

  // 10:30+01:00 is 09:30Z, so the cut comes before 10:00Z although its text sorts later. The date
  // keeps the server's own text, since the cancellation sends it back to name the booking.
  test('offsets are compared as instants, whatever the device zone', () => {
    const card = one(
      detail(sample.cut, '2026-12-30T10:30:00+01:00'),
      detail(sample.facial, '2026-12-30T10:00:00Z'),
    );
    expect(card.serviceItems.map((line) => line.id)).toEqual(['s-cut', 's-facial']);
    expect(card.date).toBe('2026-12-30T10:30:00+01:00');
  });

  test.each([
    ['one cancelled line among active ones', [true, false], false],
    ['every line, add-ons included, cancelled', [true, true], true],
  ])('cancelled: %s', (_name, flags, cancelled) => {
    // The card's flag is taken over the raw details, add-ons included, so an active add-on keeps
    // the card active even under a cancelled primary.
    const card = one(
      detail(sample.cut, '2026-12-30T10:00:00Z', { appointmentId: 'a1', cancelled: flags[0] }),
      detail(sample.deepCondition, '2026-12-30T10:30:00Z', {
        parentAppointmentId: 'a1',
        cancelled: flags[1],
      }),
    );
    expect(card.cancelled).toBe(cancelled);
  });

  test.each([
    ['a group line with 3 people', { groupBookingId: 'gb-1', groupBookingNumberOfClients: 3 }, true, 3],
    ['no group line', {}, false, undefined],
  ])('group booking: %s', (_name, fields, isGroup, people) => {
    const card = one(
      detail(sample.cut, '2026-12-30T10:00:00Z'),
      detail(sample.facial, '2026-12-30T11:00:00Z', fields),
    );
    expect(card.isGroupBooking).toBe(isGroup);
    expect(card.groupBookingNumberOfClients).toBe(people);
  });

  test('an entry without details makes no card', () => {
    expect(
      buildAppointmentViewModel([entry('empty', []), cutWithAddon('e-2', '2026-12-30')]).map((c) => c.id),
    ).toEqual(['e-2']);
  });

  // Neither start order nor the cancelled flag may affect which time is chosen. In the second row
  // the 09:00 cut leads the card's lines, yet 11:00 names the booking. The reschedule works from
  // the raw entry, so it must reach the same text without the card.
  test.each([
    ['an add-on first, its primary earlier', cutWithAddon('e-1', '2026-12-30'), '2026-12-30T10:30:00Z'],
    [
      'a later primary first',
      entry('e-2', [
        detail(sample.facial, '2026-12-30T11:00:00Z'),
        detail(sample.cut, '2026-12-30T09:00:00Z'),
      ]),
      '2026-12-30T11:00:00Z',
    ],
    [
      'a cancelled line first',
      entry('e-3', [
        detail(sample.cut, '2026-12-30T08:00:00Z', { cancelled: true }),
        detail(sample.facial, '2026-12-30T09:00:00Z'),
      ]),
      '2026-12-30T08:00:00Z',
    ],
  ])(
    "%s: the first detail's time dates the card, the cancellation and the reschedule",
    (_name, held, first) => {
      const [card] = buildAppointmentViewModel([held]);
      expect(card?.date).toBe(first);
      expect(card && buildCancelAppointmentRequest(card)).toEqual({ date: first });
      expect(buildRescheduleRequest({ time: '2026-12-31T09:00:00Z' } as never, held, 1).originalDate).toBe(
        first,
      );
    },
  );

  // An empty time makes bookingStart yield '', which names no booking, so the entry's own date is
  // expected instead.
  test("a first detail without a time: the reschedule names the entry's date", () => {
    const held = { ...entry('e-4', [detail(sample.cut, '')]), date: '2026-12-30' };
    expect(buildRescheduleRequest({ time: '2026-12-31T09:00:00Z' } as never, held, 1).originalDate).toBe(
      '2026-12-30',
    );
  });
});

test('group lines: records in server order, add-ons under their primary, rewards from the card', () => {
  const record = (
    id: string,
    service: typeof sample.cut,
    fields: Partial<Appointment> = {},
  ): Appointment => ({
    id,
    service,
    staff: sample.bob,
    startTime: '2026-12-30T10:00:00Z',
    activationState: ActivationStateEnum.ACTIVE,
    ...fields,
  });
  // The card supplies only the reward, matched by service id: record A is a cut and picks up rw-1,
  // while the facial has no card line and gets none.
  const card = one(
    detail(sample.cut, '2026-12-30T10:00:00Z', { serviceRewardId: 'rw-1', groupBookingId: 'gb' }),
  );
  const lines = buildAppointmentGroupViewModel(
    [
      record('A', sample.cut),
      record('B', sample.deepCondition, { parentAppointmentId: 'A' }),
      record('C', sample.facial, { activationState: ActivationStateEnum.CANCELLED }),
    ],
    card.serviceItems,
  );
  // A group line gets an addons field only when it has some, so the facial shows undefined where a
  // history card would hold an empty list.
  expect(
    lines.map((line) => [line.id, line.serviceRewardId, line.cancelled, line.addons?.map((a) => a.id)]),
  ).toEqual([
    ['s-cut', 'rw-1', false, ['s-condition']],
    ['s-facial', undefined, true, undefined],
  ]);
});

describe('the policy window', () => {
  // The rows fit a NOW of 09:00Z on 28 December. The start must lie strictly after now plus the
  // policy hours: with 24 hours the limit is 09:00Z on the 29th, so 09:01 passes and 09:00 does
  // not. An unreadable start becomes Infinity, which would pass that comparison, so the finite
  // check must refuse it first.
  test.each([
    ['24 h and a minute ahead', 24, '2026-12-29T09:01:00Z', true],
    ['exactly 24 h ahead', 24, '2026-12-29T09:00:00Z', false],
    ['23 h 59 ahead', 24, '2026-12-29T08:59:00Z', false],
    ['no hours, a minute ahead', 0, '2026-12-28T09:01:00Z', true],
    ['no hours, started', 0, '2026-12-28T09:00:00Z', false],
    ['unreadable start', 0, 'soon', false],
  ])('%s', (_name, hours, start, allowed) => {
    expect(checkIfAppointmentCanBeCancelled(hours, start)).toBe(allowed);
  });

  test('the next line: the first ahead, a cancelled one counts until removed', () => {
    const card = one(
      detail(sample.cut, '2026-12-28T08:00:00Z'),
      detail(sample.facial, '2026-12-28T11:00:00Z', { cancelled: true }),
      detail(sample.nails, '2026-12-29T15:00:00Z'),
    );
    expect(findNextAppointmentInDay(card)?.id).toBe('s-facial');
    // This replaces serviceItems on the card itself, so the lookup that expects the cancelled
    // facial has to run before it. With the facial gone, nails on the following day is found: the
    // search does not stop at the end of the day.
    const same = rescheduleList(card);
    expect(same).toBe(card);
    expect(card.serviceItems.map((line) => line.id)).toEqual(['s-cut', 's-nails']);
    expect(findNextAppointmentInDay(card)?.id).toBe('s-nails');
    expect(findNextAppointmentInDay(one(detail(sample.cut, '2026-12-28T08:59:00Z')))).toBeUndefined();
  });
});

// Add-ons hang under their primary and are not entries of serviceItems, so the archived add-on in
// the last row does not block the rebook.
test.each([
  ['plain lines', {}, {}, true],
  ['paid with a course', { clientCourseItemId: 'ci-1' }, {}, false],
  ['archived staff', { staff: { ...sample.ann, isArchived: true } }, {}, false],
  ['staff hidden online', { staff: { ...sample.ann, hiddenFromOnlineBookings: true } }, {}, false],
  ['an archived add-on only', {}, { isArchived: true }, true],
])('rebookable: %s', (_name, fields, addonService, rebookable) => {
  const card = one(
    detail(sample.cut, '2026-12-30T10:00:00Z', { appointmentId: 'a1', ...fields }),
    detail({ ...sample.deepCondition, ...addonService }, '2026-12-30T10:30:00Z', {
      parentAppointmentId: 'a1',
    }),
  );
  expect(isServiceReBookable(card)).toBe(rebookable);
});

test.each([
  ['archived', { isArchived: true }],
  ['offline', { internetEnabled: false }],
  ['without the online switch', { internetEnabled: null }],
])('not rebookable: a service %s', (_name, serviceFields) => {
  expect(isServiceReBookable(one(detail({ ...sample.cut, ...serviceFields }, '2026-12-30T10:00:00Z')))).toBe(
    false,
  );
});

describe('buildSelectedServices', () => {
  const rewarded = () =>
    one(
      detail(sample.cut, '2026-12-30T10:00:00Z', {
        appointmentId: 'a1',
        serviceRewardId: 'rw-1',
        serviceGroupId: 'g-1',
      }),
      detail(sample.deepCondition, '2026-12-30T10:30:00Z', { parentAppointmentId: 'a1', cancelled: true }),
      detail(sample.facial, '2026-12-30T11:00:00Z', { staff: sample.bob }),
    );
  const lines = (card: AppointmentViewModel, dropRewards: boolean, dropStaff: boolean) =>
    buildSelectedServices(card, dropRewards, dropStaff).map((line) => [
      line.id,
      line.preferredStaff?.id,
      line.serviceGroupId,
      (line.addons ?? []).map((addon) => [addon.id, addon.preferredStaff?.id]),
    ]);

  test.each([
    [
      'rewards dropped, staff kept',
      true,
      false,
      [
        ['s-cut@service', 'ann', 'g-1', [['s-condition@service', 'ann']]],
        ['s-facial@service', 'bob', undefined, []],
      ],
    ],
    [
      'rewards kept: a reward line with the same add-ons',
      false,
      false,
      [
        ['s-cut@reward', 'ann', 'g-1', [['s-condition@service', 'ann']]],
        ['s-facial@service', 'bob', undefined, []],
      ],
    ],
    [
      'staff dropped: none anywhere',
      false,
      true,
      [
        ['s-cut@reward', undefined, 'g-1', [['s-condition@service', undefined]]],
        ['s-facial@service', undefined, undefined, []],
      ],
    ],
  ])('%s', (_name, dropRewards, dropStaff, expected) => {
    expect(lines(rewarded(), dropRewards, dropStaff)).toEqual(expected);
  });

  // buildSelectedServices does not look at the cancelled flag. To leave cancelled primary lines
  // out, the card has to go through rescheduleList first.
  test('a rebook takes every line and add-on, cancelled ones included', () => {
    const card = one(
      detail(sample.cut, '2026-12-30T10:00:00Z', { appointmentId: 'a1' }),
      detail(sample.deepCondition, '2026-12-30T10:30:00Z', { parentAppointmentId: 'a1', cancelled: true }),
      detail(sample.facial, '2026-12-30T11:00:00Z', { cancelled: true }),
    );
    expect(lines(card, true, false)).toEqual([
      ['s-cut@service', 'ann', undefined, [['s-condition@service', 'ann']]],
      ['s-facial@service', 'ann', undefined, []],
    ]);
  });
});

describe('shouldDisplayDepositBanner', () => {
  const upcoming = [cutWithAddon('e-1', '2026-12-30')];
  afterEach(() => setGlobalLocale(undefined));

  // The locale is lower-cased, then must contain 'en' and not 'us': EN-GB passes, en-us fails the
  // second condition and fr-ca the first. The last row fails only because nothing is upcoming.
  test.each([
    ['en-ie', upcoming, true],
    ['EN-GB', upcoming, true],
    ['en-au', upcoming, true],
    ['en-us', upcoming, false],
    ['fr-ca', upcoming, false],
    ['en-ie', [], false],
  ])('%s with %#', (locale, list, shown) => {
    expect(shouldDisplayDepositBanner(list, locale)).toBe(shown);
  });

  test("the business's locale when none is given; none known yet shows nothing", () => {
    // This expectation must come before the locale is set. The global locale is read on each call,
    // so the same list gives another answer afterwards.
    expect(shouldDisplayDepositBanner(upcoming)).toBe(false);
    setGlobalLocale({ lang: 'en', country: 'IE' });
    expect(shouldDisplayDepositBanner(upcoming)).toBe(true);
  });
});
