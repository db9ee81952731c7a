import zlib from 'node:zlib';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import compress from '@fastify/compress';
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import fs from 'node:fs';
import { isAdminPath, refuseForeignAdminRequests } from './adminRoutes';
import type { RouteContext } from './branchRoute';
import { FaultSwitches, type FaultSwitch } from './faults';
import { RequestLog, type RequestLogLimits } from './requestLog';
import { errorBody, errorListBody } from './errors';
import { registerRoutes } from './routes';
import { createSecretMask, maskSecret } from './secrets';
import { SAMPLE_SESSION_TOKEN, trackSessionRoutes } from './session';
import { SampleState } from './state';
import { subdomainOf } from './subdomain';
import type { ServiceKeys } from './serviceRoutes';
import { createWebRoot, type WebRoot } from './webRoot';

export const ACCEPT_HEADER = 'application/vnd.kelvane.me+json;version=1';

export interface ServerOptions {
  /** App source tokens the server accepts in the Authorization header. */
  appSourceTokens: string[];
  /** Keys of the outside services, from the app's environment file. */
  serviceKeys?: ServiceKeys;
  /** Folder of the exported web build; not served when absent. */
  webRoot?: string;
  logger?: boolean;
  /** Bounds of the request log; the defaults suit a long manual session. */
  requestLog?: Partial<RequestLogLimits>;
}

/** The code of the booking API's error form for a status the server itself answers. */
const CODE_BY_STATUS: Record<number, string> = {
  400: 'BAD_REQUEST',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  406: 'NOT_ACCEPTABLE',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
};

function isApiPath(url: string): boolean {
  return url.startsWith('/api/') || url.startsWith('/bootstrap/');
}

/** Outside services the app calls beside the booking API; logged and faulted like it, checked by their own keys. */
function isServicePath(url: string): boolean {
  return (
    url.startsWith('/leads/') ||
    url.startsWith('/feedback/') ||
    url.startsWith('/fake-processor/') ||
    url.startsWith('/fake-bancard/')
  );
}

/** The error answer of a status or 401 switch, or nothing for a switch of another kind. */
function errorAnswer(fault: FaultSwitch): { status: number; body: unknown } | undefined {
  if (fault.unauthorized)
    return { status: 401, body: errorBody('Session expired', 'UNAUTHORIZED', 'authentication') };
  if (!fault.status) return undefined;
  const message = fault.message ?? `Fault switch ${fault.id}`;
  const type = fault.type ?? 'fault';
  return {
    status: fault.status,
    body:
      fault.errorForm === 'list'
        ? errorListBody([{ message, type }])
        : errorBody(message, fault.code ?? 'FAULT', type),
  };
}

