import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { loadAppSourceTokens, loadServiceKeys, resolveEnvironmentFile } from './environment';

/** The sample API with the tokens and keys of the app's environment file, listening on loopback. */
export async function startSampleApi(options: { port: number; webRoot?: string }): Promise<FastifyInstance> {
  const file = resolveEnvironmentFile();
  const app = await buildServer({
    appSourceTokens: loadAppSourceTokens(file),
    serviceKeys: loadServiceKeys(file),
    webRoot: options.webRoot,
  });
  await app.listen({ port: options.port, host: '127.0.0.1' });
  return app;
}
