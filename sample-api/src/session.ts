import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { branchRoute, type BranchScope, type RouteContext } from './branchRoute';
import { errorBody } from './errors';
import type { SampleState } from './state';

const SAMPLE_USER = path.resolve(__dirname, '../fixtures/account/sampleUser.json');

/** The session token of the sample client, from its account fixture: the one source of it. */
export const SAMPLE_SESSION_TOKEN = (
  JSON.parse(fs.readFileSync(SAMPLE_USER, 'utf8')) as { auth_token: string }
).auth_token;

/** The sessions a server knows: the sample client's, and the clients registered since the last reset. */
export interface Sessions {
  isKnown(token: unknown): boolean;
  register(token: string): void;
  /** The session ends (its account was deleted) until the next reset. */
  revoke(token: string): void;
}

const sessions = new WeakMap<SampleState, Set<string>>();
const revokedSessions = new WeakMap<SampleState, Set<string>>();

function revokedOf(state: SampleState): Set<string> {
  let revoked = revokedSessions.get(state);
  if (!revoked) {
    const created = new Set<string>();
    state.onReset(() => created.clear());
    revokedSessions.set(state, created);
    revoked = created;
  }
  return revoked;
}

export function sessionsOf(state: SampleState): Sessions {
  let registered = sessions.get(state);
  if (!registered) {
    const created = new Set<string>();
    state.onReset(() => created.clear());
    sessions.set(state, created);
    registered = created;
  }
  const tokens = registered;
  const revoked = revokedOf(state);
  return {
    isKnown: (token) =>
      typeof token === 'string' &&
      token.length > 0 &&
      !revoked.has(token) &&
      (token === SAMPLE_SESSION_TOKEN || tokens.has(token)),
    register: (token) => void tokens.add(token),
    revoke: (token) => void revoked.add(token),
  };
}

/** Whether the request carries a session the server knows, as the booking API takes it (`auth_token`). */
export function isSignedIn(ctx: RouteContext, request: FastifyRequest): boolean {
  return sessionsOf(ctx.state).isKnown((request.query as { auth_token?: unknown }).auth_token);
}

export function signInNeeded(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(errorBody('You need to sign in', 'UNAUTHORIZED', 'authentication'));
}

const signedInHandlers = new WeakSet<object>();

/** A branch route for a signed-in client only: the sign-in check every such route shares. */
export function signedInRoute(
  ctx: RouteContext,
  handler: (scope: BranchScope, request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  const route = branchRoute(ctx, (scope, request, reply) =>
    isSignedIn(ctx, request) ? handler(scope, request, reply) : signInNeeded(reply),
  );
  signedInHandlers.add(route);
  return route;
}

export interface SessionRoute {
  method: string;
  url: string;
}

const SESSION_ROUTES = Symbol('sessionRoutes');

/** Notes the routes built by `signedInRoute` as they are added; call before any route is. */
export function trackSessionRoutes(app: FastifyInstance): void {
  const found: SessionRoute[] = [];
  Reflect.set(app, SESSION_ROUTES, found);
  app.addHook('onRoute', (route) => {
    if (!signedInHandlers.has(route.handler)) return;
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') found.push({ method, url: route.url });
    }
  });
}

/** The routes of `app` that need a session. */
export function sessionRoutesOf(app: FastifyInstance): SessionRoute[] {
  return (Reflect.get(app, SESSION_ROUTES) as SessionRoute[] | undefined) ?? [];
}

const registerSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['token'],
  properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,200}$' } },
} as const;

/** Tests register a client's session as sign-up would; a reset forgets it. */
export function registerSessionRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/__admin/sessions', { schema: { body: registerSchema } }, async (request) => {
    sessionsOf(ctx.state).register((request.body as { token: string }).token);
    return { ok: true };
  });
}
