/*
 * Turns an availability request body and a branch's catalogues into bookable start times, or a
 * message saying why the request is refused. computeAvailability checks the range, has parsePeople
 * resolve the service ids, then walks the dates. For each date buildDay gives the opening hours
 * and busy staff, and buildSlot tries one grid start at a time, calling chooseStaff as it places
 * the services. Periods are compared as epoch milliseconds, with zoneClock as the crossing point
 * to and from the branch's wall clock. The present time, the holds and the absences come in
 * through the input.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { createZoneOffsetReader, dateAtOffset } from '../../src/utils/zoneOffsetReader';

// Both plugins must be registered before zoneClock or addCalendarMonths runs: dayjs.utc comes from
// the first, dayjs.tz from the second, which itself builds on the first.
dayjs.extend(utc);
dayjs.extend(timezone);

// Availability computed the way the booking API does for the sample salon: start times on a
// 15-minute grid of the branch's opening hours in the branch's zone, each person's services one after
// another, people side by side with different staff, busy staff giving way to free ones.

const GRID_MINUTES = 15;
/**
 * Counted in calendar months from today's date in the branch's zone; the last day itself can still
 * be booked.
 */
const BOOKING_HORIZON_MONTHS = 6;
/** The app asks for a month and a day; anything much longer is refused. */
const MAX_RANGE_DAYS = 93;

const MINUTE_MS = 60 * 1000;
/**
 * Ordered as getUTCDay counts, Sunday being 0. DAY_CODES must keep the same order, since buildDay
 * turns a name into its code by position.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
// A work week names its days by the catalogs' codes; staff absences by the full name.
const DAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

export interface WorkWeek {
  days?: { name?: string; working_times?: { start?: string; end?: string }[] }[];
}

export interface WireService {
  id: string;
  /**
   * Minutes, like the two fields below; buildSlot adds all three into one block of staff time, a
   * missing one counting as 0.
   */
  duration?: number | null;
  gap_time?: number | null;
  finish_duration?: number | null;
  is_addon?: boolean | null;
}

export interface WireStaff {
  id: string;
  archived?: boolean | null;
  hide_from_online_bookings?: boolean | null;
  disqualified_service_ids?: string[] | null;
  /**
   * Place in the online order, lowest first; staff without one come last.
   */
  internet_pos?: number | null;
}

/** A weekly absence in the branch's wall-clock time; without times the whole day. */
export interface WeeklyAbsence {
  staff_id: string;
  /**
   * Full lower-case English name such as "tuesday", compared exactly.
   */
  day: string;
  start?: string;
  end?: string;
}

/** A staff member taken between two instants (epoch ms), such as by a held reservation. */
export interface BusyPeriod {
  staffId: string;
  start: number;
  end: number;
}

export interface AvailabilityInput {
  /** The request body as the app sent it. */
  body: unknown;
  zone: string;
  workWeek: WorkWeek | undefined;
  services: readonly WireService[];
  staffs: readonly WireStaff[];
  /** The server's present time (epoch ms): nothing starts before it. */
  now: number;
  busy: readonly BusyPeriod[];
  absences: readonly WeeklyAbsence[];
}

export type AvailabilityOutcome =
  | { ok: true; body: { availability_slots: WireSlot[]; meta: { last_allowed_date: string } } }
  | { ok: false; message: string };

interface WireServiceSchedule {
  start_time: string;
  end_time: string;
  service_id: string;
  staff_id: string;
  /**
   * True when a particular staff member was asked for and someone else was given.
   */
  alternative_staff_member: boolean;
  service_group_id: string | null;
  service_group_item_option_id: string | null;
  client_course_item_id: string | null;
  service_reward_id: string | null;
  requested_staff_id: string | null;
  parent_service_id: string | null;
  is_addon: boolean;
}

export interface WireSlot {
  start_time: string;
  client_schedules: { service_schedules: WireServiceSchedule[] }[];
}

interface Selection {
  service: WireService;
  staffId: string | null;
  serviceGroupId: string | null;
  serviceGroupItemOptionId: string | null;
  clientCourseItemId: string | null;
  serviceRewardId: string | null;
}

/**
 * Epoch milliseconds, with the start included and the end excluded.
 */
export interface Interval {
  start: number;
  end: number;
}

