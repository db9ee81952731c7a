import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';
import type { FaultInput } from './faults';
import type { RouteContext } from './branchRoute';
import type { SecretMask } from './secrets';

export const ADMIN_PREFIX = '/__admin';

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/i;

/**
 * Admin routes change what every client of the server gets and show what they sent: they answer only a
 * local tool (loopback, no Origin) or the app's own page (its origin is the host asked for). The Host check
 * keeps a page whose name was rebound to loopback out.
 */
function isAdminRequestAllowed(request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  if (!LOOPBACK_ADDRESS.test(request.socket.remoteAddress ?? request.ip) || !LOOPBACK_HOST.test(host)) {
    return false;
  }
  const origin = request.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}

export function isAdminPath(url: string): boolean {
  return url === ADMIN_PREFIX || url.startsWith(`${ADMIN_PREFIX}/`) || url.startsWith(`${ADMIN_PREFIX}?`);
}

export function refuseForeignAdminRequests(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isAdminPath(request.url) || isAdminRequestAllowed(request)) return;
    return reply
      .code(403)
      .send(errorBody('Admin routes answer local requests only', 'FORBIDDEN', 'authentication'));
  });
}

const text = (maxLength: number) => ({ type: 'string', maxLength });

/** A fault switch as tests send it; flat, so any nesting is refused. */
const faultSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    method: { type: 'string', pattern: '^[A-Za-z]{1,16}$' },
    path: text(2048),
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    malformed: { type: 'boolean' },
    unauthorized: { type: 'boolean' },
    errorForm: { type: 'string', enum: ['single', 'list'] },
    message: text(2000),
    code: text(200),
    type: text(200),
    reset: { type: 'string', enum: ['before', 'after'] },
    answerDelayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    afterWork: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const sinceSchema = {
  type: 'object',
  properties: { since: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

export function registerAdminRoutes(app: FastifyInstance, ctx: RouteContext, mask: SecretMask): void {
  app.get(`${ADMIN_PREFIX}/requests`, { schema: { querystring: sinceSchema } }, async (request) => {
    const since = Number((request.query as { since?: string }).since ?? 0);
    return { requests: ctx.log.list(since) };
  });
  app.delete(`${ADMIN_PREFIX}/requests`, async () => {
    ctx.log.clear();
    return { ok: true };
  });
  app.get(`${ADMIN_PREFIX}/faults`, async () => ({ faults: ctx.faults.list() }));
  app.post(
    `${ADMIN_PREFIX}/faults`,
    { schema: { body: faultSchema }, bodyLimit: 16 * 1024 },
    async (request) => {
      const input = request.body as FaultInput;
      // These texts make up the switch's error answers: no secret may ride along.
      const answer = (value: string | undefined) => (value === undefined ? undefined : mask.text(value));
      const fault = {
        ...input,
        message: answer(input.message),
        code: answer(input.code),
        type: answer(input.type),
      };
      return { fault: ctx.faults.add(fault) };
    },
  );
  app.delete(`${ADMIN_PREFIX}/faults`, async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.post(`${ADMIN_PREFIX}/reset`, async () => {
    ctx.log.clear();
    ctx.faults.clear();
    ctx.state.reset();
    return { ok: true };
  });
}
