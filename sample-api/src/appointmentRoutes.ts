/*
 * Answers for the sample client's appointment history, group bookings and cancellations out of
 * bookings that a test sets beforehand. A scenario is copied into a holder tied to the server's
 * `SampleState`, and resetting that state empties the holder. The two record builders read it and
 * produce wire-form answers with the services and staff they mention side-loaded, or null when
 * there is nothing set to answer from. The cancellation route looks a booking up by the time of a
 * line and marks the stored lines of a set history, so later history reads show the change.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { activationState, type UpcomingAppointment } from './activationRoutes';
import type { BranchScope, RouteContext } from './branchRoute';
import { errorBody } from './errors';
import { signedInRoute } from './session';
import type { SampleState } from './state';

type Wire = Record<string, unknown>;

/** One line of a booking in a test's words; `addonOf` names the `appointmentId` of its primary line. */
export interface HistoryDetail {
  /**
   * Serves both as an instant for sorting and as the exact text a cancellation must send. It has
   * to be a date that `Date` can parse, because formatting an invalid one throws a RangeError.
   */
  time: string;
  serviceId: string;
  staffId: string;
  /**
   * Needed on a primary line that has add-ons, since `addonOf` is compared with this value and not
   * with the id generated when it is absent.
   */
  appointmentId?: string;
  addonOf?: string;
  cancelled?: boolean;
  /** null: the server's null fee (a line the home banner does not count as kept). */
  fee?: number | null;
  rewardId?: string;
  courseItemId?: string;
  groupId?: string;
  people?: number;
}

export interface HistoryEntry {
  id: string;
  /**
   * The order is kept in the answer and numbers the generated ids. An entry with no lines has no
   * start and is left out of the history.
   */
  details: HistoryDetail[];
}

/** Every person's line of a group booking. */
interface GroupLine {
  id: string;
  time: string;
  serviceId: string;
  staffId: string;
  /**
   * The `id` of another line in the same group; its presence is what makes this line an add-on.
   */
  parentId?: string;
  cancelled?: boolean;
}

/**
 * The two parts are stored side by side without a cross-check: a `groupId` on an entry's line does
 * not have to appear in `groups`, and the group answer is built from `groups` alone.
 */
export interface AppointmentHistoryScenario {
  entries: HistoryEntry[];
  /** By group booking id. */
  groups?: Record<string, GroupLine[]>;
}

const key = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;
const recordId = { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,63}$' } as const;
/**
 * Only the length is checked here; the text is parsed later, when the history is read.
 */
const time = { type: 'string', maxLength: 40 } as const;

/** The scenario key of this file: the sample client's bookings and the lines of its group bookings. */
export const appointmentScenarioSchema = {
  appointmentHistory: {
    type: 'object',
    additionalProperties: false,
    required: ['entries'],
    properties: {
      entries: {
        type: 'array',
        maxItems: 200,
        items: {
          type: 'object',
          additionalProperties: false,
          required: ['id', 'details'],
          properties: {
            id: key,
            details: {
              type: 'array',
              maxItems: 12,
              items: {
                type: 'object',
                additionalProperties: false,
                required: ['time', 'serviceId', 'staffId'],
                properties: {
                  time,
                  serviceId: recordId,
                  staffId: recordId,
                  appointmentId: key,
                  addonOf: key,
                  cancelled: { type: 'boolean' },
                  fee: { type: ['number', 'null'], minimum: 0, maximum: 100000 },
                  rewardId: key,
                  courseItemId: key,
                  groupId: key,
                  people: { type: 'integer', minimum: 1, maximum: 20 },
                },
              },
            },
          },
        },
      },
      groups: {
        type: 'object',
        maxProperties: 20,
        propertyNames: key,
        additionalProperties: {
          type: 'array',
          maxItems: 40,
          items: {
            type: 'object',
            additionalProperties: false,
            required: ['id', 'time', 'serviceId', 'staffId'],
            properties: {
              id: key,
              time,
              serviceId: recordId,
              staffId: recordId,
              parentId: key,
              cancelled: { type: 'boolean' },
            },
          },
        },
      },
    },
  },
} as const;

/**
 * A holder that stays in place for the life of its state: a reset empties it instead of replacing
 * it, so the one reset hook registered for it remains valid.
 */
class AppointmentBook {
  history: AppointmentHistoryScenario | undefined;

  reset(): void {
    this.history = undefined;
  }
}

/**
 * Keyed by state, so servers with different states do not share bookings, and weak, so an entry
 * does not keep a discarded state in memory.
 */
const books = new WeakMap<SampleState, AppointmentBook>();

/**
 * Creates the holder on first use. The reset hook is added only in that branch, so repeated calls
 * do not pile up hooks on the same state.
 */
function book(state: SampleState): AppointmentBook {
  let found = books.get(state);
  if (!found) {
    const created = new AppointmentBook();
    state.onReset(() => created.reset());
    books.set(state, created);
    found = created;
  }
  return found;
}

