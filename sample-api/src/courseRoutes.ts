/*
 * Serves the signed-in client's courses at /api/client_courses and keeps the per-state data behind
 * that answer. A request picks a base list (a named set, the checkout scenario's record or the
 * fixture file), appends the courses paid through a basket, merges the linked services and then
 * filters by status. The chosen set and the paid courses live in one book per SampleState, which
 * scenario calls and basket captures write and the route reads. A reset of the state empties that
 * book.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { availabilityState } from './availabilityState';
import { scenarioClientRecord } from './reservationRoutes';
import type { BranchScope, RouteContext } from './branchRoute';
import { signedInRoute } from './session';
import type { SampleState } from './state';

type Wire = Record<string, unknown>;

/**
 * The type and the schema's enum both derive from this list. A new name also needs its own branch
 * in baseList, or it falls through to the scenario record or the fixture.
 */
const CLIENT_COURSE_SETS = ['mixed', 'limits'] as const;
export type ClientCourseSet = (typeof CLIENT_COURSE_SETS)[number];

/** The scenario key of this file: a named set of the sample client's courses. */
export const courseScenarioSchema = { clientCourseSet: { enum: CLIENT_COURSE_SETS } } as const;

const FIXTURE = path.resolve(__dirname, '../fixtures/wire/clientCourses.json');
const DAY_MS = 24 * 3600 * 1000;

class CourseBook {
  set: ClientCourseSet | undefined;
  /** Courses the sample client paid for through a basket since the last reset. */
  readonly granted: { course: Wire; services: Wire[] }[] = [];

  /**
   * The array is emptied in place because the field is readonly and the book itself stays
   * registered. Numbering of paid courses starts at 1 again afterwards.
   */
  reset(): void {
    this.set = undefined;
    this.granted.length = 0;
  }
}

/**
 * Keyed by the state object, so two servers in one process keep separate courses, and an entry
 * does not keep its state alive.
 */
const books = new WeakMap<SampleState, CourseBook>();

/**
 * Creates the book on first use and registers its reset hook at that moment, so there is one hook
 * per state however often this is called. The hook clears the same object the map holds, so later
 * lookups still find it.
 */
function book(state: SampleState): CourseBook {
  let found = books.get(state);
  if (!found) {
    const created = new CourseBook();
    state.onReset(() => created.reset());
    books.set(state, created);
    found = created;
  }
  return found;
}

/**
 * Leaving the key out keeps the current set, so a scenario about something else does not disturb
 * it. Courses already paid for stay in either case.
 */
export function applyCourseScenario(
  state: SampleState,
  scenario: { clientCourseSet?: ClientCourseSet },
): void {
  if (scenario.clientCourseSet) book(state).set = scenario.clientCourseSet;
}

/**
 * Cuts the UTC date out of the ISO string: an instant at 2030-05-31T23:30Z gives "2030-05-31",
 * whatever the local time zone.
 */
const isoDate = (instant: number) => new Date(instant).toISOString().slice(0, 10);

function catalogueServices(state: SampleState, { salon }: BranchScope): Wire[] {
  const list = state.catalogue(salon, 'services').services;
  return Array.isArray(list) ? (list as Wire[]) : [];
}

function allowance(
  id: string,
  serviceId: string,
  unitType: string,
  initial: number,
  remaining: number,
): Wire {
  // Both ids come from one argument: "cci-mixed-used" also yields the course item id
  // "cci-mixed-used-item". Nothing checks that the remaining units stay within the initial ones,
  // so callers must pass a sensible pair.
  return {
    id,
    initial_units: initial,
    units_remaining: remaining,
    unit_type: unitType,
    course_item_id: `${id}-item`,
    service_id: serviceId,
  };
}

