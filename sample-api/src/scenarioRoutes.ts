import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  activationState,
  reservationScriptSchema,
  upcomingAppointmentsSchema,
  type ReservationScript,
  type UpcomingAppointment,
} from './activationRoutes';
import { ADMIN_PREFIX } from './adminRoutes';
import {
  appointmentScenarioSchema,
  applyAppointmentScenario,
  type AppointmentHistoryScenario,
} from './appointmentRoutes';
import { availabilityState } from './availabilityState';
import { applyBrandScenario, brandScenarioSchema, type BrandScenario } from './brandRoutes';
import { setSocialLoginScenario, SOCIAL_LOGIN_SCENARIOS, type SocialLoginScenario } from './authRoutes';
import { applyCardScenario, cardScenarioSchema, type CardScenario } from './cardRoutes';
import { applyCourseScenario, courseScenarioSchema, type ClientCourseSet } from './courseRoutes';
import { applyClientScenario, clientScenarioSchema, type ClientScenario } from './clientRecord';
import { errorBody } from './errors';
import { applyLoyaltyScenario, loyaltyScenarioSchema, type LoyaltyScenario } from './loyaltyRoutes';
import { applyPurchaseScenario, purchaseScenarioSchema, type PurchaseScenario } from './purchaseRoutes';
import {
  applyMembershipScenario,
  membershipScenarioSchema,
  type ClientMembershipSet,
} from './membershipState';
import {
  applyReservationScenario,
  checkReservationScenario,
  reservationScenarioSchema,
  type ReservationScenario,
} from './reservationRoutes';
import type { RouteContext } from './branchRoute';
import type { SalonFixtures, SampleState, WireBranch } from './state';
import type { WireDocument } from '../fixtures/salonFixtures';

/** Branch changes a test names by their meaning; `fields` sets any other wire field as given. */
interface BranchChange {
  announcement?: string | null;
  phone?: string | null;
  email?: string | null;
  storeUrl?: string | null;
  fields?: Record<string, unknown>;
}

export interface Scenario extends ReservationScenario {
  /** A named set of the sample client's courses. */
  clientCourseSet?: ClientCourseSet;
  businessId?: string;
  /** Flag name to enabled; a flag the business lacks is added. */
  featureFlags?: Record<string, boolean>;
  /** 0 to 10: the business's open branches in fixture order, then generated ones; closed ones stay. */
  openBranches?: number;
  /** By sub-domain; applied after `openBranches`, so generated branches can be changed too. */
  branches?: Record<string, BranchChange>;
  /** Categories the catalogue leaves out, with their services. */
  leaveOutCategories?: string[];
  /** Single services the catalogue leaves out. */
  leaveOutServices?: string[];
  /** Wire fields of staff members, by staff id, set as given (photo addresses, say). */
  staff?: Record<string, Record<string, unknown>>;
  /** By reservation id ("*" for any other): status answers, deposit and payment type. */
  reservations?: Record<string, ReservationScript>;
  /** Stored cards and the fake card processor's answers. */
  cards?: CardScenario;
  socialLogin?: SocialLoginScenario;
  /** Reservations held from the start, each taking one staff member at a branch (by sub-domain). */
  holds?: ScenarioHold[];
  /** The sample client's upcoming appointments; the wire fixture's when not set. */
  upcomingAppointments?: UpcomingAppointment[];
  /** The brand's hero picture and theme name. */
  brand?: BrandScenario;
  /** How purchase baskets are paid and end, and a membership the client holds. */
  purchases?: PurchaseScenario;
  /** The branch's loyalty switches and rewards. */
  loyalty?: LoyaltyScenario;
  /** The sample client's bookings (in place of `upcomingAppointments`) and its group bookings' lines. */
  appointmentHistory?: AppointmentHistoryScenario;
  /** The sample client's phone, card and points, the referral programme, a landline the profile refuses. */
  client?: ClientScenario;
  /** The sample client's memberships: the fixture's (the default), none, or the fixture with two or one active. */
  clientMemberships?: ClientMembershipSet;
}

