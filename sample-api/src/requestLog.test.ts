/**
 * @jest-environment node
 */
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { loadAppSourceTokens, loadServiceKeys, resolveEnvironmentFile } from './environment';
import { DEFAULT_LOG_LIMITS, RequestLog, type LoggedRequest, type RequestLogLimits } from './requestLog';
import { createSecretMask, maskSecret } from './secrets';
import { ACCEPT_HEADER, buildServer } from './server';
import { SAMPLE_SESSION_TOKEN } from './session';
import { withSampleServer } from './withSampleServer';

/**
 * Leaves `seq` out because `RequestLog.add` numbers the entries itself. The fields besides `body`
 * are fixed, so with a one-digit `seq` an entry costs 129 bytes of JSON plus its body. The byte
 * limits below are chosen around that size.
 */
function request(body: unknown): Omit<LoggedRequest, 'seq'> {
  return {
    method: 'POST',
    host: 'localhost',
    subdomain: null,
    path: '/api/x',
    query: {},
    headers: {},
    body,
    status: 200,
    at: 0,
  };
}

describe('the log bounds', () => {
  // Its JSON is 10,011 bytes, well over the default body cap of 4096. The text is plain ASCII, so
  // cutting the string by characters in the check gives the same head as the log's cut by bytes.
  const big = { text: 'x'.repeat(10_000) };
  // Each row gives the limits to override, the bodies to add in order and a check on the finished
  // log. In the last row the JSON is 16 bytes: two quotes and seven characters of two bytes each.
  // A cut at 10 keeps the quote, four whole characters and half of the fifth. Decoding turns that
  // half into a replacement character, which `bodyForLog` strips, so the head is the quote and
  // four characters.
  test.each<[string, Partial<RequestLogLimits>, unknown[], (log: RequestLog) => void]>([
    [
      'entries',
      { maxEntries: 3 },
      [1, 2, 3, 4, 5].map((n) => ({ n })),
      (log) => expect(log.list().map((entry) => entry.body)).toEqual([{ n: 3 }, { n: 4 }, { n: 5 }]),
    ],
    [
      'bytes, dropping the oldest',
      { maxBytes: 3000, maxBodyBytes: 1000 },
      Array.from({ length: 20 }, (_, n) => ({ n, text: 'y'.repeat(900) })),
      (log) => {
        // Each body is about 917 bytes, under its cap of 1000, so it is kept whole and makes an
        // entry of about 1047 bytes. Two entries fit in 3000 bytes and a third would bring the sum
        // to about 3140, so each later add pushes out the oldest.
        expect(log.bytes()).toBeLessThanOrEqual(3000);
        // Entries leave from the front, so the newest must still stand last.
        expect(log.list().at(-1)?.body).toEqual(expect.objectContaining({ n: 19 }));
        expect(log.list().length).toBeLessThan(20);
      },
    ],
    [
      'one body, kept as its head and size',
      {},
      [big],
      (log) =>
        expect(log.list()[0]?.body).toEqual({
          truncated: true,
          bytes: JSON.stringify(big).length,
          head: JSON.stringify(big).slice(0, DEFAULT_LOG_LIMITS.maxBodyBytes),
        }),
    ],
    [
      'a body cut inside a character',
      { maxBodyBytes: 10 },
      ['ééééééé'],
      (log) => expect(log.list()[0]?.body).toEqual(expect.objectContaining({ head: '"éééé' })),
    ],
  ])('%s', (_case, limits, bodies, check) => {
    // The limits are partial: whatever a row leaves out comes from `DEFAULT_LOG_LIMITS`.
    const log = new RequestLog(limits);
    for (const body of bodies) log.add(request(body));
    check(log);
  });

  // The first entry takes 1640 bytes and the later two 1140 each, so those two fit in 2600
  // together. If `clear` emptied the list but kept the old byte count, the third add would see
  // 3920 and drop an entry, leaving one.
  test('clearing frees its bytes for later entries', () => {
    const log = new RequestLog({ maxBytes: 2600, maxBodyBytes: 2000 });
    log.add(request({ text: 'z'.repeat(1500) }));
    log.clear();
    log.add(request({ text: 'z'.repeat(1000) }));
    log.add(request({ text: 'z'.repeat(1000) }));
    expect(log.list()).toHaveLength(2);
  });
});

