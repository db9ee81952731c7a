import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { loadAppSourceTokens, loadServiceKeys, resolveEnvironmentFile } from './environment';
import { ACCEPT_HEADER, buildServer, type ServerOptions } from './server';
import type { ServiceKeys } from './serviceRoutes';

export interface SampleServerOptions extends Omit<Partial<ServerOptions>, 'webRoot'> {
  /** The exported web build to serve, or a maker of one, called before the server is built. */
  webRoot?: string | (() => string);
  /** Listens on loopback at this port, for the app's own client; requests are injected otherwise. */
  port?: number;
  /** Resets the server's state before each test (the default). */
  resetEachTest?: boolean;
}

export interface SampleServer {
  /** The server of this test file: a stand-in until it is built, then forwarding to it. */
  app: FastifyInstance;
  /** The app source tokens of the environment file, one per platform. */
  tokens: string[];
  serviceKeys: ServiceKeys;
  /** The headers of the app's own calls: on a branch's sub-domain, or on the bare host for `null`. */
  apiHeaders(subdomain?: string | null): Record<string, string>;
  /** A call of the app's (Dublin's sub-domain unless named). */
  api(options: InjectOptions & { subdomain?: string | null }): Promise<LightMyRequestResponse>;
  /** A local tool's call of an admin route. */
  admin(method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object): Promise<LightMyRequestResponse>;
}

/**
 * Builds the sample API for the tests of one file (or describe): with the environment file's tokens and
 * keys, closed after them, its state reset before each test.
 */
export function withSampleServer(options: SampleServerOptions = {}): SampleServer {
  const { port, resetEachTest = true, webRoot, ...overrides } = options;
  const file = resolveEnvironmentFile();
  const tokens = overrides.appSourceTokens ?? loadAppSourceTokens(file);
  const serviceKeys = overrides.serviceKeys ?? loadServiceKeys(file);
  let built: FastifyInstance | undefined;
  const current = (): FastifyInstance => {
    if (!built) throw new Error('The sample server is built in beforeAll: use it inside a test or hook');
    return built;
  };

  beforeAll(async () => {
    built = await buildServer({
      ...overrides,
      appSourceTokens: tokens,
      serviceKeys,
      webRoot: typeof webRoot === 'function' ? webRoot() : webRoot,
    });
    if (port !== undefined) await built.listen({ port, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await built?.close();
    built = undefined;
  });
  if (resetEachTest) {
    beforeEach(async () => {
      const res = await current().inject({
        method: 'POST',
        url: '/__admin/reset',
        headers: { host: 'localhost' },
      });
      if (res.statusCode !== 200) throw new Error(`Reset failed: ${res.statusCode} ${res.body}`);
    });
  }

  const app = new Proxy({} as FastifyInstance, {
    get: (_target, name) => {
      const value = Reflect.get(current(), name) as unknown;
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(current()) : value;
    },
  });
  const apiHeaders = (subdomain: string | null = 'dublin') => ({
    accept: ACCEPT_HEADER,
    authorization: `Token token="${tokens[0] ?? ''}"`,
    host: subdomain === null ? 'localhost:4010' : `${subdomain}.localhost:4010`,
  });
  return {
    app,
    tokens,
    serviceKeys,
    apiHeaders,
    api: ({ subdomain, headers, ...request }) =>
      current().inject({ ...request, headers: { ...apiHeaders(subdomain), ...headers } }),
    admin: (method, path, payload) =>
      current().inject({ method, url: `/__admin${path}`, headers: { host: 'localhost:4010' }, payload }),
  };
}
