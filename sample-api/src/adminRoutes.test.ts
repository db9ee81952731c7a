/**
 * @jest-environment node
 */
import type { InjectOptions } from 'fastify';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
const { app } = server;
/**
 * Used below as the probe for fault switches: its status shows whether a switch is in force, 200
 * for none.
 */
const apiRequest: InjectOptions = { url: '/api/feature_flag', headers: server.apiHeaders() };

describe('who may use the admin routes', () => {
  const local = { host: 'localhost:4010' };
  test.each<[string, number, Partial<InjectOptions>]>([
    ['a local tool', 200, { headers: local }],
    ['the app page on its own origin', 200, { headers: { ...local, origin: 'http://localhost:4010' } }],
    ['the loopback address by number', 200, { headers: { host: '127.0.0.1:4010' } }],
    ['a page of another site', 403, { headers: { ...local, origin: 'http://evil.example' } }],
    ['a page of a branch sub-domain', 403, { headers: { ...local, origin: 'http://dublin.localhost:4010' } }],
    ['a page on another port', 403, { headers: { ...local, origin: 'http://localhost:8080' } }],
    ['an opaque origin', 403, { headers: { ...local, origin: 'null' } }],
    ['a name rebound to loopback', 403, { headers: { host: 'evil.example:4010' } }],
    ['another machine', 403, { headers: local, remoteAddress: '192.168.1.20' }],
  ])('%s: %i', async (_case, status, request) => {
    // The order matters for the permitted rows: an empty body is a valid switch, since the schema
    // requires no field, and the reset that comes last clears it again.
    for (const [method, url] of [
      ['GET', '/__admin/requests'],
      ['POST', '/__admin/faults'],
      ['POST', '/__admin/reset'],
    ] as const) {
      const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined, ...request });
      expect(res.statusCode).toBe(status);
      // CORS is never granted to another origin on these routes.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      if (status === 403) expect(res.json()).toEqual(expect.objectContaining({ code: 'FORBIDDEN' }));
    }
  });

  test('a refused switch changes nothing; a foreign preflight gets no CORS grant', async () => {
    // The answer is ignored on purpose. The proof is the next request: a stored switch with status
    // 500 and no path would show up there instead of 200.
    await app.inject({
      method: 'POST',
      url: '/__admin/faults',
      headers: { host: 'localhost:4010', origin: 'http://evil.example' },
      payload: { status: 500 },
    });
    expect((await app.inject(apiRequest)).statusCode).toBe(200);
    // A browser sends this OPTIONS request before a cross-origin JSON POST, and without an
    // allow-origin header in the answer it does not send the POST.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__admin/faults',
      headers: {
        host: 'localhost:4010',
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
      },
    });
    expect(preflight.statusCode).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('fault switches are checked', () => {
  const deep = { a: { b: { c: { d: {} } } } };
  // Two rows depend on validator settings: Fastify's defaults would turn the text '503' into a
  // number and silently drop the unknown field `when`, and neither would then give 400.
  test.each<[string, string, RegExp]>([
    ['a status below 100', JSON.stringify({ status: 99 }), /status must be >= 100/],
    ['a status above 599', JSON.stringify({ status: 600 }), /status must be <= 599/],
    ['a status as text', JSON.stringify({ status: '503' }), /status must be integer/],
    ['a method that is a number', JSON.stringify({ method: 7 }), /method must be string/],
    ['a method that is not a word', JSON.stringify({ method: 'GET /x' }), /method must match/],
    ['a list', JSON.stringify([{ status: 503 }]), /body must be object/],
    ['a text', JSON.stringify('503'), /body must be object/],
    ['null', 'null', /body must be object/],
    ['a nested field', JSON.stringify({ status: 503, when: deep }), /must NOT have additional properties/],
    ['a nested message', JSON.stringify({ status: 503, message: deep }), /message must be string/],
    ['broken JSON', '{"status": 503', /not valid JSON/],
  ])('%s gets 400 with the reason, and later requests go through', async (_case, payload, reason) => {
    // The payload is ready-made text, so that broken JSON can be sent too. Inject sets the JSON
    // content type itself only for object payloads, hence the header.
    const res = await app.inject({
      method: 'POST',
      url: '/__admin/faults',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      error: expect.stringMatching(reason),
      code: 'BAD_REQUEST',
      type: expect.any(String),
    });
    expect((await app.inject({ url: '/__admin/faults' })).json()).toEqual({ faults: [] });
    expect((await app.inject(apiRequest)).statusCode).toBe(200);
  });

  test('a sound switch is kept, its method in capitals', async () => {
    // The path leaves out the `/api` that the probe's URL has. With `times: 1` the first probe
    // gets 503 and uses the switch up, so the second gets 200.
    const res = await app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { method: 'get', path: '/feature_flag', status: 503, times: 1 },
    });
    expect(res.statusCode).toBe(200);
    // The route passes `method` on as sent, so the capitals come from what `faults.add` returns.
    expect(res.json().fault).toEqual(expect.objectContaining({ method: 'GET', status: 503 }));
    expect((await app.inject(apiRequest)).statusCode).toBe(503);
    expect((await app.inject(apiRequest)).statusCode).toBe(200);
  });

  test('the log query takes a sequence number only', async () => {
    // The schema admits 1 to 15 digits. Without it, 'abc' would become NaN in the route's `Number`
    // call.
    const res = await app.inject({ url: '/__admin/requests?since=abc' });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/since/);
  });
});