describe('the server log', () => {
  const { app, tokens, serviceKeys: keys } = withSampleServer();
  const webToken = tokens[0] ?? '';
  // Reads the log over the admin route, so what the tests see has been through JSON. The tests
  // below pick entries by position from the first, which needs a log that is empty when each test
  // starts.
  const logged = async () =>
    (await app.inject({ url: '/__admin/requests' })).json().requests as LoggedRequest[];

  // The bodies come to about 12 MB in all. Cut to their heads they stay far below the log's 4 MiB
  // and 5000 entries, so the 60 entries must all still be there and the bound tested is the one
  // per body.
  test('keeps its size after many large bodies', async () => {
    const body = { notes: 'n'.repeat(200_000) };
    for (let n = 0; n < 60; n += 1) {
      await app.inject({ method: 'POST', url: '/leads/dev/create-lead', payload: { ...body, n } });
    }
    const answer = await app.inject({ url: '/__admin/requests' });
    // 4096 for the head plus 2000 for headers, other fields and escaping gives 6096 per entry,
    // 365,760 for the 60.
    expect(answer.body.length).toBeLessThan(60 * (DEFAULT_LOG_LIMITS.maxBodyBytes + 2000));
    const requests = answer.json().requests as LoggedRequest[];
    expect(requests).toHaveLength(60);
    expect(requests[59]?.body).toEqual(
      expect.objectContaining({ truncated: true, bytes: expect.any(Number) }),
    );
    // `bytes` tells the size of the whole body, not of the head that was kept.
    expect((requests[59]?.body as { bytes: number }).bytes).toBeGreaterThan(200_000);
  });

  // Secrets go in by the query, by three kinds of header and by the body, both as a field of their
  // own and inside a longer text.
  test('never holds a token in the clear', async () => {
    const leadsKey = keys.leadsApiKeys.dev ?? '';
    await app.inject({
      url: `/api/user?auth_token=${SAMPLE_SESSION_TOKEN}`,
      headers: {
        accept: ACCEPT_HEADER,
        authorization: `Token token="${webToken}"`,
        host: 'dublin.localhost',
      },
    });
    await app.inject({
      method: 'POST',
      url: '/leads/dev/create-lead',
      headers: { 'x-api-key': leadsKey },
      payload: {
        name: 'A',
        auth_token: 'a-token-the-server-never-saw',
        note: `copied ${SAMPLE_SESSION_TOKEN}`,
      },
    });
    await app.inject({
      method: 'POST',
      url: '/feedback/v0/base/table',
      headers: { authorization: `Bearer ${keys.feedbackAccessToken}` },
      payload: { fields: {} },
    });
    // Entries come in the order they were added, so the names follow the three requests above.
    const [user, lead, feedback] = await logged();
    expect(user?.query).toEqual({ auth_token: maskSecret(SAMPLE_SESSION_TOKEN) });
    expect(user?.headers.authorization).toBe(`Token token="${maskSecret(webToken)}"`);
    expect(lead?.headers['x-api-key']).toBe(maskSecret(leadsKey));
    // Two rules meet here. The `auth_token` value is unknown to the server, so only its field name
    // can give it away; the session token inside `note` stands under a harmless name and is found
    // by its value. An ordinary text such as `name` stays as it was.
    expect(lead?.body).toEqual({
      name: 'A',
      auth_token: maskSecret('a-token-the-server-never-saw'),
      note: `copied ${maskSecret(SAMPLE_SESSION_TOKEN)}`,
    });
    expect(feedback?.headers.authorization).toBe(`Bearer ${maskSecret(keys.feedbackAccessToken)}`);
    // Searches the whole log as text, which also covers fields not compared above, such as `path`
    // and `host`.
    const text = JSON.stringify(await logged());
    for (const secret of [SAMPLE_SESSION_TOKEN, webToken, leadsKey, keys.feedbackAccessToken]) {
      expect(text).not.toContain(secret);
    }
  });

  test('masks a token in any letter case', async () => {
    const upper = SAMPLE_SESSION_TOKEN.toUpperCase();
    // Only the first eight characters change case, so a search for the token as written, or for
    // its full upper-case form, would both miss this one.
    const mixed = `${SAMPLE_SESSION_TOKEN.slice(0, 8).toUpperCase()}${SAMPLE_SESSION_TOKEN.slice(8)}`;
    await app.inject({
      url: `/api/user/${upper}?note=${mixed}&AUTH_TOKEN=${upper}`,
      headers: { accept: ACCEPT_HEADER, authorization: `Token token="${webToken}"`, host: 'localhost' },
    });
    const [entry] = await logged();
    // The expected masks are made from the text as it was sent, so what a mask keeps has the
    // sender's letter case. The query key keeps its case too.
    expect(entry?.query).toEqual({ note: maskSecret(mixed), AUTH_TOKEN: maskSecret(upper) });
    expect(entry?.path).toBe(`/api/user/${maskSecret(upper)}`);
    // Both sides are lowered, so a leftover in whatever case would be found.
    expect(JSON.stringify(entry).toLowerCase()).not.toContain(SAMPLE_SESSION_TOKEN.toLowerCase());
  });

  test('a body nested past any sensible depth is logged cut, and the server keeps answering', async () => {
    // Written as text: 5000 opening parts, a 1 and 5000 closing braces, 30,001 bytes in all.
    const nested = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
    const res = await app.inject({
      method: 'POST',
      url: '/leads/dev/create-lead',
      headers: { 'content-type': 'application/json' },
      payload: nested,
    });
    // An ordinary refusal, which shows that logging such a body did not turn the answer into a
    // server error.
    expect(res.statusCode).toBe(403);
    const [entry] = await logged();
    // A plain cut at 4096 bytes would show nothing but opening parts, so the marker proves that
    // the depth is cut before the body cap applies.
    expect(JSON.stringify(entry?.body)).toContain('[nested too deep]');
  });
});