/** Active at 3 of 5 sessions, active mixing sessions and minutes, one used up and one expired. */
function mixedSet(state: SampleState, scope: BranchScope, now: number): Wire {
  // The status is given by hand and not worked out from the expiry or the units, so the three must
  // be kept in step: "used" goes with 0 units remaining, "expired" with a date before now.
  const course = (id: string, name: string, status: string, expires: number, items: Wire[]): Wire => ({
    id,
    course_name: name,
    course_id: `bc-${id}`,
    expiration_date: isoDate(expires),
    internet_description: `${name}, bought ahead.`,
    multi_branch: false,
    min_days_between_sessions: 0,
    max_days_between_sessions: 60,
    course_status: status,
    items,
  });
  // Every service id used in the allowances below has to be listed here, or its service is not
  // linked and the item arrives without a name. An id the branch's catalogue lacks is simply not
  // linked.
  const ids = ['svc-blowdry', 'svc-hair-up', 'svc-express-facial'];
  return {
    client_courses: [
      course('cc-mixed-blowdry', 'Blow-dry course of 5', 'active', now + 300 * DAY_MS, [
        allowance('cci-mixed-blowdry', 'svc-blowdry', 'SESSIONS', 5, 3),
      ]),
      course('cc-mixed-occasion', 'Occasion package', 'active', now + 200 * DAY_MS, [
        allowance('cci-mixed-occasion-1', 'svc-blowdry', 'SESSIONS', 2, 2),
        allowance('cci-mixed-occasion-2', 'svc-hair-up', 'MINUTES', 120, 60),
      ]),
      course('cc-mixed-used', 'Facial course of 6', 'used', now + 100 * DAY_MS, [
        allowance('cci-mixed-used', 'svc-express-facial', 'SESSIONS', 6, 0),
      ]),
      course('cc-mixed-expired', 'Blow-dry course of 3', 'expired', now - 10 * DAY_MS, [
        allowance('cci-mixed-expired', 'svc-blowdry', 'SESSIONS', 3, 1),
      ]),
    ],
    linked: {
      services: catalogueServices(state, scope).filter((service) => ids.includes(String(service.id))),
    },
  };
}

/** The edges of booking with a course: a used-up allowance, a service booked only by phone, an expired course. */
function limitsSet(state: SampleState, scope: BranchScope, now: number): Wire {
  const ids = ['svc-blowdry', 'svc-hair-up', 'svc-colour-correction'];
  // Unlike the mixed set, these courses are valid at several branches and carry a minimum of 7
  // days between sessions, with 0 as the maximum.
  const course = (id: string, name: string, status: string, expires: number, items: Wire[]): Wire => ({
    id,
    course_name: name,
    course_id: `bc-${id}`,
    expiration_date: isoDate(expires),
    internet_description: `${name}, bought ahead.`,
    multi_branch: true,
    min_days_between_sessions: 7,
    max_days_between_sessions: 0,
    course_status: status,
    items,
  });
  return {
    client_courses: [
      course('cc-limits-care', 'Colour care course', 'active', now + 100 * DAY_MS, [
        allowance('cci-limits-blowdry', 'svc-blowdry', 'SESSIONS', 5, 3),
        allowance('cci-limits-hair-up', 'svc-hair-up', 'SESSIONS', 2, 0),
        allowance('cci-limits-colour', 'svc-colour-correction', 'SESSIONS', 2, 1),
      ]),
      course('cc-limits-expired', 'Blow-dry course of 3', 'expired', now - 10 * DAY_MS, [
        allowance('cci-limits-expired', 'svc-blowdry', 'SESSIONS', 3, 1),
      ]),
    ],
    linked: {
      services: catalogueServices(state, scope).filter((service) => ids.includes(String(service.id))),
    },
  };
}

/** The sample client's courses before any purchase: the named set, the checkout scenario's, or the fixture. */
function baseList(state: SampleState, scope: BranchScope): Wire {
  // Expiry dates are counted from the availability state's clock, so a set keeps its active and
  // expired courses whatever moment that clock gives.
  const now = availabilityState(state).now();
  if (book(state).set === 'mixed') return mixedSet(state, scope, now);
  if (book(state).set === 'limits') return limitsSet(state, scope, now);
  // A named set wins over the checkout scenario's record, and the file is the last resort. It is
  // read and parsed on each such call, so every answer gets an object of its own.
  return (
    scenarioClientRecord(state, scope, 'clientCourses') ??
    (JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Wire)
  );
}

/**
 * A course paid through a basket joins the sample client's active courses, every unit left. Called
 * by the basket capture with the paid item's id; false when the branch sells no such course.
 */
