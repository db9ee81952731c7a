/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { withSampleServer } from './withSampleServer';
import { IMMUTABLE, REVALIDATE } from './webRoot';

// Spied before the server is built, so every compression it makes is seen.
const brotli = jest.spyOn(zlib, 'brotliCompress');
const gzip = jest.spyOn(zlib, 'gzip');
// What the export ships from public/.
const PUBLIC = path.resolve(__dirname, '../../public');

/**
 * Long enough to be unmistakable, so the refusal tests can look for it in a response body and know
 * that the outside file was read.
 */
const SECRET = 'the contents of a file outside the web root';
/**
 * 2816 bytes of ASCII, well above the 256 at which webRoot.ts starts to compress. The repetition
 * also makes it shrink well.
 */
const bundle = `console.log(${JSON.stringify('bundle '.repeat(400))});`;
/**
 * The padding brings the page to 636 bytes. Without it the page would stay under the 256-byte
 * minimum and the compression tests on "/" would get no content-encoding.
 */
const page = `<html><body>app<!--${' '.repeat(600)}--></body></html>`;

/**
 * Set by makeWebRoot, which runs in a beforeAll hook, so it has a value inside tests and hooks but
 * not while the describe blocks are being collected.
 */
let dir: string;
/**
 * Builds two sibling folders in a fresh temp folder: "dist", which is returned as the web root,
 * and "private", which lies outside it and can be reached only through the links made below.
 */
function makeWebRoot(): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  const root = path.join(dir, 'dist');
  const outside = path.join(dir, 'private');
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  write(path.join(root, 'index.html'), page);
  write(path.join(root, '_expo/static/js/web/index-0123abcd.js'), bundle);
  write(path.join(root, 'assets/fonts/Feather.89ab.ttf'), 'font');
  write(path.join(root, 'img/logo.png'), 'png');
  // Copied from the project's own public folder, so the crawler and icon tests check the real
  // files rather than made-up text.
  for (const name of ['robots.txt', 'favicon.ico'])
    fs.copyFileSync(path.join(PUBLIC, name), path.join(root, name));
  write(path.join(outside, 'secret.txt'), SECRET);
  // A stat follows links, so this one and the linked folder below look like ordinary entries of
  // the root. Comparing real paths is what tells them apart.
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'leak.txt'));
  fs.symlinkSync(outside, path.join(root, 'private'));
  // The counterpart of the two links above: its target stays under the root, so it must be served.
  // Refusing every link would fail this case.
  fs.symlinkSync(path.join(root, 'img/logo.png'), path.join(root, 'logo.png'));
  return root;
}
/**
 * The maker is passed uncalled, so the folder is created just before the server is built. The
 * empty token list is still a value, so no tokens are loaded from the environment file.
 */
