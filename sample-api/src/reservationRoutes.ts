/*
 * Takes reservation requests for one person or a group, checks them against the catalogue and the
 * staff's free time, and answers a Reservation document while holding the staff. A request passes
 * through parseBody, whyNotFree and reservationDocument in that order; a body that cannot be read
 * ends in 400, a time that cannot be held in 422, and nothing is recorded before both checks pass.
 * Each SampleState has its own book of scenario, counter and records, emptied when that state
 * resets. Scenario calls write to the book, which then shapes the payment part of later
 * reservations and the client records.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { reservationIntentSecret } from './cardRoutes';
import {
  buildDay,
  isQualified,
  overlaps,
  zoneClock,
  type WireService,
  type WireStaff,
  type WorkWeek,
} from './availability';
import { availabilityState, type AvailabilityState, type HeldSlot } from './availabilityState';
import { errorBody } from './errors';
import type { BranchScope, RouteContext } from './branchRoute';
import { signedInRoute } from './session';
import type { SalonFixtures, SampleState, WireBranch } from './state';

/** How long a reservation holds its staff, on the server's clock. */
export const HOLD_MS = 330 * 1000;

/**
 * Feeds both the type and the scenario schema's enum, so a name added here is accepted at once.
 * Without its own case in paymentFields it gets the default answer there, as 'Unknown' does.
 */
const RESERVATION_PAYMENT_TYPES = [
  'StripePayment',
  'StripeCapture',
  'StripePaymentMicroDeposit',
  'Bancard',
  'NoCardRequired',
  'Unknown',
] as const;
type ReservationPaymentType = (typeof RESERVATION_PAYMENT_TYPES)[number];

/**
 * A name added here also needs a list in patchTestList, whose Record type does not compile without
 * one.
 */
const PATCH_TEST_SETS = ['none', 'passed', 'positive', 'archivedPasses', 'noResult'] as const;
type PatchTestSet = (typeof PATCH_TEST_SETS)[number];

/** What a test sets for the reservations and the client records checkout reads. */
export interface ReservationScenario {
  reservation?: {
    /**
     * NoCardRequired when not set.
     */
    paymentType?: ReservationPaymentType;
    /**
     * When not set: 0 for NoCardRequired, otherwise 10 or the total, whichever is smaller. A value
     * set here is used as it is, even above the total.
     */
    deposit?: number;
    /**
     * Null clears a discount set by an earlier scenario. The discount is only reported in the
     * document; total_amount is not reduced by it.
     */
    discount?: { type: 'PERCENT' | 'AMOUNT'; value: number } | null;
  };
  /** The sample client's patch tests; the wire fixture's when not set. */
  patchTests?: PatchTestSet;
  /** One course of the sample client over these catalogue services; an empty list: no courses. */
  clientCourses?: string[];
}

/**
 * The pattern checks only the form, 1 to 64 characters; checkReservationScenario checks that the
 * service exists.
 */
const serviceId = { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,63}$' } as const;

/** The scenario route's schema for the keys above. */
export const reservationScenarioSchema = {
  reservation: {
    type: 'object',
    additionalProperties: false,
    properties: {
      paymentType: { enum: RESERVATION_PAYMENT_TYPES },
      deposit: { type: 'number', minimum: 0, maximum: 100000 },
      discount: {
        type: ['object', 'null'],
        additionalProperties: false,
        required: ['type', 'value'],
        properties: { type: { enum: ['PERCENT', 'AMOUNT'] }, value: { type: 'number', minimum: 0 } },
      },
    },
  },
  patchTests: { enum: PATCH_TEST_SETS },
  clientCourses: { type: 'array', maxItems: 20, items: serviceId },
} as const;

/**
 * A loose JSON object; its values are unknown, so they need a check or a cast before use.
 */
type Wire = Record<string, unknown>;

