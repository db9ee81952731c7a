import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';
import { branchRoute, notFound, type RouteContext } from './routes';
import { hasSession } from './session';

const WIRE_DIR = path.resolve(__dirname, '../fixtures/wire');

function wire(name: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(WIRE_DIR, `${name}.json`), 'utf8')) as Record<string, unknown>;
}

/** Branch records served as they stand in the wire fixtures that the decoder tests read too. */
const PUBLIC_RECORDS: Record<string, string> = {
  '/api/service_groups': 'serviceGroups',
  '/api/staffs': 'staffs',
  '/api/staff_categories': 'staffCategories',
  '/api/gallery': 'gallery',
  '/api/service_rewards': 'serviceRewards',
  '/api/branch_courses': 'branchCourses',
  '/api/memberships': 'memberships',
};

/** Records of the signed-in client: they need the session token. */
const CLIENT_RECORDS: Record<string, string> = {
  '/api/patch_tests': 'patchTests',
  '/api/credit_cards': 'storedCards',
  '/api/client_courses': 'clientCourses',
  '/api/service_history_entries': 'serviceHistory',
  '/api/group_appointments': 'groupAppointments',
  '/api/referral_code': 'referralLink',
};

export function registerRecordRoutes(app: FastifyInstance, ctx: RouteContext): void {
  for (const [route, name] of Object.entries(PUBLIC_RECORDS)) {
    app.get(
      route,
      branchRoute(ctx, () => wire(name)),
    );
  }
  for (const [route, name] of Object.entries(CLIENT_RECORDS)) {
    app.get(
      route,
      branchRoute(ctx, (_scope, request, reply) =>
        hasSession(request)
          ? wire(name)
          : reply.code(401).send(errorBody('You need to sign in', 'UNAUTHORIZED', 'authentication')),
      ),
    );
  }

  // The add-on list is the same resource asked for with type "addons_only".
  app.get(
    '/api/services',
    branchRoute(ctx, (_scope, request) => {
      const body = wire('services') as { services: { is_addon?: boolean }[] };
      const type = (request.query as { type?: string }).type;
      if (type === 'addons_only')
        return { ...body, services: body.services.filter((service) => service.is_addon) };
      return body;
    }),
  );

  app.get(
    '/api/memberships/:membershipId',
    branchRoute(ctx, (_scope, request, reply) => {
      const { membershipId } = request.params as { membershipId: string };
      const list = wire('memberships') as Record<string, unknown>;
      const key = Object.keys(list).find((k) => Array.isArray(list[k]));
      const found = key ? (list[key] as { id?: string }[]).find((m) => m.id === membershipId) : undefined;
      return found ?? notFound(reply, 'Membership');
    }),
  );
}