interface ScenarioHold {
  reservationId: string;
  branch: string;
  staffId: string;
  /** ISO 8601 date-time. */
  start: string;
  minutes: number;
}

const MAX_OPEN_BRANCHES = 10;

const id = { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,63}$' } as const;
const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const idList = { type: 'array', maxItems: 100, items: id } as const;

const branchChangeSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    announcement: optionalText(5000),
    phone: optionalText(64),
    email: optionalText(254),
    storeUrl: optionalText(2048),
    fields: {
      type: 'object',
      maxProperties: 64,
      // The branch's identity stays: the server finds branches by it.
      propertyNames: { pattern: '^[a-z][a-z0-9_]{0,63}$', not: { enum: ['id', 'domain_name'] } },
    },
  },
} as const;

const scenarioSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    businessId: id,
    featureFlags: {
      type: 'object',
      maxProperties: 100,
      propertyNames: { pattern: '^[a-z0-9][a-z0-9-]{0,63}$' },
      additionalProperties: { type: 'boolean' },
    },
    openBranches: { type: 'integer', minimum: 0, maximum: MAX_OPEN_BRANCHES },
    branches: {
      type: 'object',
      maxProperties: 20,
      propertyNames: id,
      additionalProperties: branchChangeSchema,
    },
    leaveOutCategories: idList,
    leaveOutServices: idList,
    staff: {
      type: 'object',
      maxProperties: 50,
      propertyNames: id,
      additionalProperties: {
        type: 'object',
        maxProperties: 32,
        // A member's id stays: the lists and availability find members by it.
        propertyNames: { pattern: '^[a-z][a-z0-9_]{0,63}$', not: { enum: ['id'] } },
      },
    },
    reservations: reservationScriptSchema,
    upcomingAppointments: upcomingAppointmentsSchema,
    holds: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['reservationId', 'branch', 'staffId', 'start', 'minutes'],
        properties: {
          reservationId: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
          branch: id,
          staffId: id,
          start: { type: 'string', maxLength: 40 },
          minutes: { type: 'integer', minimum: 1, maximum: 720 },
        },
      },
    },
    cards: cardScenarioSchema,
    brand: brandScenarioSchema,
    socialLogin: { type: 'string', enum: [...SOCIAL_LOGIN_SCENARIOS] },
    purchases: purchaseScenarioSchema,
    loyalty: loyaltyScenarioSchema,
    ...reservationScenarioSchema,
    ...courseScenarioSchema,
    ...appointmentScenarioSchema,
    ...clientScenarioSchema,
    ...membershipScenarioSchema,
  },
} as const;

const GENERATED_TOWNS = ['Waterford', 'Sligo', 'Athlone', 'Wexford', 'Drogheda', 'Tralee', 'Ennis', 'Navan'];

/** Closed: it takes neither online nor branded-app bookings. */
function isOpen(branch: WireDocument): boolean {
  return branch.online_booking_enabled !== false || branch.branded_app_enabled !== false;
}

function withId(doc: WireDocument | null, branchId: string): WireDocument | null {
  if (!doc) return null;
  const copy = structuredClone(doc) as { data?: { id?: string; attributes?: Record<string, unknown> } };
  if (copy.data) {
    copy.data.id = branchId;
    if (copy.data.attributes && 'mem_branch_id' in copy.data.attributes) {
      copy.data.attributes.mem_branch_id = branchId;
    }
  }
  return copy as WireDocument;
}

function generatedBranch(template: WireBranch, town: string, index: number): WireBranch {
  const domain = town.toLowerCase();
  const branch = structuredClone(template);
  branch.id = `branch-${domain}`;
  branch.domain_name = domain;
  branch.name = `${String(template.name).replace(/\s*\S+$/, '')} ${town}`;
  branch.address = {
    street_address_1: `${index + 3} Main Street`,
    street_address_2: null,
    city: town,
    state: null,
    postal_code: null,
    country: (template.address as { country?: string } | undefined)?.country ?? null,
  };
  branch.phone = `+353 1 555 02${String(index + 10)}`;
  branch.email = `${domain}@sample-salon.example`;
  const coordinates = template.coordinates as { latitude: number; longitude: number } | undefined;
  if (coordinates) {
    branch.coordinates = {
      latitude: coordinates.latitude - 0.3 * (index + 1),
      longitude: coordinates.longitude,
    };
  }
  return branch;
}

