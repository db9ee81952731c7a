/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ACCEPT_HEADER, buildServer } from './server';
import { loadAppSourceTokens, resolveEnvironmentFile } from './environment';

const tokens = loadAppSourceTokens(resolveEnvironmentFile());
const webToken = tokens[0] ?? '';
const headers = { accept: ACCEPT_HEADER, authorization: `Token token="${webToken}"` };

let app: FastifyInstance;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
  fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
  app = await buildServer({ appSourceTokens: tokens, webRoot });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__admin/reset' });
});

test('the environment file gives one app source token per platform', () => {
  expect(tokens).toHaveLength(3);
});

describe('header checks', () => {
  test('answers the business record with the right headers', async () => {
    const res = await app.inject({ url: '/api/businesses/sample-salon', headers: { ...headers, host: 'localhost:4010' } });
    expect(res.statusCode).toBe(200);
    expect(res.json().businesses.id).toBe('sample-salon');
    expect(res.json().linked.branches.length).toBeGreaterThanOrEqual(4);
  });

  test.each([
    ['no headers', {}, 406],
    ['a wrong Accept header', { ...headers, accept: 'application/json' }, 406],
    ['no Authorization header', { accept: ACCEPT_HEADER }, 401],
    ['an unknown token', { ...headers, authorization: 'Token token="00000000000000000000000000000000"' }, 401],
    ['a token without quotes', { ...headers, authorization: `Token token=${webToken}` }, 401],
  ])('refuses a request with %s', async (_case, requestHeaders, status) => {
    const res = await app.inject({ url: '/api/businesses/sample-salon', headers: { ...requestHeaders, host: 'localhost' } });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(expect.objectContaining({ error: expect.any(String), code: expect.any(String) }));
  });

  test('answers the CORS preflight for the app headers', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/branches',
      headers: {
        host: 'dublin.localhost:4010',
        origin: 'http://localhost:4010',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept,authorization',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4010');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });
});

describe('routing by host', () => {
  test('branch routes answer on the branch sub-domain only', async () => {
    const onBranch = await app.inject({ url: '/api/branches', headers: { ...headers, host: 'cork.localhost:4010' } });
    expect(onBranch.json().branches[0].domain_name).toBe('cork');
    const unknown = await app.inject({ url: '/api/branches', headers: { ...headers, host: 'nowhere.localhost:4010' } });
    expect(unknown.statusCode).toBe(404);
    const bare = await app.inject({ url: '/api/branches', headers: { ...headers, host: 'localhost:4010' } });
    expect(bare.statusCode).toBe(404);
  });

  test('the web build falls back to index.html for unknown pages but not for the API', async () => {
    const page = await app.inject({ url: '/dublin/book/availability' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('app');
    const asset = await app.inject({ url: '/bundle.js' });
    expect(asset.body).toBe('console.log(1)');
    const api = await app.inject({ url: '/api/nothing-here', headers: { ...headers, host: 'localhost' } });
    expect(api.statusCode).toBe(404);
  });
});

describe('fault switches and request log', () => {
  test.each([
    [{ status: 503 }, 503],
    [{ unauthorized: true }, 401],
  ])('a switch %p answers %p once when limited to one time', async (fault, status) => {
    await app.inject({ method: 'POST', url: '/__admin/faults', payload: { ...fault, path: '/branded_app_theme', times: 1 } });
    const req = { url: '/api/branded_app_theme', headers: { ...headers, host: 'dublin.localhost' } };
    expect((await app.inject(req)).statusCode).toBe(status);
    expect((await app.inject(req)).statusCode).toBe(200);
  });

  test('a malformed switch sends a body that is not JSON', async () => {
    await app.inject({ method: 'POST', url: '/__admin/faults', payload: { malformed: true, method: 'get' } });
    const res = await app.inject({ url: '/api/feature_flag', headers: { ...headers, host: 'dublin.localhost' } });
    expect(() => JSON.parse(res.body)).toThrow();
  });

  test('a delay switch holds the answer back', async () => {
    await app.inject({ method: 'POST', url: '/__admin/faults', payload: { delayMs: 150 } });
    const started = Date.now();
    await app.inject({ url: '/api/feature_flag', headers: { ...headers, host: 'dublin.localhost' } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('the log records API requests with host, query and status, and skips admin and pages', async () => {
    await app.inject({ url: '/api/feature_flag?auth_token=abc', headers: { ...headers, host: 'galway.localhost:4010' } });
    await app.inject({ url: '/somewhere' });
    const { requests } = (await app.inject({ url: '/__admin/requests' })).json();
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        subdomain: 'galway',
        path: '/api/feature_flag',
        query: { auth_token: 'abc' },
        status: 200,
      }),
    ]);
  });
});
