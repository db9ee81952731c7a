/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { ACCEPT_HEADER } from './server';
import { withSampleServer } from './withSampleServer';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { maskSecret } from './secrets';
import { SAMPLE_SESSION_TOKEN } from './session';
import { expectConsole } from '../../src/testing/expectConsole';

// Expected here: the app's note on a cart line whose service the catalogue no longer holds.
expectConsole('warn', [/This is the service id we cannot find/]);

/**
 * Assigned when `withSampleServer` calls the `webRoot` callback below, not while this file loads,
 * so nothing outside a test or hook may read it.
 */
let webRoot: string;
const server = withSampleServer({
  webRoot: () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
    fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
    return webRoot;
  },
});
/**
 * Both are taken while the file loads, because the shared headers and the test tables below need a
 * token before any test runs.
 */
const { app, tokens } = server;
/**
 * An empty token list gives '' here instead of a crash at load; the first test then reports the
 * wrong count.
 */
const webToken = tokens[0] ?? '';
/**
 * The token goes in double quotes, the form the server asks for. There is no host here, because
 * the host chooses the branch and each test adds its own.
 */
const headers = { accept: ACCEPT_HEADER, authorization: `Token token="${webToken}"` };
// The folder holds files, so removing it has to be recursive; `force` keeps a folder that is
// already gone from failing the run.
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

test('the environment file gives one app source token per platform', () => {
  expect(tokens).toHaveLength(3);
});