interface BranchPlan {
  branches: WireBranch[];
  generated: WireBranch[];
  template: WireBranch;
}

/**
 * The branch list rebuilt from the fixtures: the first `count` open branches, then generated ones;
 * closed branches stay where they were.
 */
function planBranches(salon: SalonFixtures, count: number): BranchPlan | string {
  const original = (salon.business().linked as { branches: WireBranch[] }).branches;
  const open = original.filter(isOpen);
  const [template] = open;
  if (!template) return 'The business has no open branch to copy';
  const towns = GENERATED_TOWNS.filter(
    (town) => !original.some((branch) => branch.domain_name === town.toLowerCase()),
  );
  const generated = towns
    .slice(0, Math.max(0, count - open.length))
    .map((town, index) => generatedBranch(template, town, index));
  const kept = new Set(open.slice(0, count));
  const branches: WireBranch[] = [];
  for (const branch of original) {
    if (!isOpen(branch) || kept.has(branch)) branches.push(branch);
    // Generated branches follow the last open branch of the fixtures.
    if (branch === open[open.length - 1]) branches.push(...generated);
  }
  return { branches, generated, template };
}

/** Generated branches get the template's settings and bootstrap under their own id. */
function applyPlan(state: SampleState, salon: SalonFixtures, plan: BranchPlan): void {
  const business = state.business(salon.businessId);
  if (!business) return;
  for (const branch of plan.generated) {
    for (const kind of ['settings', 'bootstrap'] as const) {
      const doc = state[kind](salon, plan.template.domain_name);
      state.replace(salon, kind, branch.domain_name, withId(doc, branch.id));
    }
  }
  business.linked = { ...(business.linked as object), branches: plan.branches };
}

function changeBranch(branch: WireBranch, change: BranchChange): void {
  if (change.announcement !== undefined) {
    branch.online_booking_announcement_enabled = change.announcement !== null;
    branch.online_booking_announcement_content = change.announcement;
  }
  if (change.phone !== undefined) branch.phone = change.phone;
  if (change.email !== undefined) branch.email = change.email;
  if (change.storeUrl !== undefined) {
    branch.ecommerce_settings = {
      ...(branch.ecommerce_settings as object | undefined),
      online_store_enabled: change.storeUrl !== null,
      online_store_url: change.storeUrl,
    };
  }
  Object.assign(branch, change.fields);
}

function setFlags(state: SampleState, salon: SalonFixtures, flags: Record<string, boolean>): void {
  const doc = state.featureFlags(salon);
  if (!doc) return;
  const list = (doc.feature_flags ?? []) as { flag_name: string; enabled: boolean }[];
  for (const [name, enabled] of Object.entries(flags)) {
    const found = list.find((flag) => flag.flag_name === name);
    if (found) found.enabled = enabled;
    else list.push({ flag_name: name, enabled });
  }
  doc.feature_flags = list;
}

function leaveOut(state: SampleState, salon: SalonFixtures, categories: string[], services: string[]): void {
  const goneCategories = new Set(categories);
  const goneServices = new Set(services);
  const keepCategory = (category: { id?: string }) => !goneCategories.has(String(category.id));
  const keepService = (service: { id?: string; service_category_id?: string }) =>
    !goneServices.has(String(service.id)) && !goneCategories.has(String(service.service_category_id));

  const categoryDoc = state.serviceCategories(salon);
  if (categoryDoc) {
    categoryDoc.service_categories = (categoryDoc.service_categories as { id?: string }[]).filter(
      keepCategory,
    );
  }
  for (const name of ['services', 'addons'] as const) {
    const doc = state.catalogue(salon, name) as {
      services: { id?: string; service_category_id?: string }[];
      linked?: { service_categories?: { id?: string }[] };
    };
    doc.services = doc.services.filter(keepService);
    if (doc.linked?.service_categories) {
      doc.linked.service_categories = doc.linked.service_categories.filter(keepCategory);
    }
  }
}