/** A reservation the server answered, with whether it still holds its staff. */
export interface HeldReservation {
  id: string;
  branchId: string;
  /** The Reservation document as it was answered. */
  document: { appointment_reservations: Wire; linked: Wire };
  /**
   * True or false as of the lookup; the object does not change when the hold ends later.
   */
  held: boolean;
}

class ReservationBook {
  scenario: ReservationScenario = {};
  /**
   * Stored without held, which would go stale as the clock moves. A record is not removed here
   * when its hold ends, so it can still be looked up until the reset.
   */
  readonly records = new Map<string, Omit<HeldReservation, 'held'>>();
  /**
   * Reservations made since the last reset; the number becomes part of the next id.
   */
  count = 0;

  /**
   * Empties this same object instead of replacing it, because the map of books and the reset
   * callback both keep pointing at it.
   */
  reset(): void {
    this.scenario = {};
    this.records.clear();
    this.count = 0;
  }
}

/**
 * Keyed weakly by state, so two servers in one process do not share reservations and a book does
 * not keep a discarded state alive.
 */
const books = new WeakMap<SampleState, ReservationBook>();

/**
 * Makes the book on first use. Everything here must reach the book through this function, as it is
 * also what ties the book to the state's reset.
 */
function book(state: SampleState): ReservationBook {
  let found = books.get(state);
  if (!found) {
    const created = new ReservationBook();
    // Registered only when a book is made, so each book has one callback however often it is
    // looked up.
    state.onReset(() => created.reset());
    books.set(state, created);
    found = created;
  }
  return found;
}

/** A reservation the server made, by id; other routes (activation, vouchers, release) look it up here. */
export function heldReservation(state: SampleState, id: string): HeldReservation | undefined {
  const record = book(state).records.get(id);
  // An unknown id gives undefined. The copy is shallow: the document is the stored one, so a
  // change to it is seen by later lookups.
  return record && { ...record, held: availabilityState(state).isHeld(id) };
}

/**
 * A catalogue entry that is not a list counts as empty, which makes every id looked up in it
 * unknown. The cast to T is not checked at run time.
 */