const { app } = withSampleServer({ appSourceTokens: [], webRoot: makeWebRoot });
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('files of the web build', () => {
  // The cache rule follows the folder, not the name: "_expo/static/" and "assets/" are immutable,
  // the rest revalidates. The client route has no file, and its last segment "availability" has no
  // extension, so it gets the page.
  test.each([
    ['a bundle', '/_expo/static/js/web/index-0123abcd.js', bundle, IMMUTABLE],
    ['an asset', '/assets/fonts/Feather.89ab.ttf', 'font', IMMUTABLE],
    ['the page', '/', page, REVALIDATE],
    ['index.html', '/index.html', page, REVALIDATE],
    ['a client route', '/dublin/book/availability', page, REVALIDATE],
    ['a file without a hash', '/img/logo.png', 'png', REVALIDATE],
    ['a link inside the root', '/logo.png', 'png', REVALIDATE],
  ])('%s is served with its cache rule', async (_case, url, body, cacheControl) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(body);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // "/private/" ends in an empty segment, which would get the app's page if the link counted as
  // merely missing; a refusal has to stay distinct from that. The climbing paths cannot rise above
  // the root: they come down to "/private/secret.txt" and meet the linked folder.
  test.each([
    ['a link to a file outside', '/leak.txt'],
    ['a file in a linked folder outside', '/private/secret.txt'],
    ['a linked folder outside', '/private/'],
    ['a path climbing out', '/../private/secret.txt'],
    ['an encoded path climbing out', '/%2e%2e/private/secret.txt'],
  ])('%s is refused', async (_case, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain(SECRET);
    expect(res.json()).toEqual({ error: 'Not found', code: 'NOT_FOUND', type: 'not_found' });
  });
});

describe('compression', () => {
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: (data) => zlib.brotliDecompressSync(data),
    gzip: (data) => zlib.gunzipSync(data),
  };
  // Brotli wins whatever the order in the header, as in "gzip, deflate, br". With "br;q=0, gzip"
  // brotli has weight 0 and counts as declined, while gzip has the default weight 1.
  test.each([
    ['/_expo/static/js/web/index-0123abcd.js', 'br, gzip', 'br', bundle],
    ['/_expo/static/js/web/index-0123abcd.js', 'gzip', 'gzip', bundle],
    ['/', 'gzip, deflate, br', 'br', page],
    ['/dublin/book', 'gzip', 'gzip', page],
    ['/', 'br;q=0, gzip', 'gzip', page],
  ])('%s asked with %p comes as %p', async (url, acceptEncoding, encoding, body) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': acceptEncoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode[encoding]?.(res.rawPayload).toString()).toBe(body);
  });

  test('a client that takes neither gets the file as it is', async () => {
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(page);
  });
});

describe('paths that are not files of the build', () => {
  // These two are labels that choose the branch below and complete the test's title. The page's
  // actual text is the lower-case constant at the top.
  const PAGE = 'the page';
  const NOT_FOUND = 'not found';
  // What decides is the last segment: with an extension of one to eight letters or digits it names
  // a file and a miss is a 404, otherwise the app's page answers. So "/index.html/foo" gets the
  // page and "/index.html/foo.js" does not. The query is cut off first, and an escape that cannot
  // be decoded is judged by its raw text.
  test.each([
    ['a NUL byte', PAGE, '/%00'],
    ['a NUL byte inside an app path', PAGE, '/dublin/%00/book'],
    ['a path below a file', PAGE, '/index.html/foo'],
    ['a segment of 300 characters', PAGE, `/${'a'.repeat(300)}`],
    ['a long segment in an app path', PAGE, `/dublin/book/services/${'s'.repeat(256)}`],
    ['a malformed escape in an app path', PAGE, '/dublin/book/services/%E0%A4%A'],
    ['an app path', PAGE, '/dublin'],
    ['an app path with ids', PAGE, '/dublin/account/memberships/m-1?tab=2'],
    ['a missing file', NOT_FOUND, '/nonexistent.js'],
    ['a missing bundle', NOT_FOUND, '/_expo/static/js/web/gone-0000.js'],
    ['a missing picture under an app path', NOT_FOUND, '/dublin/missing.png'],
    ['a file name below a file', NOT_FOUND, '/index.html/foo.js'],
    ['a file name of 300 characters', NOT_FOUND, `/${'a'.repeat(300)}.js`],
    ['a NUL byte in a file name', NOT_FOUND, '/logo%00.png'],
  ])('%s answers %s', async (_case, expected, url) => {
    const res = await app.inject({ url });
    if (expected === PAGE) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toBe(page);
    } else {
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ error: 'Not found', code: 'NOT_FOUND', type: 'not_found' });
    }
    // The server is still there for the next request.
    expect((await app.inject({ url: '/img/logo.png' })).statusCode).toBe(200);
  });

  test('a malformed escape in an API path is still refused as malformed', async () => {
    const res = await app.inject({ url: '/api/branches/%E0%A4%A' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(expect.objectContaining({ code: 'BAD_REQUEST' }));
  });
});

