/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { withSampleServer } from './withSampleServer';
import { IMMUTABLE, REVALIDATE } from './webRoot';

const SECRET = 'the contents of a file outside the web root';
const bundle = `console.log(${JSON.stringify('bundle '.repeat(400))});`;
const page = `<html><body>app<!--${' '.repeat(600)}--></body></html>`;

let dir: string;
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
  write(path.join(outside, 'secret.txt'), SECRET);
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'leak.txt'));
  fs.symlinkSync(outside, path.join(root, 'private'));
  fs.symlinkSync(path.join(root, 'img/logo.png'), path.join(root, 'logo.png'));
  return root;
}
const { app } = withSampleServer({ appSourceTokens: [], webRoot: makeWebRoot });
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('files of the web build', () => {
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
  test.each([
    ['/_expo/static/js/web/index-0123abcd.js', bundle, 'br, gzip', 'br'],
    ['/_expo/static/js/web/index-0123abcd.js', bundle, 'gzip', 'gzip'],
    ['/', page, 'gzip, deflate, br', 'br'],
    ['/dublin/book', page, 'gzip', 'gzip'],
  ])('%s asked with %p comes as %p', async (url, body, acceptEncoding, encoding) => {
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