function catalogueList<T>(state: SampleState, salon: SalonFixtures, name: 'services' | 'staffs'): T[] {
  const list = state.catalogue(salon, name)[name];
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Why the scenario keys cannot be applied, or null. */
export function checkReservationScenario(
  state: SampleState,
  salon: SalonFixtures,
  scenario: ReservationScenario,
): string | null {
  const known = new Set(catalogueList<WireService>(state, salon, 'services').map((service) => service.id));
  // Only the first unknown id is reported. A missing or empty list passes.
  const unknown = (scenario.clientCourses ?? []).find((id) => !known.has(id));
  return unknown ? `Unknown service ${unknown}` : null;
}

/**
 * Merges into the current scenario, so keys left out keep their earlier values. Run
 * checkReservationScenario first, as nothing is checked here.
 */
export function applyReservationScenario(state: SampleState, scenario: ReservationScenario): void {
  const current = book(state).scenario;
  // Merged field by field: a paymentType of 'Bancard' followed by a later deposit of 25 leaves
  // both set.
  if (scenario.reservation) current.reservation = { ...current.reservation, ...scenario.reservation };
  if (scenario.patchTests) current.patchTests = scenario.patchTests;
  // An empty list is truthy, so it is stored and means no courses. The copy keeps later changes to
  // the caller's list out of the scenario.
  if (scenario.clientCourses) current.clientCourses = [...scenario.clientCourses];
}

/**
 * The UTC day, which near midnight can differ from the day in the branch's zone.
 */
function isoDate(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * Dates count back from the given now, so a test stays 14 or 400 days old however far the clock
 * has moved.
 */
function patchTestList(set: PatchTestSet, now: number): Wire {
  // The given fields are spread last, so they can replace defaults such as archived and date.
  const test = (fields: Wire): Wire => ({
    archived: false,
    name: 'Tint patch test',
    date: isoDate(now - 14 * DAY_MS),
    staff_id: 'st-aoife',
    ...fields,
  });
  const lists: Record<PatchTestSet, Wire[]> = {
    none: [],
    passed: [test({ positive: false })],
    positive: [
      test({ positive: true }),
      test({ archived: true, positive: true, date: isoDate(now - 400 * DAY_MS) }),
    ],
    archivedPasses: [test({ archived: true, positive: false, date: isoDate(now - 400 * DAY_MS) })],
    // Neither result field: the test has not been read yet.
    noResult: [test({})],
  };
  return { patch_tests: lists[set] };
}

function clientCourseList(state: SampleState, salon: SalonFixtures, serviceIds: string[], now: number): Wire {
  const services = catalogueList<WireService>(state, salon, 'services');
  // Ids the catalogue does not have are dropped from the linked services.
  const used = serviceIds.map((id) => services.find((service) => service.id === id)).filter(Boolean);
  // With no known service the answer is an empty list, not a course without services.
  if (used.length === 0) return { client_courses: [], linked: { services: [] } };
  return {
    client_courses: [
      {
        id: 'cc-sample-1',
        course_name: 'Sample course',
        course_id: 'bc-sample-1',
        expiration_date: isoDate(now + 365 * DAY_MS),
        internet_description: 'Sessions bought ahead.',
        multi_branch: true,
        min_days_between_sessions: 0,
        max_days_between_sessions: 60,
        course_status: 'active',
        items: serviceIds.map((id, index) => ({
          id: `cci-sample-${index + 1}`,
          initial_units: 5,
          units_remaining: 3,
          unit_type: 'SESSIONS',
          course_item_id: `bci-sample-${index + 1}`,
          service_id: id,
        })),
      },
    ],
    linked: { services: used },
  };
}

/** The scenario's answer for a client record ("patchTests", "clientCourses"), or null for the fixture. */
export function scenarioClientRecord(state: SampleState, { salon }: BranchScope, name: string): Wire | null {
  const { scenario } = book(state);
  // The same clock that times the holds, so client records and reservations agree on the present.
  const now = availabilityState(state).now();
  if (name === 'patchTests' && scenario.patchTests) return patchTestList(scenario.patchTests, now);
  // An empty list passes this test too and answers "no courses", where null would bring back the
  // fixture.
  if (name === 'clientCourses' && scenario.clientCourses) {
    return clientCourseList(state, salon, scenario.clientCourses, now);
  }
  return null;
}

// ---- the reservation requests ----

interface RequestedSchedule {
  /**
   * Start and end are instants in milliseconds, already converted from the branch's zone.
   */
  start: number;
  end: number;
  /**
   * The catalogue's own object, answered whole under linked.
   */
  service: WireService & Wire;
  staff: WireStaff & Wire;
  staffRequest: boolean;
  parentServiceId: string | null;
  serviceGroupId: string | null;
  /**
   * The person's index in the body, 0 for a single reservation. It keeps one person's add-ons
   * apart from another's once the lists are joined.
   */
  person: number;
}

/**
 * The message goes to the client with the 400.
 */
type Parsed = { ok: true; schedules: RequestedSchedule[]; people: number } | { ok: false; message: string };

/**
 * Lists are ruled out by name because typeof gives 'object' for them as well.
 */
function isRecord(value: unknown): value is Wire {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty string, or a value that is not a string, counts as no id.
 */
function optionalId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The people's schedule lists of either body form. */
function peopleOf(body: unknown, group: boolean): unknown[] | string {
  if (!isRecord(body)) return 'The body must be an object';
  // The single form becomes a list of one, so parseBody needs only one loop. A returned string is
  // the error message.
  if (!group) {
    const options = body.appointment_booking_options;
    return isRecord(options) ? [options] : 'appointment_booking_options is required';
  }
  const groups = body.appointment_booking_option_groups;
  const list = isRecord(groups) ? groups.appointment_booking_options : undefined;
  // A group of one is refused.
  if (!Array.isArray(list) || list.length < 2) {
    return 'appointment_booking_option_groups.appointment_booking_options needs a list of two or more';
  }
  return list;
}

/**
 * Joins the schedules of all people into one list in body order and stops at the first fault. Body
 * order matters later: reservationDocument links an add-on only to a main service that comes
 * before it.
 */
function parseBody(
  body: unknown,
  group: boolean,
  zone: string,
  services: readonly (WireService & Wire)[],
  staffs: readonly (WireStaff & Wire)[],
): Parsed {
  const people = peopleOf(body, group);
  if (typeof people === 'string') return { ok: false, message: people };
  const clock = zoneClock(zone);
  const schedules: RequestedSchedule[] = [];
  for (const [person, entry] of people.entries()) {
    // An entry that is not an object gets the same message as a missing list.
    const list = isRecord(entry) ? entry.service_schedules : undefined;
    if (!Array.isArray(list) || list.length === 0) {
      return { ok: false, message: 'service_schedules must be a list of one or more' };
    }
    for (const schedule of list) {
      if (!isRecord(schedule)) return { ok: false, message: 'A service schedule must be an object' };
      const start = clock.parse(schedule.start_time);
      const end = clock.parse(schedule.end_time);
      // Equal times are refused too, so every schedule that gets through has a length above zero.
      if (start === null || end === null || end <= start) {
        return { ok: false, message: 'start_time and end_time must be date-times, end after start' };
      }
      // The raw value is compared strictly, so an id of the wrong type is simply not found.
      const service = services.find((candidate) => candidate.id === schedule.service_id);
      if (!service) return { ok: false, message: `Service ${String(schedule.service_id)} not found` };
      const staff = staffs.find((candidate) => candidate.id === schedule.staff_id);
      if (!staff) return { ok: false, message: `Staff ${String(schedule.staff_id)} not found` };
      schedules.push({
        start,
        end,
        service,
        staff,
        staffRequest: schedule.staff_request === true,
        parentServiceId: optionalId(schedule.parent_service_id),
        serviceGroupId: optionalId(schedule.service_group_id),
        person,
      });
    }
  }
  return { ok: true, schedules, people: people.length };
}

/** Why the schedules cannot be held any more, or null: the availability rules, holds included. */
function whyNotFree(
  schedules: readonly RequestedSchedule[],
  branch: WireBranch,
  zone: string,
  now: number,
  busy: readonly HeldSlot[],
  absences: AvailabilityState['absences'],
): string | null {
  const clock = zoneClock(zone);
  for (const [index, schedule] of schedules.entries()) {
    const name = String(schedule.service.name ?? schedule.service.id);
    // A start exactly at now is still accepted.
    if (schedule.start < now) return `The time for ${name} has passed`;
    if (!isQualified(schedule.staff, schedule.service.id)) {
      return `${String(schedule.staff.first_name ?? schedule.staff.id)} does not offer ${name}`;
    }
    // Built for each schedule from its own start, as the schedules of one request may fall on
    // different days in the branch's zone.
    const day = buildDay(
      clock.dateOf(schedule.start),
      { workWeek: branch.default_work_week as WorkWeek | undefined, busy, absences },
      clock,
    );
    const period = { start: schedule.start, end: schedule.end };
    // The whole period must fit inside one opening. With openings 9 to 13 and 14 to 18, a service
    // from 12:30 to 14:30 is refused.
    if (!day.opening.some((open) => open.start <= period.start && period.end <= open.end)) {
      return `The salon is closed at the time chosen for ${name}`;
    }
    // No entry for the staff member means nothing is booked that day.
    if ((day.busy.get(schedule.staff.id) ?? []).some((taken) => overlaps(taken, period))) {
      return 'The chosen time is no longer available';
    }
    // Schedules of this request are not yet among the busy times, so they are compared with each
    // other here. Looking only at earlier ones tests each pair once: the third is compared with
    // the first and second. This also catches two people of a group asking for the same staff
    // member at once.
    const clash = schedules
      .slice(0, index)
      .some((other) => other.staff.id === schedule.staff.id && overlaps(other, period));
    if (clash) return 'The chosen time is no longer available';
  }
  return null;
}

/**
 * The price for the staff member's category wins over the service's own. With a service price of
 * 40 and a category price of 55 the result is 55; without a matching entry it is 40, and without
 * any number 0.
 */
function price(service: Wire, staff: Wire): number {
  const prices = Array.isArray(service.staff_category_prices)
    ? (service.staff_category_prices as { staff_category_id?: unknown; price?: unknown }[])
    : [];
  const match = prices.find((entry) => entry.staff_category_id === staff.staff_category_id);
  const value = typeof match?.price === 'number' ? match.price : service.price;
  return typeof value === 'number' ? value : 0;
}

function paymentFields(type: ReservationPaymentType, id: string, deposit: number): Wire {
  // The fake processor reads the reservation back from its secret when it confirms a payment.
  const secret = reservationIntentSecret(id);
  const publishableKey = 'pk_test_sample_key';
  switch (type) {
    case 'StripePayment':
    case 'StripeCapture': {
      // Both card types have the same shape and differ only in this name.
      const wireType = type === 'StripePayment' ? 'STRIPE_CARD_PAYMENT' : 'STRIPE_CARD_CAPTURE';
      return {
        payment_type: wireType,
        payments: [
          {
            amount: deposit,
            payment_type: wireType,
            details: { stripe_publishable_key: publishableKey, stripe_payment_intent_secret: secret },
          },
        ],
        activation_details: { payment_provider: 'STRIPE' },
      };
    }
    // The payments list stays empty here; the secret travels under activation_details instead.
    case 'StripePaymentMicroDeposit':
      return {
        payment_type: 'STRIPE_CARD_PAYMENT',
        payments: [],
        activation_details: {
          payment_provider: 'STRIPE_MD',
          stripe: { publishable_key: publishableKey, payment_intent_secret: secret },
        },
      };
    case 'Bancard':
      return {
        payment_type: 'BANCARD_CARD_CAPTURE',
        bancard_passport_connect_public_token: `bancard-sample-${id}`,
        payments: [],
        activation_details: { payment_provider: 'BANCARD' },
      };
    case 'NoCardRequired':
      return { payment_type: 'NO_CARD_REQUIRED', payments: [], activation_details: {} };
    // Reached by 'Unknown', to answer a payment_type that none of the other cases uses.
    default:
      return { payment_type: 'SAMPLE_NEW_PAYMENT_KIND', payments: [], activation_details: {} };
  }
}

function reservationDocument(
  id: string,
  schedules: readonly RequestedSchedule[],
  group: boolean,
  zone: string,
  scenario: ReservationScenario['reservation'] = {},
): HeldReservation['document'] {
  const clock = zoneClock(zone);
  const appointments: Wire[] = [];
  // Main services seen so far, by person and service id, so that add-ons can find their parent.
  const mainByPerson = new Map<string, Wire>();
  for (const [index, schedule] of schedules.entries()) {
    const isAddon = schedule.service.is_addon === true;
    const parentKey = `${schedule.person}/${schedule.parentServiceId ?? ''}`;
    // Person 1's add-on for parent 'svc-cut' looks up '1/svc-cut'. If that main service is missing
    // or comes later in the list, the add-on is answered without a parent.
    const parent = isAddon ? mainByPerson.get(parentKey) : undefined;
    const appointment: Wire = {
      id: `${id}-ap${index + 1}`,
      staff_id: schedule.staff.id,
      service_id: schedule.service.id,
      service_group_id: schedule.serviceGroupId,
      start_time: clock.format(schedule.start),
      end_time: clock.format(schedule.end),
      price: price(schedule.service, schedule.staff),
      staff_request: schedule.staffRequest,
      state: 'BOOKED',
      activation_state: 'RESERVED',
      group_booking_id: group ? `gb-${id}` : null,
      is_addon: isAddon,
      has_addons: false,
      parent_appointment_id: parent ? parent.id : null,
    };
    // Changes the main appointment already in the list, which was added with has_addons false.
    if (parent) parent.has_addons = true;
    // If a person has the same main service twice, the later one takes the key and receives the
    // add-ons that follow.
    if (!isAddon) mainByPerson.set(`${schedule.person}/${schedule.service.id}`, appointment);
    appointments.push(appointment);
  }
  const total = appointments.reduce((sum, appointment) => sum + (appointment.price as number), 0);
  const paymentType = scenario.paymentType ?? 'NoCardRequired';
  // A total of 80 gives a deposit of 10, a total of 6 gives 6. A scenario deposit of 0 is kept, as
  // only null and undefined fall through.
  const deposit = scenario.deposit ?? (paymentType === 'NoCardRequired' ? 0 : Math.min(10, total));
  // Leaves one entry for each id, since several appointments can share a service or a staff
  // member.
  const unique = <T extends { id: string }>(list: T[]) => [
    ...new Map(list.map((entry) => [entry.id, entry])).values(),
  ];
  // The payment fields are spread after the null public token, so that Bancard's token replaces
  // it. Moving the spread up would lose the token.
  return {
    appointment_reservations: {
      id,
      total_amount: total,
      deposit_amount: deposit,
      bancard_passport_connect_public_token: null,
      discount: scenario.discount ?? null,
      activation_status: 'PENDING',
      links: { appointments: appointments.map((appointment) => appointment.id) },
      ...paymentFields(paymentType, id, deposit),
    },
    linked: {
      appointments,
      services: unique(schedules.map((schedule) => schedule.service)),
      staffs: unique(schedules.map((schedule) => schedule.staff)),
    },
  };
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  // Any status other than 422 is labelled a bad request.
  const [code, type] = status === 422 ? ['UNPROCESSABLE_ENTITY', 'validation'] : ['BAD_REQUEST', 'request'];
  return reply.code(status).send(errorBody(message, code, type));
}

export function registerReservationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const availability = availabilityState(ctx.state);
  // One handler for both routes; group changes how the body is read and whether appointments get a
  // group_booking_id.
  const reserve = (group: boolean) =>
    signedInRoute(ctx, ({ branch, salon }, request, reply) => {
      const zone = typeof branch.time_zone === 'string' ? branch.time_zone : 'UTC';
      const parsed = parseBody(
        request.body,
        group,
        zone,
        catalogueList<WireService & Wire>(ctx.state, salon, 'services'),
        catalogueList<WireStaff & Wire>(ctx.state, salon, 'staffs'),
      );
      if (!parsed.ok) return refuse(reply, 400, parsed.message);
      // Read once, so the check, the id and the end of the hold rest on the same instant.
      const now = availability.now();
      // From here to the hold nothing is awaited, so no other request can take the time between
      // the check and the hold. An await added in between would break that.
      const refusal = whyNotFree(
        parsed.schedules,
        branch,
        zone,
        now,
        availability.busyAt(branch.id),
        availability.absences,
      );
      if (refusal) return refuse(reply, 422, refusal);

      const reservations = book(ctx.state);
      reservations.count += 1;
      // The third reservation at instant 1000 is 'res-3-rs'. The counter separates reservations
      // made in the same millisecond; the time part tells ids apart when the counter starts again
      // after a reset.
      const id = `res-${reservations.count}-${now.toString(36)}`;
      const document = reservationDocument(
        id,
        parsed.schedules,
        group,
        zone,
        reservations.scenario.reservation,
      );
      reservations.records.set(id, { id, branchId: branch.id, document });
      // All schedules are held under the one id until 330 seconds after now, so heldReservation
      // can ask about the reservation as a whole.
      availability.hold(
        id,
        branch.id,
        parsed.schedules.map(({ staff, start, end }) => ({ staffId: staff.id, start, end })),
        now + HOLD_MS,
      );
      return reply.code(201).send(document);
    });
  app.post('/api/appointment_reservations_async', reserve(false));
  app.post('/api/appointment_group_reservations_async', reserve(true));
}
