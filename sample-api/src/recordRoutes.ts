import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { branchRoute, notFound, type BranchScope, type RouteContext } from './branchRoute';
import { membershipOfferList, ownMembershipOffers } from './membershipState';
import { withPhotoPort } from './photoRoutes';
import { groupAppointmentsRecord, serviceHistoryRecord } from './appointmentRoutes';
import { scenarioClientRecord } from './reservationRoutes';
import { signedInRoute } from './session';
import { EMPTY_CATALOGUE, type CatalogueDocument, type SampleState, type WireBranch } from './state';

const WIRE_DIR = path.resolve(__dirname, '../fixtures/wire');

function wire(name: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(WIRE_DIR, `${name}.json`), 'utf8')) as Record<string, unknown>;
}

/** Branch records served as they stand in the wire fixtures that the decoder tests read too. */
const PUBLIC_RECORDS: Record<string, string> = {
  '/api/gallery': 'gallery',
};

/** The catalogue of the branch's business. */
const CATALOGUE_RECORDS: Record<string, CatalogueDocument> = {
  '/api/service_groups': 'serviceGroups',
  '/api/staff_categories': 'staffCategories',
  '/api/branch_courses': 'branchCourses',
};

/** A branch with online booking, the branded app and VIP booking all off takes no bookings: no catalogue. */
function takesBookings(branch: WireBranch): boolean {
  const on = (value: unknown, missing: boolean) => (value === undefined ? missing : value === true);
  return (
    on(branch.online_booking_enabled, true) ||
    on(branch.branded_app_enabled, true) ||
    on(branch.vip_booking_enabled, false)
  );
}

export function catalogue(ctx: RouteContext, { branch, salon }: BranchScope, name: CatalogueDocument) {
  return takesBookings(branch) ? ctx.state.catalogue(salon, name) : EMPTY_CATALOGUE[name]();
}

/** "+field" orders ascending and "-field" descending by a numeric field; records without it go last. */
function ordered(doc: Record<string, unknown>, key: string, order: unknown): Record<string, unknown> {
  const match = typeof order === 'string' ? /^([+-])([a-z_]+)$/.exec(order) : null;
  const list = doc[key];
  if (!match || !Array.isArray(list)) return doc;
  const [, sign, field = ''] = match;
  const rank = (entry: Record<string, unknown>) => {
    const value = entry[field];
    return typeof value === 'number' ? value : Number.POSITIVE_INFINITY;
  };
  const sorted = [...(list as Record<string, unknown>[])].sort((a, b) => {
    const [x, y] = [rank(a), rank(b)];
    if (x === y) return 0;
    if (x === Number.POSITIVE_INFINITY) return 1;
    if (y === Number.POSITIVE_INFINITY) return -1;
    return sign === '-' ? y - x : x - y;
  });
  return { ...doc, [key]: sorted };
}

/** Records of the signed-in client: they need the session token. */
const CLIENT_RECORDS: Record<string, string> = {
  '/api/patch_tests': 'patchTests',
  '/api/service_history_entries': 'serviceHistory',
  '/api/group_appointments': 'groupAppointments',
};

/** The appointment history a test set up, filtered and paged as asked. */
function historyRecord(state: SampleState, scope: BranchScope, name: string, query: Record<string, unknown>) {
  if (name === 'serviceHistory') return serviceHistoryRecord(state, scope, query);
  if (name === 'groupAppointments') return groupAppointmentsRecord(state, scope, query);
  return null;
}

export function registerRecordRoutes(app: FastifyInstance, ctx: RouteContext): void {
  for (const [route, name] of Object.entries(CATALOGUE_RECORDS)) {
    app.get(
      route,
      branchRoute(ctx, (scope) => catalogue(ctx, scope, name)),
    );
  }
  // The app always asks for the staff in their online order ("+internet_pos").
  app.get(
    '/api/staffs',
    branchRoute(ctx, (scope, request) =>
      withPhotoPort(
        ordered(catalogue(ctx, scope, 'staffs'), 'staffs', (request.query as { order?: unknown }).order),
        request.headers.host,
      ),
    ),
  );
  for (const [route, name] of Object.entries(PUBLIC_RECORDS)) {
    app.get(
      route,
      branchRoute(ctx, () => wire(name)),
    );
  }
  for (const [route, name] of Object.entries(CLIENT_RECORDS)) {
    app.get(
      route,
      signedInRoute(
        ctx,
        (scope, request) =>
          scenarioClientRecord(ctx.state, scope, name) ??
          historyRecord(ctx.state, scope, name, request.query as Record<string, unknown>) ??
          wire(name),
      ),
    );
  }

  // The add-on list is the same resource asked for with type "addons_only".
  app.get(
    '/api/services',
    branchRoute(ctx, (scope, request) => {
      const type = (request.query as { type?: unknown }).type;
      return catalogue(ctx, scope, type === 'addons_only' ? 'addons' : 'services');
    }),
  );

  app.get(
    '/api/memberships',
    branchRoute(ctx, () => ownMembershipOffers()),
  );
  app.get(
    '/api/memberships/:membershipId',
    branchRoute(ctx, (_scope, request, reply) => {
      const { membershipId } = request.params as { membershipId: string };
      const found = membershipOfferList().find((m) => m.id === membershipId);
      return found ?? notFound(reply, 'Membership');
    }),
  );
}
