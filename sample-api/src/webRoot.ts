import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Bundles and assets of an export carry their content hash in the name, so they never change. */
export function cacheControlFor(relativePath: string): string {
  const name = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  return name.startsWith('_expo/static/') || name.startsWith('assets/') ? IMMUTABLE : REVALIDATE;
}

export interface WebRoot {
  /** Answers a GET that no route took: the app's page for a client route, or 404. */
  fallback(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined;
}

/** Serves the exported web build; nothing outside its folder, symbolic links included. */
export async function registerWebRoot(app: FastifyInstance, webRoot: string): Promise<WebRoot> {
  const realRoot = fs.realpathSync(webRoot);
  const indexHtml = path.join(webRoot, 'index.html');
  const refused = new WeakSet<FastifyRequest>();

  const inside = (file: string): boolean => {
    let real: string;
    try {
      real = fs.realpathSync(file);
    } catch {
      // Nothing there: the file server answers "not found" by itself.
      return true;
    }
    return real === realRoot || real.startsWith(`${realRoot}${path.sep}`);
  };
  const allowed = (file: string): boolean => {
    if (!inside(file)) return false;
    const isDirectory = fs.statSync(file, { throwIfNoEntry: false })?.isDirectory() ?? false;
    return !isDirectory || inside(path.join(file, 'index.html'));
  };

  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    index: 'index.html',
    cacheControl: false,
    allowedPath: (pathname, root, request) => {
      const ok = allowed(path.join(typeof root === 'string' ? root : webRoot, pathname));
      if (!ok) refused.add(request);
      return ok;
    },
    setHeaders: (res, file) => {
      res.setHeader('cache-control', cacheControlFor(path.relative(webRoot, file)));
    },
  });

  return {
    fallback(request, reply) {
      if (refused.has(request) || !fs.existsSync(indexHtml) || !allowed(indexHtml)) return undefined;
      // The web build routes on the client: every other page is the app.
      return reply.header('cache-control', REVALIDATE).type('text/html').send(fs.readFileSync(indexHtml));
    },
  };
}