type WireStaff = Record<string, unknown> & { id?: unknown };

function staffList(state: SampleState, salon: SalonFixtures): WireStaff[] {
  return (state.catalogue(salon, 'staffs').staffs ?? []) as WireStaff[];
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send(errorBody(message, 'BAD_REQUEST', 'validation'));
}

/**
 * Sets up what one test needs beyond the fixtures; every change lasts until `/__admin/reset`. The input
 * is checked in full before anything changes.
 */
export function registerScenarioRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post(
    `${ADMIN_PREFIX}/scenario`,
    { schema: { body: scenarioSchema }, bodyLimit: 64 * 1024 },
    async (request, reply) => {
      const scenario = request.body as Scenario;
      const { state } = ctx;
      const salon = state.salon(scenario.businessId ?? state.salons[0]?.businessId ?? '');
      if (!salon) return badRequest(reply, `Unknown business ${String(scenario.businessId)}`);

      const plan = scenario.openBranches === undefined ? null : planBranches(salon, scenario.openBranches);
      if (typeof plan === 'string') return badRequest(reply, plan);
      const branches = plan?.branches ?? state.branches(salon.businessId);
      const changes = Object.entries(scenario.branches ?? {});
      const unknown = changes.find(([domain]) => !branches.some((branch) => branch.domain_name === domain));
      if (unknown) return badRequest(reply, `Unknown branch ${unknown[0]}`);
      const members = staffList(state, salon);
      const staffChanges = Object.entries(scenario.staff ?? {});
      const unknownStaff = staffChanges.find(([staffId]) => !members.some((member) => member.id === staffId));
      if (unknownStaff) return badRequest(reply, `Unknown staff member ${unknownStaff[0]}`);
      const holds = (scenario.holds ?? []).map((hold) => ({
        hold,
        branch: branches.find((branch) => branch.domain_name === hold.branch),
        start: Date.parse(hold.start),
      }));
      const badHold = holds.find((entry) => !entry.branch || Number.isNaN(entry.start));
      if (badHold) return badRequest(reply, `Hold ${badHold.hold.reservationId}: unknown branch or start`);
      const reservationProblem = checkReservationScenario(state, salon, scenario);
      if (reservationProblem) return badRequest(reply, reservationProblem);

      if (plan) applyPlan(state, salon, plan);
      for (const [domain, change] of changes) {
        changeBranch(branches.find((branch) => branch.domain_name === domain) as WireBranch, change);
      }
      for (const [staffId, fields] of staffChanges) {
        Object.assign(members.find((member) => member.id === staffId) as WireStaff, fields);
      }
      if (scenario.featureFlags) setFlags(state, salon, scenario.featureFlags);
      if (scenario.brand) applyBrandScenario(state, salon, scenario.brand);
      for (const { hold, branch, start } of holds) {
        availabilityState(state).hold(hold.reservationId, String(branch?.id), [
          { staffId: hold.staffId, start, end: start + hold.minutes * 60 * 1000 },
        ]);
      }
      if (scenario.cards) applyCardScenario(state, scenario.cards);
      if (scenario.socialLogin) setSocialLoginScenario(state, scenario.socialLogin);
      if (scenario.leaveOutCategories || scenario.leaveOutServices) {
        leaveOut(state, salon, scenario.leaveOutCategories ?? [], scenario.leaveOutServices ?? []);
      }
      if (scenario.reservations) activationState(state).setScripts(scenario.reservations);
      if (scenario.upcomingAppointments) activationState(state).upcoming = scenario.upcomingAppointments;
      applyReservationScenario(state, scenario);
      applyCourseScenario(state, scenario);
      if (scenario.purchases) applyPurchaseScenario(state, scenario.purchases);
      if (scenario.loyalty) applyLoyaltyScenario(state, scenario.loyalty);
      applyAppointmentScenario(state, scenario);
      if (scenario.client) applyClientScenario(state, scenario.client);
      applyMembershipScenario(state, scenario);
      return {
        ok: true,
        branches: state.branches(salon.businessId).map((branch) => branch.domain_name),
      };
    },
  );
}
