import type { FastifyInstance } from 'fastify';

// One grey pixel: enough for a photo to load without anything fetched from outside.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Staff photos a test can point records at (`/sample-photos/{name}.png`, any query). */
export function registerPhotoRoutes(app: FastifyInstance): void {
  app.get('/sample-photos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-z0-9-]{1,64}\.png$/.test(name)) return reply.code(404).send();
    return reply.type('image/png').header('cache-control', 'no-store').send(PIXEL_PNG);
  });
}
