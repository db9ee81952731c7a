import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { FaultSwitches, type FaultInput } from './faults';
import { RequestLog } from './requestLog';
import { errorBody, errorListBody } from './errors';
import { registerRoutes, type RouteContext } from './routes';
import { SampleState } from './state';
import { subdomainOf } from './subdomain';
import { registerServiceRoutes, type ServiceKeys } from './serviceRoutes';
import { registerRecordRoutes } from './recordRoutes';

export const ACCEPT_HEADER = 'application/vnd.kelvane.me+json;version=1';

export interface ServerOptions {
  /** App source tokens the server accepts in the Authorization header. */
  appSourceTokens: string[];
  /** Keys of the outside services, from the app's environment file. */
  serviceKeys?: ServiceKeys;
  /** Folder of the exported web build; not served when absent. */
  webRoot?: string;
  logger?: boolean;
}

function isApiPath(url: string): boolean {
  return url.startsWith('/api/') || url.startsWith('/bootstrap/');
}

/** Outside services the app calls beside the booking API; logged and faulted like it, checked by their own keys. */
function isServicePath(url: string): boolean {
  return url.startsWith('/leads/') || url.startsWith('/feedback/');
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const log = new RequestLog();
  const faults = new FaultSwitches();
  const state = new SampleState();
  const ctx: RouteContext = { state, log, faults };
  const tokens = new Set(options.appSourceTokens);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'x-api-key'],
    maxAge: 600,
  });

  // Malformed-body faults swap the payload after the route has answered.
  const malformed = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const service = isServicePath(request.url);
    if (request.method === 'OPTIONS' || !(isApiPath(request.url) || service)) return;
    const fault = faults.take(request.method, request.url.split('?')[0] ?? '');
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (!service && request.headers.accept !== ACCEPT_HEADER) {
      return reply.code(406).send(errorBody('Unsupported Accept header', 'NOT_ACCEPTABLE', 'request'));
    }
    const auth = /^Token token="([0-9a-f]{32})"$/.exec(request.headers.authorization ?? '');
    if (!service && (!auth || !tokens.has(auth[1] ?? ''))) {
      return reply
        .code(401)
        .send(errorBody('Invalid app source token', 'UNAUTHORIZED_SOURCE', 'authentication'));
    }
    if (fault?.unauthorized) {
      return reply.code(401).send(errorBody('Session expired', 'UNAUTHORIZED', 'authentication'));
    }
    if (fault?.status) {
      const message = fault.message ?? `Fault switch ${fault.id}`;
      const type = fault.type ?? 'fault';
      return reply
        .code(fault.status)
        .send(
          fault.errorForm === 'list'
            ? errorListBody([{ message, type }])
            : errorBody(message, fault.code ?? 'FAULT', type),
        );
    }
    if (fault?.malformed) malformed.add(request);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (malformed.has(request)) return '{"truncated": ';
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS' || !(isApiPath(request.url) || isServicePath(request.url))) return;
    const [pathname = ''] = request.url.split('?');
    log.add({
      method: request.method,
      host: request.headers.host ?? '',
      subdomain: subdomainOf(request.headers.host),
      path: pathname,
      query: request.query as Record<string, string | string[]>,
      headers: {
        accept: request.headers.accept,
        authorization: request.headers.authorization,
        'x-api-key': request.headers['x-api-key'] as string | undefined,
      },
      body: request.body ?? null,
      status: reply.statusCode,
      at: Date.now(),
    });
  });

  registerAdminRoutes(app, ctx);
  registerRoutes(app, ctx);
  registerRecordRoutes(app, ctx);
  registerServiceRoutes(app, options.serviceKeys ?? { leadsApiKeys: {}, feedbackAccessToken: '' });

  const webRoot = options.webRoot;
  const indexHtml = webRoot ? path.join(webRoot, 'index.html') : undefined;
  if (webRoot && fs.existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', index: 'index.html' });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (
      isApiPath(request.url) ||
      isServicePath(request.url) ||
      request.url.startsWith('/__admin') ||
      request.method !== 'GET'
    ) {
      return reply.code(404).send(errorBody('Not found', 'NOT_FOUND', 'not_found'));
    }
    // The web build routes on the client: every unknown page is the app.
    if (indexHtml && fs.existsSync(indexHtml)) {
      return reply.type('text/html').send(fs.readFileSync(indexHtml));
    }
    return reply.code(404).type('text/plain').send('The web build has not been exported.');
  });

  return app;
}

function registerAdminRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/__admin/requests', async (request) => {
    const since = Number((request.query as { since?: string }).since ?? 0);
    return { requests: ctx.log.list(Number.isFinite(since) ? since : 0) };
  });
  app.delete('/__admin/requests', async () => {
    ctx.log.clear();
    return { ok: true };
  });
  app.get('/__admin/faults', async () => ({ faults: ctx.faults.list() }));
  app.post('/__admin/faults', async (request) => ({
    fault: ctx.faults.add((request.body ?? {}) as FaultInput),
  }));
  app.delete('/__admin/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.post('/__admin/reset', async () => {
    ctx.log.clear();
    ctx.faults.clear();
    ctx.state.reset();
    return { ok: true };
  });
}