type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The branch zone's clock: instants to wall-clock texts and back, fast enough for a month of slots. */
export function zoneClock(zone: string) {
  const offsetAt = createZoneOffsetReader((instant) => dayjs(instant).tz(zone).utcOffset());
  const pad = (value: number) => String(Math.abs(value)).padStart(2, '0');
  return {
    dateOf: (instant: number) => dateAtOffset(instant, offsetAt(instant)),
    /** "YYYY-MM-DDTHH:mm:ss+HH:MM" in the zone. */
    format(instant: number): string {
      // Shifting the instant by the offset makes the UTC fields of the Date read as local time.
      // The sign comes from the whole offset and pad drops the minus from both parts, so -210
      // gives -03:30.
      const offset = offsetAt(instant);
      const wall = new Date(instant + offset * MINUTE_MS).toISOString().slice(0, 19);
      const sign = offset < 0 ? '-' : '+';
      return `${wall}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
    },
    /** The instant of a wall-clock minute of a date; a time skipped by a change is null. */
    instantOf(date: string, minutes: number): number | null {
      // The wall time is first read as if it were UTC, and the offset is looked up again at the
      // guess because a change may lie between the two. For Dublin, 2025-06-02 09:00 gives 08:00Z
      // both times. On 2025-03-30 the time 01:30 does not exist: the guess is 00:30Z and the
      // instant 01:30Z, which reads back as 02:30, so the last check returns null.
      const wall = Date.parse(`${date}T00:00:00Z`) + minutes * MINUTE_MS;
      const guess = wall - offsetAt(wall) * MINUTE_MS;
      const instant = wall - offsetAt(guess) * MINUTE_MS;
      return instant + offsetAt(instant) * MINUTE_MS === wall ? instant : null;
    },
    /** An instant given as a date-time text; one without an offset is a wall-clock time of the zone. */
    parse(text: unknown): number | null {
      if (typeof text !== 'string') return null;
      // Date.parse would read a date-time without an offset in the machine's own zone, so such
      // texts go through dayjs.tz.
      const value = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? Date.parse(text) : dayjs.tz(text, zone).valueOf();
      return Number.isNaN(value) ? null : value;
    },
  };
}

type ZoneClock = ReturnType<typeof zoneClock>;

/**
 * Two digits are required on each side: "09:30" is 570 and "24:00" is 1440, while "9:30" or a
 * missing text is null.
 */
function minutesOf(text: string | undefined): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * Works on UTC midnights, where a day is 24 hours whatever the branch's zone does, so stepping
 * never skips or repeats a date.
 */
function addCalendarDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 24 * 60 * MINUTE_MS).toISOString().slice(0, 10);
}

/**
 * A day that the target month lacks becomes that month's last: 2025-08-31 plus six months is
 * 2026-02-28.
 */
function addCalendarMonths(date: string, months: number): string {
  return dayjs.utc(date).add(months, 'month').format('YYYY-MM-DD');
}

function weekdayOf(date: string): string {
  return WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()] ?? '';
}

/**
 * Keeps people and their services in request order, which later decides the service times and who
 * gets staff first. The first bad entry refuses the whole request, but a person with no services
 * is valid.
 */
function parsePeople(body: unknown, services: ReadonlyMap<string, WireService>): Parsed<Selection[][]> {
  const request = isRecord(body) ? body.availability_requests : undefined;
  const people = isRecord(request) ? request.client_service_selections : undefined;
  if (!Array.isArray(people)) return { ok: false, message: 'client_service_selections must be a list' };
  const parsed: Selection[][] = [];
  for (const person of people) {
    const selections = isRecord(person) ? person.service_selections : undefined;
    if (!Array.isArray(selections)) return { ok: false, message: 'service_selections must be a list' };
    const list: Selection[] = [];
    for (const entry of selections) {
      const id = isRecord(entry) ? entry.service_id : undefined;
      const service = typeof id === 'string' ? services.get(id) : undefined;
      if (!isRecord(entry) || !service) return { ok: false, message: `Service ${String(id)} not found` };
      list.push({
        service,
        staffId: optionalId(entry.staff_id),
        serviceGroupId: optionalId(entry.service_group_id),
        serviceGroupItemOptionId: optionalId(entry.service_group_item_option_id),
        clientCourseItemId: optionalId(entry.client_course_item_id),
        serviceRewardId: optionalId(entry.service_reward_id),
      });
    }
    parsed.push(list);
  }
  return { ok: true, value: parsed };
}

/**
 * A missing flag or list counts in the staff member's favour: only an explicit true or a listed id
 * rules them out.
 */
export function isQualified(staff: WireStaff, serviceId: string): boolean {
  return (
    staff.archived !== true &&
    staff.hide_from_online_bookings !== true &&
    !(staff.disqualified_service_ids ?? []).includes(serviceId)
  );
}

/**
 * Both tests are strict, so 09:00 to 09:55 and 09:55 to 10:25 do not clash and services can follow
 * each other directly.
 */
export function overlaps(a: Interval, b: Interval): boolean {
  return a.start < b.end && b.start < a.end;
}

/** One day's opening hours and the staff taken on it. */
export interface Day {
  date: string;
  opening: Interval[];
  busy: Map<string, Interval[]>;
}

export function buildDay(
  date: string,
  input: Pick<AvailabilityInput, 'workWeek' | 'busy' | 'absences'>,
  clock: ZoneClock,
): Day {
  const weekday = weekdayOf(date);
  const interval = (from: string | undefined, to: string | undefined, whole: boolean): Interval | null => {
    // An absence lacking a time runs from or to midnight, so one with only an end of 13:00 covers
    // 00:00 to 13:00. Opening hours pass false, and a period with a missing or malformed time is
    // dropped.
    const start = from === undefined && whole ? 0 : minutesOf(from);
    const end = to === undefined && whole ? 24 * 60 : minutesOf(to);
    if (start === null || end === null) return null;
    // Midnight at the end is the next day's start, whatever the zone did in between.
    const startAt = clock.instantOf(date, start);
    const endAt =
      end >= 24 * 60 ? clock.instantOf(addCalendarDays(date, 1), end - 24 * 60) : clock.instantOf(date, end);
    // A time the zone skipped, or an end that is not after its start, voids the period.
    return startAt !== null && endAt !== null && startAt < endAt ? { start: startAt, end: endAt } : null;
  };
  const code = DAY_CODES[WEEKDAYS.indexOf(weekday)];
  // Only the first entry for the day counts; without one the opening list is empty and the day
  // yields no slots.
  const hours =
    (input.workWeek?.days ?? []).find((entry) => entry.name === code || entry.name === weekday)
      ?.working_times ?? [];
  const opening = hours
    .map((hour) => interval(hour.start, hour.end, false))
    .filter((entry): entry is Interval => entry !== null);

  const busy = new Map<string, Interval[]>();
  const take = (staffId: string, period: Interval) =>
    busy.set(staffId, [...(busy.get(staffId) ?? []), period]);
  for (const absence of input.absences) {
    if (absence.day !== weekday) continue;
    const period = interval(absence.start, absence.end, true);
    if (period) take(absence.staff_id, period);
  }
  // Held periods go in whatever their date: they are absolute instants, so those of other days do
  // not overlap anything tried on this one.
  for (const period of input.busy) take(period.staffId, period);
  return { date, opening, busy };
}

interface Assignment {
  staffId: string;
  alternative: boolean;
}

/**
 * Tries the requested staff member, then the one who did this person's previous service, then the
 * first free entry of `staffs`, which the caller must have sorted. Null means nobody is free.
 */
function chooseStaff(
  selection: Selection,
  period: Interval,
  day: Day,
  staffs: readonly WireStaff[],
  taken: ReadonlySet<string>,
  previous: string | undefined,
): Assignment | null {
  // `taken` bars staff given to people earlier in the request for the whole slot, even where the
  // periods would not clash.
  const free = staffs.filter(
    (staff) =>
      !taken.has(staff.id) &&
      isQualified(staff, selection.service.id) &&
      !(day.busy.get(staff.id) ?? []).some((busy) => overlaps(busy, period)),
  );
  const pick = (id: string | undefined) => (id ? free.find((staff) => staff.id === id) : undefined);
  if (selection.staffId && pick(selection.staffId)) return { staffId: selection.staffId, alternative: false };
  // The person's staff member so far, else the first free one in the online order.
  const chosen = pick(previous) ?? free[0];
  if (!chosen) return null;
  // Without a requested staff member there is nobody to replace, so the flag stays false whoever
  // is chosen.
  return { staffId: chosen.id, alternative: selection.staffId !== null };
}

/**
 * All or nothing: if one service of one person falls outside the hours or finds no staff, the
 * whole start time is dropped.
 */
function buildSlot(
  start: number,
  people: readonly Selection[][],
  day: Day,
  staffs: readonly WireStaff[],
  clock: ZoneClock,
): WireSlot | null {
  const taken = new Set<string>();
  const clientSchedules: WireSlot['client_schedules'] = [];
  for (const selections of people) {
    let cursor = start;
    let previous: string | undefined;
    // The latest main service; an add-on listed before any main one gets a null parent.
    let parentId: string | null = null;
    // Kept apart from `taken` until this person is done; adding ids there at once would bar the
    // same staff member from the person's next service.
    const own = new Set<string>();
    const schedules: WireServiceSchedule[] = [];
    for (const selection of selections) {
      const { service } = selection;
      const minutes = Math.max(
        0,
        (service.duration ?? 0) + (service.gap_time ?? 0) + (service.finish_duration ?? 0),
      );
      const period = { start: cursor, end: cursor + minutes * MINUTE_MS };
      // The block must fit inside one opening period, so a service cannot run across a midday
      // closure.
      if (!day.opening.some((open) => open.start <= period.start && period.end <= open.end)) return null;
      const assignment = chooseStaff(selection, period, day, staffs, taken, previous);
      if (!assignment) return null;
      const isAddon = service.is_addon === true;
      if (!isAddon) parentId = service.id;
      schedules.push({
        start_time: clock.format(period.start),
        end_time: clock.format(period.end),
        service_id: service.id,
        staff_id: assignment.staffId,
        alternative_staff_member: assignment.alternative,
        service_group_id: selection.serviceGroupId,
        service_group_item_option_id: selection.serviceGroupItemOptionId,
        client_course_item_id: selection.clientCourseItemId,
        service_reward_id: selection.serviceRewardId,
        requested_staff_id: selection.staffId,
        parent_service_id: isAddon ? parentId : null,
        is_addon: isAddon,
      });
      own.add(assignment.staffId);
      previous = assignment.staffId;
      cursor = period.end;
    }
    // People are served side by side, each by staff of their own.
    own.forEach((id) => taken.add(id));
    clientSchedules.push({ service_schedules: schedules });
  }
  return { start_time: clock.format(start), client_schedules: clientSchedules };
}

/** The slots for a request, or why it is refused (the route answers 422). */
export function computeAvailability(input: AvailabilityInput): AvailabilityOutcome {
  const clock = zoneClock(input.zone);
  const request = isRecord(input.body) ? input.body.availability_requests : undefined;
  if (!isRecord(request)) return { ok: false, message: 'availability_requests is required' };
  const from = clock.parse(request.start_time);
  const to = clock.parse(request.end_time);
  if (from === null || to === null)
    return { ok: false, message: 'start_time and end_time must be date-times' };
  if (to < from) return { ok: false, message: 'end_time is before start_time' };
  // Exactly 93 days still passes.
  if (to - from > MAX_RANGE_DAYS * 24 * 60 * MINUTE_MS) {
    return { ok: false, message: `The range is longer than ${MAX_RANGE_DAYS} days` };
  }
  const services = new Map(input.services.map((service) => [service.id, service]));
  const people = parsePeople(input.body, services);
  if (!people.ok) return people;

  // Counted from `now`, not from the requested start: on 2 June 2025 it is 2025-12-02 for any
  // range.
  const lastAllowedDate = addCalendarMonths(clock.dateOf(input.now), BOOKING_HORIZON_MONTHS);
  // Copied because sort reorders in place and the list belongs to the caller. Ties keep the order
  // given.
  const staffs = [...input.staffs].sort(
    (a, b) => (a.internet_pos ?? Number.MAX_SAFE_INTEGER) - (b.internet_pos ?? Number.MAX_SAFE_INTEGER),
  );
  const slots: WireSlot[] = [];
  const earliest = Math.max(from, input.now);
  // One client schedule per person of the request, in its order.
  const selected = people.value;
  // If nobody chose a service, each start would produce a slot without services; the answer is an
  // empty list instead, still with the last allowed date.
  if (selected.some((person) => person.length > 0)) {
    // YYYY-MM-DD texts sort as dates do, so comparing strings is enough here.
    for (
      let date = clock.dateOf(from);
      date <= clock.dateOf(to) && date <= lastAllowedDate;
      date = addCalendarDays(date, 1)
    ) {
      const day = buildDay(date, input, clock);
      for (const open of day.opening) {
        // The grid counts from the opening time, not from the full hour: opening at 09:10 gives
        // 09:10, 09:25, 09:40. Starts close to the end are tried too, and buildSlot rejects those
        // whose services overrun.
        for (let start = open.start; start < open.end; start += GRID_MINUTES * MINUTE_MS) {
          // With the present at 11:05 and opening at 09:00, 11:00 is skipped and 11:15 is the
          // first start tried. A start equal to `to` is kept.
          if (start < earliest || start > to) continue;
          const slot = buildSlot(start, selected, day, staffs, clock);
          if (slot) slots.push(slot);
        }
      }
    }
  }
  return { ok: true, body: { availability_slots: slots, meta: { last_allowed_date: lastAllowedDate } } };
}