/** Kept as a copy: cancellations change the server's bookings, never the test's record. */
export function applyAppointmentScenario(
  state: SampleState,
  scenario: { appointmentHistory?: AppointmentHistoryScenario },
): void {
  // Replaces the earlier history as a whole, without merging. A scenario that lacks the key leaves
  // the current one in place.
  if (scenario.appointmentHistory)
    book(state).history = JSON.parse(
      JSON.stringify(scenario.appointmentHistory),
    ) as AppointmentHistoryScenario;
}

/** The older scenario key: one line per upcoming appointment. */
function fromUpcoming(upcoming: UpcomingAppointment[]): HistoryEntry[] {
  // Each booking gets a single primary line with a derived appointment id: `sh-1` becomes
  // `ap-sh-1`.
  return upcoming.map((entry) => ({
    id: entry.id,
    details: [
      {
        time: entry.time,
        serviceId: entry.serviceId,
        staffId: entry.staffId,
        appointmentId: `ap-${entry.id}`,
      },
    ],
  }));
}

/** The bookings this server holds for the sample client; undefined when no test set any. */
function bookings(state: SampleState): HistoryEntry[] | undefined {
  const history = book(state).history;
  // A set history wins over the older key even when its `entries` are empty; the result is then an
  // empty list, which callers tell apart from undefined.
  if (history) return history.entries;
  const upcoming = activationState(state).upcoming;
  return upcoming ? fromUpcoming(upcoming) : undefined;
}

/**
 * Milliseconds make times with different offsets comparable: 23:30Z and 00:30+01:00 on the next
 * day are the same instant, though their texts differ.
 */
const instant = (text: string) => Date.parse(text);

/** A booking's start: its earliest primary line (the first line when none is primary). */
function start(entry: HistoryEntry): HistoryDetail | undefined {
  // Add-ons do not count towards the start: with an add-on at 10:30 and its primary line at 10:00,
  // the booking starts at 10:00, whatever order they are stored in.
  const primaries = entry.details.filter((detail) => !detail.addonOf);
  const sorted = [...primaries].sort((a, b) => instant(a.time) - instant(b.time));
  return sorted[0] ?? entry.details[0];
}

function salonDate(text: string, zone: string): string {
  // The en-CA locale writes dates as YYYY-MM-DD, which lets callers compare days as plain text.
  // 2026-06-09T23:30:00Z gives 2026-06-10 for Europe/Dublin.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(text));
}

const list = (value: unknown): Wire[] => (Array.isArray(value) ? (value as Wire[]) : []);

function sideLoads(state: SampleState, scope: BranchScope, serviceIds: string[], staffIds: string[]) {
  // Add-ons come from a catalogue of their own, also under the key `services`. Both are searched,
  // because a line's `serviceId` may name either kind.
  const services = list(state.catalogue(scope.salon, 'services').services);
  const addons = list(state.catalogue(scope.salon, 'addons').services);
  const staffs = list(state.catalogue(scope.salon, 'staffs').staffs);
  // Each id is looked up once, in order of first use; an id the catalogue does not have is dropped
  // without an error.
  const pick = (records: Wire[], ids: string[]) =>
    [...new Set(ids)]
      .map((id) => records.find((record) => record.id === id))
      .filter((found) => found !== undefined);
  return { services: pick([...services, ...addons], serviceIds), staffs: pick(staffs, staffIds) };
}