describe('secrets in the log', () => {
  // One known secret is enough: the rows for `value` depend on field names, and one of the paths
  // contains this token.
  const mask = createSecretMask(['known-session-token-1234']);
  // A card reference goes through `maskSecret`, while a password is replaced by a fixed text that
  // does not even tell its length. That rule reaches down into nested fields, so `old` and `next`
  // are hidden although their own names say nothing.
  test.each<[string, unknown, unknown]>([
    [
      'a card reference keeps only its tail',
      { paymentMethodId: 'pm_card_visa_4242' },
      { paymentMethodId: maskSecret('pm_card_visa_4242') },
    ],
    [
      'a password goes whole',
      { user: { password: 'correct horse battery staple' } },
      { user: { password: '***' } },
    ],
    [
      'below a password, every text goes whole',
      { password: { old: 'a-long-old-pass', next: 'x' } },
      { password: { old: '***', next: '***' } },
    ],
  ])('%s', (_name, body, expected) => expect(mask.value(body)).toEqual(expected));

  // After `/api/users/` the segment is hidden whatever it holds, while under `/api/user/` the
  // known token is masked by its value. A reservation id stays readable.
  test.each([
    ['/api/users/some-client-token-9/bookings', '/api/users/***/bookings'],
    ['/api/users/abc', '/api/users/***'],
    ['/api/user/known-session-token-1234', `/api/user/${maskSecret('known-session-token-1234')}`],
    ['/api/appointment_reservations/res-1', '/api/appointment_reservations/res-1'],
  ])('the path %s is logged as %s', (path, expected) => expect(mask.path(path)).toBe(expected));
});