describe('what the export ships for crawlers and the browser', () => {
  test('robots.txt lets every page be crawled', async () => {
    const res = await app.inject({ url: '/robots.txt' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    const lines = res.body.split('\n').map((line) => line.trim());
    expect(lines).toContain('User-agent: *');
    // An empty "Disallow:" forbids nothing, so only lines with a value after the colon count.
    expect(lines.filter((line) => /^disallow:\s*\S/i.test(line))).toEqual([]);
  });

  test('the icon is an icon', async () => {
    const res = await app.inject({ url: '/favicon.ico' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
    // An icon directory of at least one image.
    expect([...res.rawPayload.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    // The number of images is a 16-bit little-endian value right after the four bytes checked
    // above.
    expect(res.rawPayload.readUInt16LE(4)).toBeGreaterThan(0);
  });

  test.each([
    ['the app', '/dublin', 200],
    ['a file', '/robots.txt', 200],
    ['a compressed bundle', '/_expo/static/js/web/index-0123abcd.js', 200],
    ['a missing file', '/nonexistent.js', 404],
  ])('HEAD of %s answers as GET does, without the body', async (_case, url, status) => {
    // Both requests must accept the same encodings, since the encoding chosen changes the length
    // and the tag.
    const headers = { 'accept-encoding': 'br' };
    const get = await app.inject({ url, headers });
    const head = await app.inject({ method: 'HEAD', url, headers });
    expect([head.statusCode, get.statusCode]).toEqual([status, status]);
    expect(head.body).toBe('');
    for (const name of ['content-type', 'content-length', 'content-encoding', 'cache-control', 'etag']) {
      // The name is compared along with the value so that a failure shows which header differs. A
      // header absent from both answers passes.
      expect([name, head.headers[name]]).toEqual([name, get.headers[name]]);
    }
  });

  test('the page asked for again with its tag answers 304', async () => {
    const first = await app.inject({ url: '/dublin', headers: { 'accept-encoding': 'gzip' } });
    // The tag ends in the encoding, here "-gzip", so the second request has to accept gzip again;
    // otherwise the tags would differ and the whole page would come back.
    const again = await app.inject({
      url: '/dublin',
      headers: { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });
});

describe('each file is compressed once', () => {
  // Counts by content, because the spies also record the compressions of other files. They are
  // never reset, so a count covers the whole run, including the pass at start and the earlier
  // tests.
  const callsOn = (spy: jest.SpyInstance, text: string) =>
    spy.mock.calls.filter(([data]) => Buffer.isBuffer(data) && data.toString() === text).length;
  const decoded = (res: { rawPayload: Buffer; headers: Record<string, unknown> }) =>
    (res.headers['content-encoding'] === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync)(
      res.rawPayload,
    ).toString();

  test('a file answered many times in both encodings was compressed once in each', async () => {
    const url = '/_expo/static/js/web/index-0123abcd.js';
    for (const encoding of ['br', 'gzip', 'br', 'gzip', 'br']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(decoded(res)).toBe(bundle);
    }
    // One compression run makes both encodings, so each spy has seen the bundle once, however many
    // answers used it.
    expect([callsOn(brotli, bundle), callsOn(gzip, bundle)]).toEqual([1, 1]);
  });

  test('a file that changes is compressed afresh, and answered as it is now', async () => {
    const file = path.join(dir, 'dist/notes.txt');
    const url = '/notes.txt';
    // The two texts differ in length, 407 and 506 bytes, so the cached entry is stale even if both
    // writes land on the same modification time. The size also begins the tag: "197-" becomes
    // "1fa-" in hexadecimal.
    const before = `before ${'x'.repeat(400)}`;
    const after = `after ${'y'.repeat(500)}`;
    fs.writeFileSync(file, before);
    const first = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(decoded(first)).toBe(before);
    fs.writeFileSync(file, after);
    const second = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(decoded(second)).toBe(after);
    expect(second.headers.etag).not.toBe(first.headers.etag);
    expect([callsOn(gzip, before), callsOn(gzip, after)]).toEqual([1, 1]);
  });
});