describe('header checks', () => {
  test('answers the business record with the right headers', async () => {
    const res = await app.inject({
      url: '/api/businesses/sample-salon',
      headers: { ...headers, host: 'localhost:4010' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().businesses.id).toBe('sample-salon');
    // A lower bound, so that adding a branch to the fixtures does not break this test.
    expect(res.json().linked.branches.length).toBeGreaterThanOrEqual(4);
  });

  // The first row lacks both headers and still expects 406, which pins the order of the checks:
  // Accept is judged before the token. The last row sends a valid token, so its 401 comes from the
  // missing quotes alone.
  test.each([
    ['no headers', {}, 406],
    ['a wrong Accept header', { ...headers, accept: 'application/json' }, 406],
    ['no Authorization header', { accept: ACCEPT_HEADER }, 401],
    [
      'an unknown token',
      { ...headers, authorization: 'Token token="00000000000000000000000000000000"' },
      401,
    ],
    ['a token without quotes', { ...headers, authorization: `Token token=${webToken}` }, 401],
  ])('refuses a request with %s', async (_case, requestHeaders, status) => {
    const res = await app.inject({
      url: '/api/businesses/sample-salon',
      headers: { ...requestHeaders, host: 'localhost' },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(
      expect.objectContaining({ error: expect.any(String), code: expect.any(String) }),
    );
  });

  // A browser sends the preflight without the app's own Accept value or token, as here. It must
  // therefore be answered ahead of the header checks, or it would end in 406 or 401 and the page
  // could never send the real request.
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
    // Header names have no fixed letter case, so the list is lowered before the search.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });
});

describe('routing by host', () => {
  // The same route and the same valid headers are sent three times with a different host: a known
  // sub-domain finds its branch, while an unknown one and a bare host both give 404.
  test('branch routes answer on the branch sub-domain only', async () => {
    const onBranch = await app.inject({
      url: '/api/branches',
      headers: { ...headers, host: 'cork.localhost:4010' },
    });
    expect(onBranch.json().branches[0].domain_name).toBe('cork');
    const unknown = await app.inject({
      url: '/api/branches',
      headers: { ...headers, host: 'nowhere.localhost:4010' },
    });
    expect(unknown.statusCode).toBe(404);
    const bare = await app.inject({ url: '/api/branches', headers: { ...headers, host: 'localhost:4010' } });
    expect(bare.statusCode).toBe(404);
  });

  // A browser hides Retry-After from a page of another origin unless the answer names it in
  // Access-Control-Expose-Headers. The test looks for that permission, not for a Retry-After
  // value.
  test("a branch API answer lets the app's page read its Retry-After", async () => {
    const res = await app.inject({
      url: '/api/branches',
      headers: { ...headers, host: 'cork.localhost:4010', origin: 'http://localhost:4010' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4010');
    expect(String(res.headers['access-control-expose-headers']).toLowerCase()).toContain('retry-after');
  });

  // Pages and assets are requested with no Accept or token, so the header checks must not cover
  // them. The API request carries valid headers, so its 404 means an unknown route and not a
  // refused caller.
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
  // With `times: 1` the first matching request uses the switch up and the second gets the normal
  // 200. The switch's path leaves out the `/api` prefix that the request carries and still matches
  // it.
  test.each([
    [{ status: 503 }, 503],
    [{ unauthorized: true }, 401],
  ])('a switch %p answers %p once when limited to one time', async (fault, status) => {
    await app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { ...fault, path: '/branded_app_theme', times: 1 },
    });
    const req = { url: '/api/branded_app_theme', headers: { ...headers, host: 'dublin.localhost' } };
    expect((await app.inject(req)).statusCode).toBe(status);
    expect((await app.inject(req)).statusCode).toBe(200);
  });

  test('a malformed switch sends a body that is not JSON', async () => {
    // The method is given in lower case on purpose: the switch has to match a GET request all the
    // same.
    await app.inject({ method: 'POST', url: '/__admin/faults', payload: { malformed: true, method: 'get' } });
    const res = await app.inject({
      url: '/api/feature_flag',
      headers: { ...headers, host: 'dublin.localhost' },
    });
    expect(() => JSON.parse(res.body)).toThrow();
  });

  test('a delay switch holds the answer back', async () => {
    await app.inject({ method: 'POST', url: '/__admin/faults', payload: { delayMs: 150 } });
    const started = Date.now();
    await app.inject({ url: '/api/feature_flag', headers: { ...headers, host: 'dublin.localhost' } });
    // The bound is 10 ms under the 150 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('the log records API requests with host, query and status, and skips admin and pages', async () => {
    await app.inject({
      url: `/api/feature_flag?auth_token=${SAMPLE_SESSION_TOKEN}&page=2`,
      headers: { ...headers, host: 'galway.localhost:4010' },
    });
    await app.inject({ url: '/somewhere' });
    const { requests } = (await app.inject({ url: '/__admin/requests' })).json();
    // The array must match entry for entry, so the log has to be empty when this test starts, and
    // neither the page request nor the admin call may add to it. `auth_token` is a secret-named
    // field and is logged masked, while `page` stays as the text '2'.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        subdomain: 'galway',
        path: '/api/feature_flag',
        query: { auth_token: maskSecret(SAMPLE_SESSION_TOKEN), page: '2' },
        status: 200,
      }),
    ]);
  });
});

describe('the server answers its own refusals in the booking API error form', () => {
  // The two lead requests carry no API key and still expect 400 and 415, so an unreadable body is
  // refused before the key matters. `%zz` is not a valid percent escape, and a known path with the
  // wrong method counts as an unknown route: 404, not 405.
  test.each<[string, InjectOptions, number, string]>([
    [
      'a body that is not JSON',
      {
        method: 'POST',
        url: '/leads/dev/create-lead',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      },
      400,
      'BAD_REQUEST',
    ],
    [
      'a body of an unknown type',
      {
        method: 'POST',
        url: '/leads/dev/create-lead',
        headers: { 'content-type': 'application/xml' },
        payload: '<a/>',
      },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    [
      'a fault switch past its size limit',
      { method: 'POST', url: '/__admin/faults', payload: { message: 'm'.repeat(20_000) } },
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    ['a malformed address', { url: '/api/%zz', headers }, 400, 'BAD_REQUEST'],
    ['an unknown admin route', { url: '/__admin/nothing' }, 404, 'NOT_FOUND'],
    [
      'an unknown API route of another method',
      { method: 'PUT', url: '/api/branches', headers },
      404,
      'NOT_FOUND',
    ],
  ])('%s', async (_case, request, status, code) => {
    const res = await app.inject(request);
    expect(res.statusCode).toBe(status);
    // An exact match on three fields, so an error in Fastify's default form, with its `statusCode`
    // and `message`, would fail here.
    expect(res.json()).toEqual({ error: expect.any(String), code, type: expect.any(String) });
  });

  // The tokens are planted in the switch itself, one inside a sentence and one as the whole code,
  // so masking has to work on parts of a text too. The switch names no type, which is why the
  // answer has 'fault'.
  test('a fault answer never echoes a token', async () => {
    await app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { status: 409, message: `Token ${webToken} refused`, code: SAMPLE_SESSION_TOKEN },
    });
    const res = await app.inject({
      url: '/api/feature_flag',
      headers: { ...headers, host: 'dublin.localhost' },
    });
    expect(res.json()).toEqual({
      error: `Token ${maskSecret(webToken)} refused`,
      code: maskSecret(SAMPLE_SESSION_TOKEN),
      type: 'fault',
    });
    // The admin list of switches is a second way out for the same message, so it is searched as
    // one text.
    expect(JSON.stringify((await app.inject({ url: '/__admin/faults' })).json())).not.toContain(webToken);
  });
});

describe('records', () => {
  const branchHeaders = { ...headers, host: 'dublin.localhost:4010' };

  // Each answer must decode with the app's own decoder, so server and app cannot drift apart.
  test.each([
    ['/api/services', 'services', false],
    ['/api/service_groups', 'serviceGroups', false],
    ['/api/staffs', 'allStaff', false],
    ['/api/staff_categories', 'staffCategories', false],
    ['/api/gallery', 'gallery', false],
    ['/api/service_rewards', 'serviceRewards', false],
    ['/api/branch_courses', 'branchCourses', false],
    ['/api/memberships', 'allMemberships', false],
    ['/api/memberships/m-1', 'membership', false],
    ['/api/patch_tests', 'patchTests', true],
    ['/api/credit_cards', 'storedCards', true],
    ['/api/client_courses', 'clientCourses', true],
    ['/api/service_history_entries', 'serviceHistories', true],
    ['/api/group_appointments', 'appointments', true],
    ['/api/referral_code', 'referralLink', true],
  ] as const)('%s decodes with %s', async (url, decoder, signedIn) => {
    // The session token travels in the query, next to the app source token in the Authorization
    // header; signed-in routes need both.
    const query = signedIn ? `?auth_token=${SAMPLE_SESSION_TOKEN}` : '';
    const res = await app.inject({ url: `${url}${query}`, headers: branchHeaders });
    expect(res.statusCode).toBe(200);
    // The decoders differ in type, so one call for all of them needs a common signature. The `as
    // const` on the table still lets the compiler check each decoder name.
    const decode = ApiMappers[decoder] as (doc: unknown) => unknown;
    expect(() => decode(res.json())).not.toThrow();
    // The same request without the session token must fail, although its app source token is
    // valid.
    if (signedIn) {
      const refused = await app.inject({ url, headers: branchHeaders });
      expect(refused.statusCode).toBe(401);
    }
  });

  test('the add-on list holds add-ons only', async () => {
    const all = (await app.inject({ url: '/api/services', headers: branchHeaders })).json().services;
    const addons = (
      await app.inject({ url: '/api/services?type=addons_only', headers: branchHeaders })
    ).json().services;
    // A strictly shorter list shows that the `type` query really filters.
    expect(addons.length).toBeLessThan(all.length);
    expect(addons.every((service: { is_addon?: boolean }) => service.is_addon)).toBe(true);
  });

  // With `errorForm: 'list'` the message and type move into an `errors` array; without it the body
  // is flat. The first switch gives no code, and its answer has none either.
  test.each([
    [
      { status: 422, errorForm: 'list', message: 'Slot taken', type: 'validation' },
      { errors: [{ message: 'Slot taken', type: 'validation' }] },
    ],
    [
      {
        status: 409,
        message: 'Refund blocked',
        code: 'CANCELLED_APPOINTMENT_CANNOT_REFUND_DEPOSIT',
        type: 'conflict',
      },
      { error: 'Refund blocked', code: 'CANCELLED_APPOINTMENT_CANNOT_REFUND_DEPOSIT', type: 'conflict' },
    ],
  ])('a status fault answers the chosen error body %#', async (fault, body) => {
    await app.inject({ method: 'POST', url: '/__admin/faults', payload: fault });
    const res = await app.inject({ url: '/api/staffs', headers: branchHeaders });
    expect(res.statusCode).toBe(fault.status);
    expect(res.json()).toEqual(body);
  });
});

describe('outside services', () => {
  // Read while the tests are being collected, so the keys must be there before the server answers
  // anything.
  const keys = server.serviceKeys;

  test('the leads endpoint takes a lead only with its own key', async () => {
    const key = keys.leadsApiKeys.prodeu ?? '';
    // A missing key would turn into '' above; this stops the test there, before a blank key is
    // sent.
    expect(key).not.toBe('');
    // The key sent belongs to another environment's endpoint, so the 403 shows that each endpoint
    // compares with its own key. The two keys must differ for this to hold.
    const refused = await app.inject({
      method: 'POST',
      url: '/leads/prodeu/create-lead',
      headers: { 'x-api-key': keys.leadsApiKeys.dev ?? '' },
      payload: {},
    });
    expect(refused.statusCode).toBe(403);
    const taken = await app.inject({
      method: 'POST',
      url: '/leads/prodeu/create-lead',
      headers: { 'x-api-key': key },
      payload: { name: 'A' },
    });
    expect(taken.statusCode).toBe(201);
    // The refused request had an empty body, so a lead named 'A' can come only from the accepted
    // one.
    expect((await app.inject({ url: '/__admin/leads' })).json().leads).toContainEqual({ name: 'A' });
  });

  test('the feedback table needs its bearer token', async () => {
    const payload = { fields: { rating: 5 } };
    const url = '/feedback/v0/appSampleFeedback1/UserFeedback_DEV';
    // No Authorization header at all gives 401 here, unlike the 403 of the leads endpoint for a
    // wrong key.
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(401);
    const res = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { authorization: `Bearer ${keys.feedbackAccessToken}` },
    });
    expect(res.json().fields).toEqual({ rating: 5 });
  });
});