// These tests need a real socket, since a cut connection or a client that gives up cannot be seen
// through `inject`. The admin calls still use `inject`, so they do not depend on the connection
// under test.
describe('connection faults', () => {
  const file = resolveEnvironmentFile();
  const keys = loadServiceKeys(file);
  let app: FastifyInstance;
  let base = '';
  beforeAll(async () => {
    app = await buildServer({ appSourceTokens: loadAppSourceTokens(file), serviceKeys: keys });
    // Port 0 lets the system pick a free port, and `listen` gives back the address that holds it.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__admin/reset' });
  });

  // Node's own client: the test set-up stands in for the global fetch.
  const post = (giveUpMs?: number) =>
    new Promise<number>((resolve, reject) => {
      const body = JSON.stringify({ fields: { n: 1 } });
      const sent = http.request(
        `${base}/feedback/v0/base/table`,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${keys.feedbackAccessToken}`,
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (answer) => {
          // The body must be consumed even though nobody reads it: without this the stream stays
          // paused, `end` does not fire and the promise hangs.
          answer.resume();
          answer.on('end', () => resolve(answer.statusCode ?? 0));
          answer.on('error', reject);
        },
      );
      // A connection cut before the answer arrives ends up here, which is what makes `post`
      // reject.
      sent.on('error', reject);
      // The timeout only reports that the socket has been idle; destroying the request is what
      // closes it, and the error given there reaches the handler above.
      if (giveUpMs !== undefined) sent.setTimeout(giveUpMs, () => sent.destroy(new Error('gave up')));
      sent.end(body);
    });
  const stored = async () =>
    ((await app.inject({ url: '/__admin/feedback' })).json().feedback as unknown[]).length;
  // Keeps the feedback requests only, so the counts do not depend on what else was logged.
  const logged = async () =>
    ((await app.inject({ url: '/__admin/requests' })).json().requests as LoggedRequest[]).filter(
      (entry) => entry.path === '/feedback/v0/base/table',
    );
  // One use by default, so the fault is spent on the next matching request and a later `post` goes
  // through undisturbed.
  const fault = (payload: object) =>
    app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/feedback/', times: 1, ...payload },
    });

  // `done` is the number of records the request should add: 0 when it is cut before the server
  // acts, 1 when only the answer is lost. The client sees a failed request in both cases, so the
  // difference shows only in the store and in `answer`.
  test.each<[string, object, number, LoggedRequest['answer']]>([
    ['cut before the server: nothing done', { reset: 'before' }, 0, 'reset'],
    ['cut after the server: done, the answer lost', { reset: 'after' }, 1, 'lost'],
  ])('%s', async (_name, switches, done, answer) => {
    const before = await stored();
    expect((await fault(switches)).statusCode).toBe(200);
    await expect(post()).rejects.toThrow();
    // The client can notice the cut before the server has written its entry, so the log is polled.
    await waitFor(async () => (await logged()).length === 1);
    expect(await stored()).toBe(before + done);
    expect((await logged())[0]).toEqual(expect.objectContaining({ method: 'POST', answer }));
  });

  test('a client that gives up still has its request carried out and logged', async () => {
    const before = await stored();
    await fault({ answerDelayMs: 300 });
    // The client gives up after 50 ms of silence, well inside the 300 ms for which the answer is
    // held back.
    await expect(post(50)).rejects.toThrow();
    await waitFor(async () => (await logged()).length === 1);
    expect(await stored()).toBe(before + 1);
    expect((await logged())[0]).toEqual(expect.objectContaining({ method: 'POST', answer: 'lost' }));
    // Without a fault the exchange is answered and logged as such.
    expect(await post()).toBe(200);
    await waitFor(async () => (await logged()).length === 2);
    expect((await logged())[1]?.answer).toBeUndefined();
  });
});

/**
 * Polls every 20 ms. The deadline is looked at only after a failed check, so `check` runs at least
 * once and one that is slow to settle is not interrupted. An error thrown by `check` ends the wait
 * at once.
 */
async function waitFor(check: () => Promise<boolean>, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
