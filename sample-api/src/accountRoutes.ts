import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { registeredUserRecord } from './authRoutes';
import { branchRoute, type RouteContext } from './branchRoute';
import { loyaltySettingsRecord } from './loyaltyRoutes';
import { clientMembershipList } from './purchaseRoutes';
import { signedInRoute } from './session';

const FIXTURES = path.resolve(__dirname, '../fixtures');

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8')) as Record<string, unknown>;
}

/** Wire fixtures holding the sample client's own records. */
interface SampleUser {
  user: string;
  client_memberships: string;
}

const sampleUser = readJson('account/sampleUser.json') as unknown as SampleUser;
const wire = (name: string) => readJson(`wire/${name}.json`);

const tokenOf = (request: FastifyRequest): unknown => (request.query as { auth_token?: unknown }).auth_token;

/** The signed-in client and the branch's loyalty and referral settings. */
export function registerAccountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get(
    '/api/loyalty_settings',
    branchRoute(ctx, () => loyaltySettingsRecord(ctx.state)),
  );
  app.get(
    '/api/referral_settings',
    branchRoute(ctx, () => wire('referralSettings')),
  );
  app.get(
    '/api/user',
    // A client registered this run gets its own record.
    signedInRoute(
      ctx,
      (_scope, request) => registeredUserRecord(ctx.state, tokenOf(request)) ?? wire(sampleUser.user),
    ),
  );
  app.get(
    '/api/client_memberships',
    signedInRoute(ctx, (_scope, request) =>
      registeredUserRecord(ctx.state, tokenOf(request))
        ? { client_memberships: [] }
        : { clientMemberships: clientMembershipList(ctx.state) },
    ),
  );
}