export function grantPaidCourse(state: SampleState, scope: BranchScope, courseId: string): boolean {
  const doc = state.catalogue(scope.salon, 'branchCourses');
  const offers = Array.isArray(doc.branch_courses) ? (doc.branch_courses as Wire[]) : [];
  const offer = offers.find((entry) => entry.id === courseId);
  // Leaves before the book is touched, so an unknown course id uses up no number.
  if (!offer) return false;
  const granted = book(state).granted;
  // The list only grows between resets, so the count gives a unique id: with two grants held, the
  // next is "cc-paid-3". Buying the same course twice therefore gives two separate entries.
  const id = `cc-paid-${granted.length + 1}`;
  const now = availabilityState(state).now();
  // Initial and remaining units are both read from total_units, so an offer of 5 starts at 5 of 5.
  // The unit type is upper-cased to match the sets above, so "sessions" becomes "SESSIONS"; a
  // missing total counts as 0.
  const items = (Array.isArray(offer.items) ? (offer.items as Wire[]) : []).map((item, index) =>
    allowance(
      `${id}-${index + 1}`,
      String(item.service_id),
      String(item.unit_type ?? '').toUpperCase(),
      Number(item.total_units ?? 0),
      Number(item.total_units ?? 0),
    ),
  );
  // The services are collected now, from the branch where the course was bought, and stored with
  // it. The course can then be shown with its services when the base list links none of them.
  const serviceIds = new Set(items.map((item) => item.service_id));
  granted.push({
    course: {
      id,
      course_name: offer.name,
      course_id: offer.id,
      expiration_date: isoDate(now + 365 * DAY_MS),
      internet_description: offer.internet_description,
      multi_branch: offer.multi_branch,
      min_days_between_sessions: offer.min_days_between_sessions ?? null,
      max_days_between_sessions: offer.max_days_between_sessions ?? null,
      course_status: 'active',
      items,
    },
    services: catalogueServices(state, scope).filter((service) => serviceIds.has(service.id)),
  });
  return true;
}

/**
 * Query values arrive as strings, so "true" is the usual case; "1" or "TRUE" counts as off.
 */
const flagOn = (value: unknown) => value === true || value === 'true';

/** The statuses the request asks for: every one for `fetch_all` or no flag at all. */
function wantedStatuses(query: Record<string, unknown>): Set<string> | null {
  // Null means no filter, and fetch_all wins over the other flags. With fetch_active=false alone
  // nothing is added to the set, so its size is 0 and every course is returned, just as with no
  // flag.
  if (flagOn(query.fetch_all)) return null;
  const wanted = new Set<string>();
  if (flagOn(query.fetch_active)) wanted.add('active');
  if (flagOn(query.fetch_used)) wanted.add('used');
  if (flagOn(query.fetch_expired)) wanted.add('expired');
  return wanted.size === 0 ? null : wanted;
}

/** The sample client's courses at a branch, narrowed by the request's flags. */
function clientCourseRecord(state: SampleState, scope: BranchScope, query: Record<string, unknown>): Wire {
  const base = baseList(state, scope);
  const granted = book(state).granted;
  const courses = [
    ...((base.client_courses as Wire[] | undefined) ?? []),
    ...granted.map((entry) => entry.course),
  ];
  // Keyed by service id, so a service linked by both the base list and a paid course is sent once.
  // The paid course's copy replaces the earlier one but keeps its place in the order.
  const services = new Map<unknown, Wire>();
  const linked = (base.linked as { services?: Wire[] } | undefined)?.services ?? [];
  for (const service of [...linked, ...granted.flatMap((entry) => entry.services)])
    services.set(service.id, service);
  const wanted = wantedStatuses(query);
  // Only the courses are narrowed. The linked services stay complete, so some may belong to
  // courses that were filtered out.
  return {
    ...base,
    client_courses: wanted ? courses.filter((course) => wanted.has(String(course.course_status))) : courses,
    linked: { ...(base.linked as Wire | undefined), services: [...services.values()] },
  };
}

export function registerCourseRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get(
    '/api/client_courses',
    signedInRoute(ctx, (scope, request) =>
      clientCourseRecord(ctx.state, scope, request.query as Record<string, unknown>),
    ),
  );
}
