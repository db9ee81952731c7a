import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';
import { branchRoute, type RouteContext } from './routes';
import { clientMembershipList } from './purchaseRoutes';

const FIXTURES = path.resolve(__dirname, '../fixtures');

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8')) as Record<string, unknown>;
}

interface SampleUser {
  /** The session token that signs the sample client in. */
  auth_token: string;
  /** Wire fixtures holding the client's own records. */
  user: string;
  client_memberships: string;
}

const sampleUser = readJson('account/sampleUser.json') as unknown as SampleUser;
const wire = (name: string) => readJson(`wire/${name}.json`);

function isSampleClient(request: FastifyRequest): boolean {
  const token = (request.query as { auth_token?: unknown }).auth_token;
  return typeof token === 'string' && token === sampleUser.auth_token;
}

function signedIn(answer: () => unknown) {
  return (_scope: unknown, request: FastifyRequest, reply: FastifyReply) =>
    isSampleClient(request)
      ? answer()
      : reply.code(401).send(errorBody('You need to sign in', 'UNAUTHORIZED', 'authentication'));
}

/** The signed-in client and the branch's loyalty and referral settings. */
export function registerAccountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get(
    '/api/loyalty_settings',
    branchRoute(ctx, () => wire('loyaltySettings')),
  );
  app.get(
    '/api/referral_settings',
    branchRoute(ctx, () => wire('referralSettings')),
  );
  app.get(
    '/api/user',
    branchRoute(
      ctx,
      signedIn(() => wire(sampleUser.user)),
    ),
  );
  app.get(
    '/api/client_memberships',
    branchRoute(
      ctx,
      signedIn(() => ({ clientMemberships: clientMembershipList(ctx.state) })),
    ),
  );
}