function detailWire(entry: HistoryEntry, detail: HistoryDetail, index: number): Wire {
  // `fee` is compared with undefined because `??` would turn a deliberate null into 0.
  // `has_addons` first checks that `addonOf` is set: otherwise two lines lacking both fields would
  // match as undefined equals undefined. A generated id counts from 1, so the second line of
  // `late` would be `late-2`.
  return {
    time: detail.time,
    staff_id: detail.staffId,
    service_id: detail.serviceId,
    service_group_id: null,
    client_course_item_id: detail.courseItemId ?? null,
    service_reward_id: detail.rewardId ?? null,
    group_booking_id: detail.groupId ?? null,
    group_booking_number_of_people: detail.people ?? null,
    cancelled: detail.cancelled === true,
    fee: detail.fee === undefined ? 0 : detail.fee,
    links: { staff: detail.staffId, service: detail.serviceId },
    appointment_id: detail.appointmentId ?? `${entry.id}-${index + 1}`,
    parent_appointment_id: detail.addonOf ?? null,
    has_addons: entry.details.some(
      (other) => other.addonOf !== undefined && other.addonOf === detail.appointmentId,
    ),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Missing, negative, fractional or non-numeric values give the fallback: '8' gives 8, while '-1',
 * '2.5' and undefined do not count.
 */
const count = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : fallback;
};

/**
 * The sample client's bookings in the history's wire form: from `start_date` on (earliest first) or
 * before `end_date` (latest first), salon dates of the branch; paged by `start` and `max`. Null when
 * no test set any bookings (the wire fixture answers then).
 */
export function serviceHistoryRecord(state: SampleState, scope: BranchScope, query: Wire): Wire | null {
  const all = bookings(state);
  if (!all) return null;
  const zone = text(scope.branch.time_zone) ?? 'Europe/Dublin';
  const from = text(query.start_date);
  const before = text(query.end_date);
  // The start date is included and the end date is not, so the same date in both queries splits
  // the bookings with no overlap and no gap. Days are compared in the branch's time zone, not in
  // UTC.
  const dated = all
    .map((entry) => ({ entry, first: start(entry) }))
    .filter(({ first }) => first !== undefined)
    .map(({ entry, first }) => ({
      entry,
      at: instant(first?.time ?? ''),
      day: salonDate(first?.time ?? '', zone),
    }))
    .filter(({ day }) => (from === undefined || day >= from) && (before === undefined || day < before));
  // Only the exact text `-date` reverses the order; anything else, or no value, means earliest
  // first.
  const descending = query.order === '-date';
  // Sorting uses the instant and not the day, so bookings on one day are in time order too. Equal
  // instants keep their stored order in both directions.
  dated.sort((a, b) => (descending ? b.at - a.at : a.at - b.at));
  const offset = count(query.start, 0);
  // With `start=2` and `max=2` this takes positions 2 and 3. An offset past the end gives an empty
  // page, and without `max` a page holds 25.
  const page = dated.slice(offset, offset + count(query.max, 25)).map(({ entry }) => entry);
  // Gathered from the page and not from all matches, so only records the page refers to are
  // side-loaded.
  const details = page.flatMap((entry) => entry.details);
  return {
    service_history_entries: page.map((entry) => ({
      id: entry.id,
      date: salonDate(start(entry)?.time ?? '', zone),
      details: entry.details.map((detail, index) => detailWire(entry, detail, index)),
    })),
    linked: sideLoads(
      state,
      scope,
      details.map((detail) => detail.serviceId),
      details.map((detail) => detail.staffId),
    ),
  };
}

/** The lines of every person of one group booking; null when no test set any bookings. */
export function groupAppointmentsRecord(state: SampleState, scope: BranchScope, query: Wire): Wire | null {
  // Reads the history directly and not through `bookings`, because the older upcoming key carries
  // no group lines.
  const history = book(state).history;
  if (!history) return null;
  const lines = history.groups?.[text(query.group_booking_id) ?? ''] ?? [];
  const groupId = text(query.group_booking_id) ?? null;
  // A cancelled line keeps the state BOOKED and differs only in `activation_state`. `has_addons`
  // needs no check for undefined here, since the schema requires an `id` on every line.
  return {
    appointments: lines.map((line) => ({
      id: line.id,
      staff_id: line.staffId,
      service_id: line.serviceId,
      service_group_id: null,
      start_time: line.time,
      end_time: null,
      staff_request: true,
      state: 'BOOKED',
      activation_state: line.cancelled ? 'CANCELLED' : 'ACTIVE',
      group_booking_id: groupId,
      is_addon: line.parentId !== undefined,
      has_addons: lines.some((other) => other.parentId === line.id),
      parent_appointment_id: line.parentId ?? null,
      links: { staff: line.staffId, service: line.serviceId },
    })),
    linked: sideLoads(
      state,
      scope,
      lines.map((line) => line.serviceId),
      lines.map((line) => line.staffId),
    ),
  };
}

function refuse(reply: FastifyReply, message: string, code: string) {
  return reply.code(422).send(errorBody(message, code, 'unprocessable_entity'));
}

export function registerAppointmentRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // The booking is named by the exact time of one of its lines; every line of it is cancelled.
  app.post(
    '/api/appointment_cancellations',
    signedInRoute(ctx, (_scope, request, reply) => {
      // The cast checks nothing at run time, so the optional chaining and the type test below have
      // to cope with a null body or a wrong shape.
      const body = request.body as { appointment_cancellations?: { date?: unknown } } | null;
      const date = body?.appointment_cancellations?.date;
      if (typeof date !== 'string' || date === '')
        return refuse(reply, 'A date is required', 'INVALID_REQUEST');
      // Times are compared as text, so 10:00Z does not find a line stored as 10:00+01:00. If
      // several bookings share a time, the first one stored is taken. With no bookings set, the
      // result is the same refusal as for an unknown time.
      const entry = bookings(ctx.state)?.find((one) => one.details.some((detail) => detail.time === date));
      if (!entry) return refuse(reply, 'No appointment at that time', 'APPOINTMENT_NOT_FOUND');
      // Cancelling a booking again gives 201 once more, because the search does not skip lines
      // already cancelled.
      for (const detail of entry.details) detail.cancelled = true;
      return reply.code(201).send({ appointment_cancellations: { id: entry.id, date } });
    }),
  );
}
