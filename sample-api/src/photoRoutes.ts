import type { FastifyInstance } from 'fastify';
import { notFound } from './branchRoute';
import { subdomainOf } from './subdomain';

/** Staff photos come from a host of their own, as a salon's do from its image store. */
const PHOTO_SUBDOMAIN = 'photos';

// A one-pixel image: the app only needs something it can load.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The fixtures name the default port: photo addresses are given the port the request came in on. */
export function withPhotoPort<T>(doc: T, requestHost: string | undefined): T {
  const port = /:(\d+)$/.exec(requestHost ?? '')?.[1];
  if (!port) return doc;
  const text = JSON.stringify(doc);
  return JSON.parse(
    text.replace(/"http:\/\/photos\.localhost:\d+\//g, `"http://${PHOTO_SUBDOMAIN}.localhost:${port}/`),
  ) as T;
}

/** A JSON text with its photo addresses on the photo host of the request's own port. */
export function photoAddressesForHost(text: string, requestHost: string | undefined): string {
  const port = /:(\d+)$/.exec(requestHost ?? '')?.[1];
  if (!port || !text.includes(`${PHOTO_SUBDOMAIN}.localhost:`)) return text;
  return text.replace(/"http:\/\/photos\.localhost:\d+\//g, `"http://${PHOTO_SUBDOMAIN}.localhost:${port}/`);
}

export function registerPhotoRoutes(app: FastifyInstance): void {
  // Every answer that names a photo (staff lists, reservations, appointments) names it on the port
  // the request came in on, so that a second sample API on another port shows its photos too.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !type.includes('json')) return payload;
    return photoAddressesForHost(payload, request.headers.host);
  });
  // Photos a test points records at through the scenario route, on the API's own host.
  app.get('/sample-photos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-z0-9-]{1,64}\.png$/.test(name)) return notFound(reply, 'Photo');
    return reply.type('image/png').header('cache-control', 'no-store').send(PIXEL);
  });
  app.get('/staff/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    if (subdomainOf(request.headers.host) !== PHOTO_SUBDOMAIN || !/^[a-z0-9-]+\.png$/.test(file)) {
      return notFound(reply, 'Photo');
    }
    return reply.type('image/png').header('cache-control', 'no-cache').send(PIXEL);
  });
  // The branch's gallery pictures live beside the staff photos.
  app.get('/gallery/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    if (subdomainOf(request.headers.host) !== PHOTO_SUBDOMAIN || !/^[a-z0-9-]+\.png$/.test(file)) {
      return notFound(reply, 'Photo');
    }
    return reply.type('image/png').header('cache-control', 'no-cache').send(PIXEL);
  });
}
