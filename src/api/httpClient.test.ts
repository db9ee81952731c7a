import { createHttpClient, HttpFailure, MAX_RETRY_WAIT_MS, retryAfterMs } from './httpClient';
import { createFakeFetch, type FakeAnswer } from './testing/fakeFetch';

const URL_BASE = 'http://localhost:4010/api/things';

let script: () => FakeAnswer | Promise<FakeAnswer>;
let fake: ReturnType<typeof createFakeFetch>;

// The fake calls `script` through an arrow function, so a test may reassign it after the fake
// exists and still change the answers.
beforeEach(() => {
  script = () => ({ status: 200, data: {} });
  fake = createFakeFetch(() => script());
});

// Without this, fake timers from one test would stay installed and the short real retry waits of
// later tests would never end.
afterEach(() => jest.useRealTimers());

/**
 * Turns an expected rejection into a value. Anything but an HttpFailure is rethrown, and a promise
 * that resolves fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('resolved');
}

describe('what is sent', () => {
  test('the query follows any the URL has; a JSON body gets its content type unless one is given', async () => {
    const http = createHttpClient({ fetch: fake.fetch });
    await http.performHttpPOST(`${URL_BASE}?a=1`, { id: 'x' }, { params: { b: 'two words', c: [1, 2] } });
    await http.performHttpPUT(URL_BASE, 'text', { headers: { 'Content-Type': 'text/plain' } });
    // Undefined and null parameters are dropped, which leaves an empty query and so a URL without
    // a question mark.
    await http.performHttpGET(URL_BASE, { params: { gone: undefined, none: null } });
    const [post, put, get] = fake.requests;
    expect(post?.url).toBe(`${URL_BASE}?a=1&b=two+words&c%5B%5D=1&c%5B%5D=2`);
    expect(post?.headers['content-type']).toBe('application/json');
    expect(post?.data).toEqual({ id: 'x' });
    expect(put?.headers['content-type']).toBe('text/plain');
    expect(get?.url).toBe(URL_BASE);
    expect(get?.headers).not.toHaveProperty('content-type');
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a malformed URL', () => createHttpClient({ fetch: fake.fetch }).performHttpGET('http://[bad')],
    [
      'a body that is no JSON',
      () => createHttpClient({ fetch: fake.fetch }).performHttpPOST(URL_BASE, { n: BigInt(1) }),
    ],
  ])('%s fails as not sent, and nothing goes out', async (_name, send) => {
    // The two rows fail at different points: the BigInt breaks JSON.stringify before the first
    // attempt, the bad URL only when that attempt builds its Request. Both are setup failures,
    // which are not retried.
    const error = await failure(send());
    expect(error).toMatchObject({ code: 'ERR_REQUEST_SETUP', sent: false });
    expect(fake.requests).toEqual([]);
  });
});

describe('waits between attempts', () => {
  test('the backoff is capped at the ceiling', async () => {
    // Only the timers are under test control; the functions left real let pending promise work
    // finish between steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    script = () => ({ status: 503 });
    // Asks for 60000 ms, which the ceiling cuts to 5000: one request at 4999 ms, a second at 5000,
    // the third and last at 10000.
    const http = createHttpClient({ fetch: fake.fetch, retryDelay: () => 60_000 });
    const pending = failure(http.performHttpGET(URL_BASE));
    await jest.advanceTimersByTimeAsync(MAX_RETRY_WAIT_MS - 1);
    expect(fake.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(MAX_RETRY_WAIT_MS);
    expect(await pending).toMatchObject({ status: 503, retried: true });
    expect(fake.requests).toHaveLength(3);
  });

  test('an abort during the wait ends the request at once, without another attempt', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    script = () => ({ status: 502 });
    const controller = new AbortController();
    const http = createHttpClient({ fetch: fake.fetch, retryDelay: () => 1000 });
    const pending = failure(http.performHttpGET(URL_BASE, { signal: controller.signal }));
    await jest.advanceTimersByTimeAsync(10);
    controller.abort();
    expect(await pending).toMatchObject({ code: 'ECONNABORTED' });
    // Runs well past the 1000 ms wait, so a retry timer that survived the abort would show up as a
    // second request.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.requests).toHaveLength(1);
  });

  test('an answer whose body breaks off counts as a network failure and is tried again', async () => {
    let calls = 0;
    const broken = {
      ok: true,
      status: 200,
      headers: new Headers(),
      text: () => Promise.reject(new TypeError('terminated')),
    } as unknown as Response;
    // The first call gives status 200 with a body that rejects, the second a readable one; reading
    // the body belongs to the attempt, so its failure is retried.
    const fetch = (async () => (++calls === 1 ? broken : new Response('{"a":1}'))) as typeof globalThis.fetch;
    await expect(createHttpClient({ fetch, retryDelay: () => 1 }).performHttpGET(URL_BASE)).resolves.toEqual({
      a: 1,
    });
    expect(calls).toBe(2);
  });
});

// `retried` tells other layers whether the matter is settled, not whether a resend happened: 401
// sets it after a single request.
test.each<[number, boolean]>([
  [401, true],
  [404, false],
])('a GET answered %d is sent once; settled for every other layer: %p', async (status, settled) => {
  script = () => ({ status });
  const error = await failure(createHttpClient({ fetch: fake.fetch }).performHttpGET(URL_BASE));
  expect(fake.requests).toHaveLength(1);
  expect(error).toMatchObject({ status, retried: settled });
});

test.each<[string, string | null, number | undefined]>([
  ['delay seconds', '2', 2000],
  ['an HTTP date', 'Thu, 01 Jan 2026 00:00:03 GMT', 3000],
  ['a date already past', 'Wed, 31 Dec 2025 23:59:00 GMT', 0],
  ['no header', null, undefined],
  ['an unreadable one', 'soon', undefined],
])('Retry-After as %s', (_name, header, ms) => {
  // The fixed clock makes 00:00:03 come out as 3000 ms, while a date 60 seconds back is clamped to
  // 0. Zero means retry at once; undefined falls back to the backoff.
  expect(retryAfterMs(header, Date.UTC(2026, 0, 1))).toBe(ms);
});

describe('an answer already under way', () => {
  const answer = (status: number, data: unknown = {}) =>
    Promise.resolve(new Response(JSON.stringify(data), { status }));

  test('is the first attempt of a GET to its URL; other requests are sent as ever', async () => {
    const offered: string[] = [];
    const http = createHttpClient({
      fetch: fake.fetch,
      earlyAnswer: (url, headers) => {
        offered.push(`${url} ${headers.get('accept')}`);
        return url.endsWith('/early') ? answer(200, { early: true }) : undefined;
      },
    });
    expect(await http.performHttpGET(`${URL_BASE}/early`, { headers: { Accept: 'x' } })).toEqual({
      early: true,
    });
    expect(fake.requests).toHaveLength(0);
    await http.performHttpGET(`${URL_BASE}/other`);
    await http.performHttpPOST(`${URL_BASE}/early`, {});
    expect(fake.requests.map((request) => request.url)).toEqual([`${URL_BASE}/other`, `${URL_BASE}/early`]);
    // A POST is never offered one.
    expect(offered).toEqual([`${URL_BASE}/early x`, `${URL_BASE}/other null`]);
  });

  test.each<[string, () => Promise<Response>, number, number | undefined]>([
    ['a 503 is retried as the retry rules say', () => answer(503), 2, undefined],
    ['a network failure is retried', () => Promise.reject(new TypeError('Failed to fetch')), 2, undefined],
    ['a 404 is final: nothing is sent again', () => answer(404, { error: 'gone' }), 0, 404],
  ])('%s', async (_label, early, sentAgain, status) => {
    script = () => ({ status: 503, data: {} });
    const http = createHttpClient({ fetch: fake.fetch, retryDelay: () => 0, earlyAnswer: early });
    const failed = await failure(http.performHttpGET(URL_BASE));
    // Counts only what went through fetch: of three attempts the early answer was the first,
    // leaving two.
    expect(fake.requests).toHaveLength(sentAgain);
    expect(failed.status).toBe(status ?? 503);
  });
});

test('an answer under way that never comes ends at the time-out and is retried by the app itself', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const http = createHttpClient({
    fetch: fake.fetch,
    retryDelay: () => 0,
    earlyAnswer: () => new Promise<Response>(() => undefined),
  });
  const answer = http.performHttpGET(URL_BASE, { timeout: 1000 });
  await jest.advanceTimersByTimeAsync(999);
  expect(fake.requests).toHaveLength(0);
  // The time-out fires at exactly 1000 ms; the next step lets the zero-length retry wait run out.
  await jest.advanceTimersByTimeAsync(1);
  await jest.advanceTimersByTimeAsync(10);
  expect(fake.requests).toHaveLength(1);
  await expect(answer).resolves.toEqual({});
  expect(fake.requests).toHaveLength(1);
});
