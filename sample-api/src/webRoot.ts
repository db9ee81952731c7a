import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Bundles and assets of an export carry their content hash in the name, so they never change. */
function cacheControlFor(relativePath: string): string {
  const name = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  return name.startsWith('_expo/static/') || name.startsWith('assets/') ? IMMUTABLE : REVALIDATE;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
/** Types worth compressing; pictures and web fonts come compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Smaller files gain nothing from it. */
const MIN_COMPRESSED_SIZE = 256;
// Once per file, so the slow, tight settings cost nothing per answer; brotli 11 would take seconds per
// export at every start for a few per cent.
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 8 } };
const GZIP_OPTIONS = { level: 9 };

/** The last segment of a path names a file ("robots.txt", "index-0a1b.js"), not a page of the app. */
const FILE_NAME = /\.[a-z0-9]{1,8}$/i;

type Encoding = 'br' | 'gzip';

interface Compressed {
  br: Buffer;
  gzip: Buffer;
}

interface CacheEntry {
  size: number;
  mtimeMs: number;
  compressed: Promise<Compressed>;
}

export interface WebRoot {
  /**
   * Answers a GET or HEAD that no route took: the file, the app's page for a client route, or
   * nothing (the caller answers 404) for a file that is not there or lies outside the build.
   */
  serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
  /** The app's page, whatever the path (one the router could not even decode). */
  page(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
}

type Found = { kind: 'file'; file: string } | { kind: 'refused' } | { kind: 'none' };

function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch {
    // Not there, or not a name the file system takes (NUL, too long, a file used as a folder).
    return undefined;
  }
}

function realPathOf(file: string): string | undefined {
  try {
    return fs.realpathSync(file);
  } catch {
    return undefined;
  }
}

function decodedPath(url: string): string | undefined {
  const [pathname = '/'] = url.split(/[?#]/);
  try {
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

/** The encoding the client takes that we prefer, brotli before gzip; none when it takes neither. */
function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

function compress(data: Buffer): Promise<Compressed> {
  const br = new Promise<Buffer>((resolve, reject) =>
    zlib.brotliCompress(data, BROTLI_OPTIONS, (error, result) => (error ? reject(error) : resolve(result))),
  );
  const gzip = new Promise<Buffer>((resolve, reject) =>
    zlib.gzip(data, GZIP_OPTIONS, (error, result) => (error ? reject(error) : resolve(result))),
  );
  return Promise.all([br, gzip]).then(([brotli, gzipped]) => ({ br: brotli, gzip: gzipped }));
}

/**
 * Serves the exported web build; nothing outside its folder, symbolic links included. Each file is
 * compressed once (those found at start right away, in the background) and kept in memory while it
 * stays the same, so no answer waits for compression.
 */
export function createWebRoot(webRoot: string): WebRoot {
  const root = path.resolve(webRoot);
  const realRoot = fs.realpathSync(root);
  const indexHtml = path.join(root, 'index.html');
  const cache = new Map<string, CacheEntry>();

  const inside = (file: string): boolean => {
    const real = realPathOf(file);
    return real !== undefined && (real === realRoot || real.startsWith(`${realRoot}${path.sep}`));
  };

  const locate = (decoded: string): Found => {
    if (decoded.includes('\0')) return { kind: 'none' };
    // Normalised as an absolute path first, so no ".." climbs above the root.
    const file = path.join(root, path.posix.normalize(`/${decoded}`));
    const stat = statOf(file);
    if (!stat) return { kind: 'none' };
    if (!inside(file)) return { kind: 'refused' };
    if (stat.isFile()) return { kind: 'file', file };
    if (!stat.isDirectory()) return { kind: 'none' };
    const index = path.join(file, 'index.html');
    if (!statOf(index)?.isFile()) return { kind: 'none' };
    return inside(index) ? { kind: 'file', file: index } : { kind: 'refused' };
  };

  const compressedOf = (file: string, stat: fs.Stats): Promise<Compressed> => {
    const known = cache.get(file);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.compressed;
    const compressed = fs.promises.readFile(file).then(compress);
    // A failure is not kept: the next answer tries again.
    compressed.catch(() => cache.delete(file));
    cache.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, compressed });
    return compressed;
  };

  const compressible = (file: string, stat: fs.Stats) =>
    COMPRESSIBLE.has(path.extname(file).toLowerCase()) && stat.size >= MIN_COMPRESSED_SIZE;

  const sendFile = async (
    file: string,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const stat = statOf(file);
    if (!stat?.isFile()) return undefined;
    const extension = path.extname(file).toLowerCase();
    const encoding = compressible(file, stat)
      ? chooseEncoding(request.headers['accept-encoding'])
      : undefined;
    const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    reply
      .header('content-type', CONTENT_TYPES[extension] ?? 'application/octet-stream')
      .header('cache-control', cacheControlFor(path.relative(root, file)))
      .header('etag', tag)
      .header('last-modified', stat.mtime.toUTCString());
    if (compressible(file, stat)) reply.header('vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === tag) return reply.code(304).send();
    if (!encoding) return reply.send(await fs.promises.readFile(file));
    const compressed = await compressedOf(file, stat);
    return reply.header('content-encoding', encoding).send(compressed[encoding]);
  };

  const page: WebRoot['page'] = async (request, reply) => {
    if (!statOf(indexHtml)?.isFile() || !inside(indexHtml)) return undefined;
    // The web build routes on the client: every other page is the app.
    return sendFile(indexHtml, request, reply);
  };

  const serve: WebRoot['serve'] = async (request, reply) => {
    const url = request.raw.url ?? request.url;
    const decoded = decodedPath(url);
    const found: Found = decoded === undefined ? { kind: 'none' } : locate(decoded);
    if (found.kind === 'file') return sendFile(found.file, request, reply);
    if (found.kind === 'refused') return undefined;
    const [pathname = ''] = url.split(/[?#]/);
    const lastSegment = (decoded ?? pathname).split('/').pop() ?? '';
    return FILE_NAME.test(lastSegment) ? undefined : page(request, reply);
  };

  // Everything the build holds, compressed in the background once; source maps only when asked for.
  void (async () => {
    const names = await fs.promises.readdir(root, { recursive: true, withFileTypes: true });
    await Promise.all(
      names.map(async (entry) => {
        if (!entry.isFile() || entry.name.endsWith('.map')) return;
        const file = path.join(entry.parentPath, entry.name);
        const stat = statOf(file);
        if (stat && compressible(file, stat)) await compressedOf(file, stat).catch(() => undefined);
      }),
    );
  })().catch(() => undefined);

  return { serve, page };
}