/** A request for a page of the web build (or one of its files): never the API, its services or admin. */
function isPageRequest(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isApiPath(request.url) &&
    !isServicePath(request.url) &&
    !isAdminPath(request.url)
  );
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const webRoot: WebRoot | undefined =
    options.webRoot && fs.existsSync(options.webRoot) ? createWebRoot(options.webRoot) : undefined;
  const app = Fastify({
    logger: options.logger ?? false,
    // Admin input is checked as sent: a status "503" or a method 7 is refused, not coerced, and an unknown
    // field is refused, not dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    frameworkErrors: async (_error, request, reply) => {
      const malformed = () =>
        (reply as FastifyReply).code(400).send(errorBody('Malformed request', 'BAD_REQUEST', 'request'));
      // An address the router cannot decode is still one of the app's pages when it is not the API's.
      // Nothing catches a failure here but this.
      const page =
        webRoot && isPageRequest(request)
          ? await webRoot.page(request, reply).catch(() => undefined)
          : undefined;
      return page ?? malformed();
    },
  });
  const log = new RequestLog(options.requestLog);
  const faults = new FaultSwitches();
  const state = new SampleState();
  const ctx: RouteContext = { state, log, faults };
  const tokens = new Set(options.appSourceTokens);
  const serviceKeys = options.serviceKeys ?? { leadsApiKeys: {}, feedbackAccessToken: '' };
  const mask = createSecretMask([
    ...options.appSourceTokens,
    SAMPLE_SESSION_TOKEN,
    ...Object.values(serviceKeys.leadsApiKeys),
    serviceKeys.feedbackAccessToken,
  ]);

  trackSessionRoutes(app);
  // Before CORS, so that a refused admin request gets no CORS answer either.
  refuseForeignAdminRequests(app);
  await app.register(cors, {
    // The app calls the branch APIs across sub-domains; admin routes are never shared with another origin.
    delegator: (
      request: FastifyRequest,
      callback: (error: Error | null, options: FastifyCorsOptions) => void,
    ) =>
      callback(null, {
        origin: !isAdminPath(request.url),
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'x-api-key'],
        // The page reads a 429's or 503's wait, so that the client's back-off can follow it.
        exposedHeaders: ['Retry-After'],
        maxAge: 600,
      }),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 400 || status >= 500) {
      request.log.error(error);
      return reply.code(500).send(errorBody('Internal error', 'INTERNAL_ERROR', 'server'));
    }
    const type = error.validation ? 'validation' : 'request';
    return reply.code(status).send(errorBody(error.message, CODE_BY_STATUS[status] ?? 'BAD_REQUEST', type));
  });

  // Malformed-body faults swap the payload after the route has answered.
  const malformed = new WeakSet<FastifyRequest>();
  // A cut after the first bytes of an answer: a browser sends a request again by itself when a
  // kept-alive connection closes before any answer, which would hide the fault.
  const cutConnection = (request: FastifyRequest) => {
    const socket = request.raw.socket;
    if (!socket.destroyed) socket.write('HTTP/1.1 200 OK\r\n', () => socket.destroy());
  };
  // Connection faults: which exchanges were cut, and which answers wait or go nowhere.
  const cut = new WeakMap<FastifyRequest, 'reset' | 'lost'>();
  const late = new WeakMap<FastifyRequest, FaultSwitch>();

  app.addHook('onRequest', async (request, reply) => {
    const service = isServicePath(request.url);
    if (request.method === 'OPTIONS' || !(isApiPath(request.url) || service)) return;
    // Logged when the exchange ends in any way, so a request whose client gave up is still seen.
    reply.raw.once('close', () => logExchange(request, reply));
    const fault = faults.take(request.method, request.url.split('?')[0] ?? '');
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.reset === 'before') {
      cut.set(request, 'reset');
      reply.hijack();
      cutConnection(request);
      return;
    }
    if (fault?.reset === 'after' || fault?.answerDelayMs || (fault?.afterWork && errorAnswer(fault)))
      late.set(request, fault);
    if (!service && request.headers.accept !== ACCEPT_HEADER) {
      return reply.code(406).send(errorBody('Unsupported Accept header', 'NOT_ACCEPTABLE', 'request'));
    }
    const auth = /^Token token="([0-9a-f]{32})"$/.exec(request.headers.authorization ?? '');
    if (!service && (!auth || !tokens.has(auth[1] ?? ''))) {
      return reply
        .code(401)
        .send(errorBody('Invalid app source token', 'UNAUTHORIZED_SOURCE', 'authentication'));
    }
    const refusal = fault && !fault.afterWork ? errorAnswer(fault) : undefined;
    if (refusal) return reply.code(refusal.status).send(refusal.body);
    if (fault?.malformed) malformed.add(request);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const lateFault = late.get(request);
    const lateRefusal = lateFault?.afterWork ? errorAnswer(lateFault) : undefined;
    if (lateRefusal) {
      // The route did its work; the client hears the error all the same.
      reply.code(lateRefusal.status).type('application/json; charset=utf-8');
      return JSON.stringify(lateRefusal.body);
    }
    if (lateFault?.answerDelayMs)
      await new Promise((resolve) => setTimeout(resolve, lateFault.answerDelayMs));
    if (lateFault?.reset === 'after' || (lateFault?.answerDelayMs && request.raw.socket.destroyed)) {
      cut.set(request, 'lost');
      // The work is done; the answer's first bytes go out, then the connection closes and the rest
      // of the answer goes nowhere.
      const res = reply.raw;
      const socket = request.raw.socket;
      if (!socket.destroyed) socket.end('HTTP/1.1 200 OK\r\n');
      res.writeHead = (() => res) as never;
      res.write = (() => true) as never;
      res.end = (() => {
        res.destroy();
        return res;
      }) as never;
      return payload;
    }
    if (malformed.has(request)) return '{"truncated": ';
    void reply;
    return payload;
  });
  // After the malformed-body hook, so that a swapped body is compressed like any other.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    // A quick level: API answers are compressed on every request (the web build's files come
    // compressed already, from the web root's cache).
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    // The exported index.html is under a kilobyte.
    threshold: 256,
  });

  function logExchange(request: FastifyRequest, reply: FastifyReply): void {
    const [pathname = ''] = request.url.split('?');
    const answered = reply.raw.writableFinished && !cut.has(request);
    const answer = cut.get(request) ?? (answered ? undefined : 'lost');
    const apiKey = request.headers['x-api-key'] as string | undefined;
    log.add({
      method: request.method,
      host: request.headers.host ?? '',
      subdomain: subdomainOf(request.headers.host),
      path: mask.path(pathname),
      query: mask.value(request.query) as Record<string, string | string[]>,
      headers: {
        accept: request.headers.accept,
        authorization: mask.authorization(request.headers.authorization),
        'x-api-key': apiKey === undefined ? undefined : maskSecret(apiKey),
      },
      body: mask.value(request.body ?? null),
      status: answer === 'reset' ? 0 : reply.statusCode,
      at: Date.now(),
      arrivedAt: Math.round(Date.now() - reply.elapsedTime),
      ...(answer ? { answer } : {}),
    });
  }

  registerRoutes(app, ctx, { mask, serviceKeys });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (isPageRequest(request)) {
      if (!webRoot) {
        return reply
          .code(404)
          .send(errorBody('The web build has not been exported', 'NOT_FOUND', 'not_found'));
      }
      const answer = await webRoot.serve(request, reply);
      if (answer) return answer;
    }
    return reply.code(404).send(errorBody('Not found', 'NOT_FOUND', 'not_found'));
  });

  return app;
}
