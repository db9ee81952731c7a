/*
 * Drives the API client end to end against a scripted fetch and checks what it sends, how often it
 * sends it, and what the caller, the logs and the crash reports get to see. Each test sets the
 * request context through salon, sets the server's answer through script, calls fetchResource and
 * then reads the requests recorded by the fake. Failures go through one helper that insists on an
 * ApiError. The context, script and recorders are module variables that beforeEach resets, so a
 * test may change them freely before its call.
 */
import { AppI18n } from '../localization/AppI18n';
import type { RecordingAnalyticsClient } from '../platform/analytics/analyticsClientFake';
import type { RecordingCrashReporter } from '../platform/crashReporter/crashReporterFake';
import { Env } from '../platform/host/hostTypes';
import type { Branch, Business } from '../models/records';
import { createApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { environment } from './config/environment';
import { Operation } from './Operation';
import type { RequestContext } from './RequestContext';
import * as Resources from './resources';
import { buildResourceWithVariables, type ApiResource } from './resources';
import { sampleBranch, sampleBusiness } from './testing/createTestStore';
import { createFakeFetch, type FakeAnswer, type SentRequest } from './testing/fakeFetch';

// Jest hoists this call above the imports, so the factory has to require the fake itself; an
// imported binding would not be ready yet.
jest.mock('../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
/**
 * The mock prefix matters: Jest's hoisting lets a factory refer to an outer variable only when its
 * name starts that way.
 */
let mockProduction = false;
jest.mock('../platform/host/host', () => {
  const host = { ...jest.requireActual('../platform/host/host') };
  // A getter is read on every access, so a test can switch production on after the modules have
  // loaded; a plain value would be fixed at load time.
  Object.defineProperty(host, 'isProduction', { get: () => mockProduction });
  return host;
});

/**
 * requireMock hands back the mocked module from the registry, so the assertions read the recorder
 * itself and not a second copy.
 */
const crashes = (
  jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;
const analytics = (
  jest.requireMock('../platform/analytics/analyticsClient') as { analyticsClient: RecordingAnalyticsClient }
).analyticsClient;

/**
 * A distinctive literal with no character that JSON or URL encoding changes, so a plain substring
 * search finds it wherever it leaks.
 */
const TOKEN = 'session-token-5f2c';
const SOURCE = environment.source.ios;
const SALON_API = 'http://sample-dublin.localhost:4010/api';
const BUSINESS_API = 'http://localhost:4010/api';
/** What a client reads of a request that could not be addressed. */
const CLIENT_TEXT = 'There was an error processing your request, please try again later.';

let consoleLines: string[] = [];
let script: (request: SentRequest) => FakeAnswer;
let fake: ReturnType<typeof createFakeFetch>;
let context: RequestContext;
let unauthorized: jest.Mock;
let api: ReturnType<typeof createApiClient>;

/**
 * Replaces the whole context and does not merge with the previous one, so anything a test leaves
 * out returns to the sample's default and a call without a token means signed out.
 */
function salon(overrides: Partial<RequestContext> = {}) {
  const business = overrides.business ?? sampleBusiness;
  // The in check tells an explicit undefined, meaning no branch is selected, from a missing key,
  // which selects the sample branch. A ?? fallback would treat both alike.
  const branchId = 'branchId' in overrides ? overrides.branchId : sampleBranch.id;
  context = {
    env: Env.QA,
    business,
    branchId,
    branch: business.branches.find((branch) => branch.id === branchId),
    ...overrides,
  };
}

beforeAll(() => AppI18n.init('en'));

beforeEach(() => {
  mockProduction = false;
  consoleLines = [];
  crashes.reset();
  analytics.events.length = 0;
  // The default answer is a success with an empty body, enough for tests that look only at the
  // request.
  script = () => ({ status: 200, data: '' });
  // The extra arrow looks script up at each request, so a test can assign a new script after the
  // fake has been built.
  fake = createFakeFetch((request) => script(request));
  unauthorized = jest.fn();
  // The context is a plain record: the client needs no store.
  api = createApiClient({
    // Read through a closure as well, so a later salon call reaches the client that already
    // exists.
    readContext: () => context,
    onUnauthorized: unauthorized,
    fetch: fake.fetch,
    // One millisecond between attempts keeps the retry tests quick on real timers.
    retryDelay: () => 1,
  });
  // Captures console output as text. Objects are serialised, so a secret nested inside a logged
  // record is still visible to the searches below.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
  salon();
});

afterEach(() => {
  // Gives the console its real methods back, and the next line undoes the fake timers that some
  // tests install, so neither carries over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Awaits a promise that must fail and returns its error for closer checks. The final throw stands
 * outside the try, because inside it the catch would swallow the report of an unexpected success.
 */
async function rejection(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

/**
 * Drops the query string, so address checks do not depend on parameters such as auth_token.
 */
const urls = () => fake.requests.map((request) => request.url.split('?')[0]);

describe('base URL by endpoint kind', () => {
  test.each([
    [
      'business API',
      buildResourceWithVariables(Resources.business, { businessId: 'b1' }),
      Env.QA,
      'eu',
      `${BUSINESS_API}/businesses/b1`,
    ],
    [
      'settings',
      buildResourceWithVariables(Resources.settings, { subdomain: 'sample-dublin' }),
      Env.QA,
      'eu',
      `${BUSINESS_API}/settings/salons/sample-dublin`,
    ],
    [
      'host root',
      buildResourceWithVariables(Resources.bootstrap, { subdomain: 'sample-dublin' }),
      Env.QA,
      'eu',
      'http://localhost:4010/bootstrap/salons/sample-dublin',
    ],
    [
      'leads QA, any silo',
      Resources.consultationForm,
      Env.QA,
      'us',
      'http://localhost:4010/leads/dev/create-lead',
    ],
    [
      'leads production EU',
      Resources.consultationForm,
      Env.Prod,
      'eu',
      'http://localhost:4010/leads/prodeu/create-lead',
    ],
    [
      'leads production US',
      Resources.consultationForm,
      Env.Prod,
      'us',
      'http://localhost:4010/leads/produs/create-lead',
    ],
    ['salon API', Resources.branch, Env.QA, 'eu', `${SALON_API}/branches`],
  ] as Array<[string, ApiResource, Env, string, string]>)('%s', async (_name, resource, env, silo, url) => {
    // The silo is placed on the business, not passed to the call, because the client has to take
    // it from the context.
    salon({ env, business: { ...sampleBusiness, silo } as Business });
    await api.fetchResource(resource, {}, resource.operation === Operation.post ? { name: 'x' } : undefined);
    expect(urls()).toEqual([url]);
  });

  test('a salon-API path without a selected branch rejects without sending', async () => {
    salon({ branchId: undefined });
    const error = await rejection(api.fetchResource(Resources.user));
    expect(error.message).toBe(CLIENT_TEXT);
    expect(consoleLines).toContain(
      'Internal inconsistency. Base URL could not be built for path user and given Branch: ',
    );
    expect(fake.requests).toEqual([]);
    // The business API needs no branch, so the same context that stopped the user request still
    // lets this one through.
    await api.fetchResource(buildResourceWithVariables(Resources.business, { businessId: 'b1' }));
    expect(fake.requests).toHaveLength(1);
  });

  // The context is QA, where the configuration would answer the dev leads endpoint even without a
  // silo, so this refusal comes from the client and not from the lookup.
  test('a business without a data silo cannot reach the leads endpoint', async () => {
    salon({ business: { ...sampleBusiness, silo: undefined } });
    expect((await rejection(api.fetchResource(Resources.consultationForm, {}, {}))).message).toBe(
      CLIENT_TEXT,
    );
    expect(consoleLines.some((line) => line.startsWith('Internal inconsistency'))).toBe(true);
    expect(fake.requests).toEqual([]);
  });

  // Puts the altered branch both in the business's list and in the context's branch field, so the
  // two agree on the domain name however the branch is looked up.
  const withDomain = (domainName: string) => {
    const branch = { ...sampleBranch, domainName } as Branch;
    salon({ business: { ...sampleBusiness, branches: [branch] }, branchId: branch.id, branch });
  };

  // Accepted labels hold letters, digits and inner hyphens, up to 63 characters. Case is folded,
  // so Cork-City is sent to cork-city.
  test.each(['sample-dublin', 'd2', 'x'.repeat(63), 'Cork-City'])(
    'the host label %p builds the branch URL',
    async (label) => {
      withDomain(label);
      await api.fetchResource(Resources.user);
      expect(urls()).toEqual([`http://${label.toLowerCase()}.localhost:4010/api/user`]);
    },
  );

  // Each value breaks the host label rule in its own way: a character outside the set, a hyphen at
  // either end, or a length of 64, one over the limit. The first row shows the stakes, since a
  // slash and a hash would let the value replace the host it is inserted into.
  test.each([
    'evil.example/x#',
    'a.b',
    '-dublin',
    'dublin-',
    'dub lin',
    'dublin\n',
    'dub_lin',
    'düblin',
    'x'.repeat(64),
  ])('the domain name %p fails the request and logs the branch id', async (domainName) => {
    withDomain(domainName);
    // Spreading the current context keeps the branch that withDomain has just set; a bare salon
    // call with the token would bring the sample branch back.
    salon({ ...context, token: TOKEN });
    const error = await rejection(api.fetchResource(Resources.user));
    expect(fake.requests).toEqual([]);
    // The client reads the generic text; the log names the branch, never the value itself.
    expect(error.message).toBe(CLIENT_TEXT);
    expect(consoleLines.some((line) => line.includes(sampleBranch.id))).toBe(true);
    expect(JSON.stringify(consoleLines) + error.message).not.toContain(domainName);
  });
});

describe('request configuration', () => {
  // Three precedence rules in one request: the session's auth_token replaces the caller's, a
  // caller's Accept replaces the fixed one, and a header with an empty value is dropped.
  test('fixed headers, extra headers and the session token', async () => {
    salon({ token: TOKEN });
    await api.fetchResource(
      Resources.consultationForm,
      { auth_token: 'caller', order: '+internet_pos' },
      {},
      undefined,
      { 'x-api-key': 'lead-key', 'x-empty': '', Accept: 'text/plain' },
    );
    const [request] = fake.requests;
    expect(request?.headers).toMatchObject({
      accept: 'text/plain',
      authorization: `Token token="${SOURCE}"`,
      'x-api-key': 'lead-key',
    });
    expect(request?.headers).not.toHaveProperty('x-empty');
    expect(request?.params).toEqual({ auth_token: TOKEN, order: '+internet_pos' });
    // A bare plus sign in a query string is commonly decoded as a space, so it has to travel as
    // %2B.
    expect(request?.url).toContain('order=%2Binternet_pos');
  });

  // Stored values may have the wrong type, so only a string with some visible character counts as
  // a session. Such a string is sent unchanged, leading blank included; trimming serves the test
  // for blankness, not the value.
  test.each<[string, unknown, string | undefined]>([
    ['signed out', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token of spaces', '   ', undefined],
    ['a token of invisible characters', '\u200b\u00a0', undefined],
    ['a stored number', 12345678, undefined],
    ['a stored record', { token: TOKEN }, undefined],
    ['a stored true', true, undefined],
    ['a session', TOKEN, TOKEN],
    ['a session with stray blanks, sent as it is', ` ${TOKEN}`, ` ${TOKEN}`],
  ])('%s: auth_token %p', async (_name, token, sent) => {
    salon({ token });
    await api.fetchResource(Resources.user);
    const [request] = fake.requests;
    expect(request?.params.auth_token).toBe(sent);
    expect(request?.headers).toMatchObject({ accept: 'application/vnd.kelvane.me+json;version=1' });
    expect(request?.headers.authorization).toMatch(/^Token token="[0-9a-f]{32}"$/);
  });

  test.each([
    ['an ordinary request', 15000, undefined],
    ['the availability request', 60000, 60000],
  ])('%s waits %d ms for its answer', async (_name, limit, timeout) => {
    // Timers are faked but the microtask and immediate queues stay real, so promise steps inside
    // the client still run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    script = () => ({ failure: 'hang' });
    // A POST: sent once, so the whole wait is one attempt's.
    const pending = api.fetchResource(
      Resources.availabilityRequest,
      {},
      undefined,
      timeout ? { timeout } : {},
    );
    const settled = jest.fn();
    // Handling both outcomes here also keeps the rejection from being reported as unhandled while
    // the clock is advanced.
    pending.then(settled, settled);
    // Pins the limit to the millisecond: at 14999 the ordinary request is still pending, and one
    // more makes it fail.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error = await rejection(pending);
    expect(error).toMatchObject({ code: 'ETIMEDOUT', message: `timeout of ${limit}ms exceeded` });
  });

  // A row with a URL must be sent there, and one without must be refused. Dot segments are refused
  // because URL parsing would resolve them away and change the path. A slash is encoded, so a/b
  // stays one segment as a%2Fb, and the number 0 is a usable value although it is falsy.
  test.each<[string, ApiResource, string | undefined]>([
    [
      'an empty session token',
      buildResourceWithVariables(Resources.deleteUser, { userToken: '' }),
      undefined,
    ],
    ['a blank one', buildResourceWithVariables(Resources.deleteUser, { userToken: '  ' }), undefined],
    [
      'a zero-width space',
      buildResourceWithVariables(Resources.deleteUser, { userToken: '\u200b' }),
      undefined,
    ],
    [
      '"."',
      buildResourceWithVariables(Resources.appointmentReservationCancellation, { reservationId: '.' }),
      undefined,
    ],
    ['".."', buildResourceWithVariables(Resources.checkoutPurchaseBasket, { basketId: '..' }), undefined],
    [
      'an absent value',
      buildResourceWithVariables(Resources.checkoutPurchaseBasket, { basketId: undefined }),
      undefined,
    ],
    [
      '"a/b"',
      buildResourceWithVariables(Resources.checkoutPurchaseBasket, { basketId: 'a/b' }),
      `${SALON_API}/baskets/a%2Fb/checkout`,
    ],
    [
      'a number',
      buildResourceWithVariables(Resources.branchMembership, { membershipId: 0 }),
      `${SALON_API}/memberships/0`,
    ],
  ])('a path value of %s', async (_name, resource, url) => {
    const request = api.fetchResource(resource, {}, resource.operation === Operation.post ? {} : undefined);
    if (url) {
      await request;
      expect(urls()).toEqual([url]);
    } else {
      expect((await rejection(request)).message).toBe(CLIENT_TEXT);
      // The log names the placeholder and the path template, which is enough to find the row
      // without printing the value.
      expect(consoleLines.join('\n')).toMatch(
        /No usable value for \{\w+\} in path .+: the request was not sent/,
      );
      expect(fake.requests).toEqual([]);
    }
  });

  // The compiler already rejects this call, hence the directive below; the test covers the runtime
  // check behind it, for callers that get past the types.
  test('a row whose placeholders are not filled is no request', async () => {
    // @ts-expect-error the session token is not filled in
    const error = await rejection(api.fetchResource(Resources.deleteUser));
    expect(error.message).toBe(CLIENT_TEXT);
    expect(consoleLines).toContain(
      'No usable value for {userToken} in path users/{userToken}: the request was not sent',
    );
    expect(fake.requests).toEqual([]);
  });

  // Two requests but one encoder call: an absent body must skip the encoder, which would throw on
  // reading id of undefined.
  test('the body goes through the encoder only when present', async () => {
    const encoder = jest.fn((body: { id: string }) => ({ wrapped: body.id }));
    const resource = { operation: Operation.post, path: 'things', requestMapper: encoder };
    await api.fetchResource(resource, {}, { id: 'a' });
    await api.fetchResource(resource);
    expect(fake.requests.map((request) => request.data)).toEqual([{ wrapped: 'a' }, undefined]);
    expect(encoder).toHaveBeenCalledTimes(1);
  });
});

describe('automatic retry', () => {
  // The last column is the number of requests sent. A GET gets up to three attempts after a server
  // error, a timeout or a network failure, while 401, 404 and 422 are final. Writes go out once
  // even when no answer came, since the server may have acted on the first and a repeat could book
  // or cancel twice.
  test.each([
    ['GET after a server error', Resources.user, { status: 503 }, 3],
    ['GET after no answer in time', Resources.user, { failure: 'hang' }, 3],
    ['GET after a network failure', Resources.user, { failure: 'ERR_NETWORK' }, 3],
    ['GET refused by the server as invalid', Resources.user, { status: 422 }, 1],
    ['GET of something that is not there', Resources.user, { status: 404 }, 1],
    ['GET refused for want of a session', Resources.services, { status: 401 }, 1],
    ['POST after the server answered', Resources.appointmentReservation, { status: 503 }, 1],
    ['POST after no answer in time', Resources.appointmentReservation, { failure: 'hang' }, 1],
    ['POST after a network failure', Resources.reservationActivation, { failure: 'ERR_NETWORK' }, 1],
    ['DELETE after a server error', Resources.appointmentReservationCancellation, { status: 500 }, 1],
    ['PATCH after a server error', Resources.userProfileSettingsUpdate, { status: 502 }, 1],
  ] as Array<[string, ApiResource, FakeAnswer, number]>)(
    '%s: sent %p times',
    async (_name, row, answer, attempts) => {
      script = () => answer;
      // One set of variables serves the whole table; a row whose path has no placeholders is
      // unaffected by it.
      const resource = buildResourceWithVariables(row, { reservationId: 'r1', userToken: TOKEN });
      // The short limit keeps the hanging cases brief: three attempts of 20 ms each, plus the
      // delays between them.
      await rejection(api.fetchResource(resource, {}, undefined, { timeout: 20 }));
      expect(fake.requests).toHaveLength(attempts);
      // The perform line is written once per call and not per attempt, so even a GET sent three
      // times logs it once.
      expect(consoleLines.filter((line) => line.startsWith('perform'))).toHaveLength(1);
    },
  );

  test('a request the caller aborts fails as aborted and is not sent again', async () => {
    script = () => ({ failure: 'hang' });
    const controller = new AbortController();
    const pending = api.fetchResource(Resources.user, {}, undefined, { signal: controller.signal });
    // Gives the request time to reach the fake, so the abort hits one already under way and not
    // one still being prepared.
    await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    // The retried flag is true although a single request was sent, so it must not be read as proof
    // of a second attempt.
    expect(await rejection(pending)).toMatchObject({ code: 'ECONNABORTED', retried: true });
    expect(fake.requests).toHaveLength(1);
  });

  test('a GET that succeeds on its second attempt resolves', async () => {
    let calls = 0;
    // The first call counts up to 1 and gets the 503; the second gets the body, which comes back
    // as it is because this row has no decoder.
    script = () => (++calls === 1 ? { status: 503 } : { status: 200, data: { user: 'x' } });
    await expect(api.fetchResource({ operation: Operation.get, path: 'user' })).resolves.toEqual({
      user: 'x',
    });
  });

  // Retry-After is in seconds, so this server asks for an hour. The client neither waits that long
  // nor retries sooner than asked; it rejects with the first answer.
  test('a server that asks for a longer wait than the ceiling is given up on at once', async () => {
    script = () => ({ status: 503, headers: { 'Retry-After': '3600' } });
    const error = await rejection(api.fetchResource(Resources.user));
    expect(fake.requests).toHaveLength(1);
    expect(error).toMatchObject({ status: 503, retried: true });
  });

  test('a wait the server asks for within the ceiling is kept before the next attempt', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Relies on the fake recording a request before it asks for the answer: the count is already 1
    // during the first attempt, which therefore gets the 429.
    script = () =>
      fake.requests.length === 1
        ? { status: 429, headers: { 'Retry-After': '2' } }
        : { status: 200, data: {} };
    const pending = api.fetchResource({ operation: Operation.get, path: 'user' });
    // Two seconds are 2000 ms, so at 1999 the second attempt must not have left. This also shows
    // that the server's wait takes precedence over the 1 ms retryDelay.
    await jest.advanceTimersByTimeAsync(1999);
    expect(fake.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({});
    expect(fake.requests).toHaveLength(2);
  });
});

describe('failures', () => {
  // The server reports errors as a list or as a single record. The first list entry wins if it has
  // a message; otherwise the whole entry is passed over, its type included, so the fourth case
  // yields Single with code C and no type x. With neither form the client's own text stands.
  test.each([
    [
      'list form: only the first entry counts',
      {
        errors: [
          { message: 'Slot taken', type: 'slot_taken' },
          { message: 'other', type: 'other' },
        ],
      },
      { status: 409, message: 'Slot taken', type: 'slot_taken' },
    ],
    [
      'single form',
      { error: 'Cannot refund', code: 'CANCELLED_APPOINTMENT_CANNOT_REFUND_DEPOSIT', type: 'refund' },
      {
        status: 409,
        message: 'Cannot refund',
        errorCode: 'CANCELLED_APPOINTMENT_CANNOT_REFUND_DEPOSIT',
        type: 'refund',
      },
    ],
    [
      'empty list falls through to the single form',
      { errors: [], error: 'Single' },
      { status: 409, message: 'Single' },
    ],
    [
      'first entry without a message falls through',
      { errors: [{ message: '', type: 'x' }], error: 'Single', code: 'C' },
      { status: 409, message: 'Single', errorCode: 'C' },
    ],
    [
      'neither form keeps the client text',
      { unexpected: true },
      { status: 409, message: 'Request failed with status code 409' },
    ],
    ['no body', '', { status: 409, message: 'Request failed with status code 409' }],
  ])('%s', async (_name, data, expected) => {
    script = () => ({ status: 409, data });
    expect((await rejection(api.fetchResource(Resources.user))).toJSON()).toEqual(expected);
  });

  // The code is a property of the error but is left out of toJSON, so it needs a check of its own.
  test('a failure without an answer rejects with the client text, its code and no status', async () => {
    script = () => ({ failure: 'ERR_NETWORK' });
    const error = await rejection(api.fetchResource(Resources.appointmentReservation, {}, undefined));
    expect(error.toJSON()).toEqual({ message: 'Network Error' });
    expect(error.code).toBe('ERR_NETWORK');
  });

  // The handler receives the token the request was sent with, so it can be compared with whatever
  // session is current by then. The call list must hold exactly one entry, and the caller still
  // gets the rejection.
  test.each([
    ['signed in', TOKEN],
    ['signed out', undefined],
  ])('a 401 %s hands the session it was sent with to the handler and still rejects', async (_name, token) => {
    salon({ token });
    script = () => ({ status: 401, data: { error: 'Unauthorized' } });
    const error = await rejection(api.fetchResource(Resources.authentication, {}, undefined));
    expect(error.toJSON()).toEqual({ status: 401, message: 'Unauthorized' });
    expect(unauthorized.mock.calls).toEqual([[token]]);
  });

  // The server answered 200, yet the error carries no status: the failure lies in decoding, and a
  // status would make it look like a refusal.
  test('a decoder failure rejects with the mapping text', async () => {
    script = () => ({ status: 200, data: { nothing: 'here' } });
    const error = await rejection(api.fetchResource(Resources.user));
    expect(error.toJSON()).toEqual({
      message: expect.stringMatching(/^Failed to map user result with mapper\. Error .+/),
    });
  });
});

describe('mappers loaded on first use', () => {
  const lazyRow = (load: () => Promise<object>): ApiResource => ({
    operation: Operation.post,
    path: 'things',
    loadMappers: load,
  });

  // Both mappers change their input visibly, so a skipped one shows: the id is wrapped, and n is
  // multiplied by ten, turning 2 into 20.
  const mappers = {
    requestMapper: (body: { id: string }) => ({ wrapped: body.id }),
    responseMapper: (data: { n: number }) => data.n * 10,
  };

  test('without a body the request goes out while the mappers load; the answer is decoded', async () => {
    const order: string[] = [];
    // The promise executor runs at once, so sent is assigned before the script can call it; the
    // exclamation mark tells the compiler so.
    let sent!: () => void;
    const wasSent = new Promise<void>((resolve) => (sent = resolve));
    script = () => {
      order.push('sent');
      sent();
      return { status: 200, data: { n: 2 } };
    };
    // The loader waits until the request is out. A client that loaded the mappers first would wait
    // on it for good, and the test would time out.
    const load = jest.fn(async () => {
      await wasSent;
      order.push('loaded');
      return mappers;
    });
    await expect(api.fetchResource(lazyRow(load))).resolves.toBe(20);
    expect(order).toEqual(['sent', 'loaded']);
  });

  // With a body the order is reversed: the encoder must be there before sending, so the fake sees
  // the wrapped form, and the answer 3 is decoded to 30.
  test('a body is encoded by the loaded encoder before it is sent', async () => {
    script = () => ({ status: 200, data: { n: 3 } });
    await expect(
      api.fetchResource(
        lazyRow(async () => mappers),
        {},
        { id: 'a' },
      ),
    ).resolves.toBe(30);
    expect(fake.requests.map((request) => request.data)).toEqual([{ wrapped: 'a' }]);
  });

  test('a failed load rejects as an error of the API and is logged, with no secret', async () => {
    script = () => ({ status: 200, data: { n: 2 } });
    salon({ token: TOKEN });
    // The loader's own error text carries the token, to show that messages from outside the
    // server's answers are filtered as well.
    const row = lazyRow(() => Promise.reject(new Error(`chunk for ${TOKEN} failed`)));
    const error = await rejection(api.fetchResource(row, {}, { id: 'a' }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toMatch(/^Could not load the mappers of things: chunk for .* failed$/);
    expect(error.message).not.toContain(TOKEN);
    // The body could not be encoded, so nothing may be sent.
    expect(fake.requests).toEqual([]);
    expect(consoleLines.join('\n')).not.toContain(TOKEN);
  });

  // Without a body the load runs beside the request. The 404 settles the call first, so the load's
  // later rejection needs a handler of its own or Node reports it as unhandled.
  test('a request that fails first leaves no unhandled load failure behind', async () => {
    script = () => ({ status: 404, data: { error: 'Not found' } });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const row = lazyRow(() => Promise.reject(new Error('chunk failed')));
      expect((await rejection(api.fetchResource(row))).status).toBe(404);
      // Node raises unhandledRejection after the microtasks have drained, so the test waits a
      // moment before checking that nothing arrived.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when an expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('answers', () => {
  // An empty body is a valid answer: the list decoders turn it into an empty list, while the user
  // row and a row without a decoder hand back the empty string.
  test.each([
    ['a list decoder that reads empty as empty', Resources.clientMemberships, { clientMemberships: [] }],
    ['the other list of memberships', Resources.branchMemberships, { memberships: [] }],
    ['a record decoder', Resources.user, ''],
    ['a row without a decoder', buildResourceWithVariables(Resources.deleteUser, { userToken: TOKEN }), ''],
  ] as Array<[string, ApiResource, unknown]>)(
    'an empty body through %s',
    async (_name, resource, expected) => {
      script = () => ({ status: 200, data: '' });
      await expect(api.fetchResource(resource)).resolves.toEqual(expected);
    },
  );

  test('a row without a decoder resolves to the raw body', async () => {
    script = () => ({ status: 200, data: { ok: 1 } });
    await expect(
      api.fetchResource(Resources.conversionTracking, {}, { type: 'google', token: 't' }),
    ).resolves.toEqual({
      ok: 1,
    });
  });
});

describe('secrets stay out of logs, crash reports and error messages', () => {
  // A server that echoes the request in its error body, in every form a token can take.
  const echo = {
    error: `Invalid request GET /api/users/${TOKEN}?auth_token=${TOKEN} for session ${TOKEN}`,
    request: {
      url: `/api/users/${TOKEN}?auth_token=${TOKEN}`,
      headers: { Authorization: `Token token="${SOURCE}"` },
      params: { auth_token: TOKEN },
      raw: `{"auth_token":"${TOKEN}","token":"${TOKEN}"}`,
      next: encodeURIComponent(`/user?auth_token=${TOKEN}`),
      source: SOURCE,
    },
  };

  // The server cases exercise filtering of echoed text; the two without an answer exercise what
  // the client itself writes about a URL that holds the token.
  test.each([
    ['an echoed error body', { status: 500, data: echo }],
    ['an echoed 422 body', { status: 422, data: { errors: [{ message: echo.error, type: 'x' }], echo } }],
    ['a network failure', { failure: 'ERR_NETWORK' }],
    ['no answer in time', { failure: 'hang' }],
  ] as Array<[string, FakeAnswer]>)('%s on a path that holds the session token', async (_name, answer) => {
    // Turned on so that crash reporting takes part: outside production a 500 with this body leaves
    // no crash message, as the next test shows.
    mockProduction = true;
    salon({ token: TOKEN });
    script = () => answer;
    const resource = buildResourceWithVariables(Resources.deleteUser, { userToken: TOKEN });
    const error = await rejection(api.fetchResource(resource, {}, undefined, { timeout: 20 }));
    // Proves that the token really was in the sent address, in path and query, so its absence
    // below is due to filtering.
    expect(fake.requests[0]?.url).toContain(`/users/${TOKEN}?auth_token=${TOKEN}`);
    // Gathers every outlet this test watches into one string, so a leak through one of them fails
    // the same two checks.
    const reported = JSON.stringify([
      consoleLines,
      crashes.messages,
      analytics.events,
      error.message,
      error.toJSON(),
    ]);
    expect(reported).not.toContain(TOKEN);
    expect(reported).not.toContain(SOURCE);
    expect(consoleLines).toContain(`perform DELETE ${SALON_API}/users/{userToken}`);
  });

  // Filtering must leave the message readable. The path segment turns back into its placeholder,
  // while the query value and the loose mention become the filter mark; the words around them
  // stay.
  test('the server message of the error keeps what is no secret', async () => {
    salon({ token: TOKEN });
    script = () => ({ status: 500, data: echo });
    const error = await rejection(api.fetchResource(Resources.user));
    expect(error.message).toBe(
      'Invalid request GET /api/users/{userToken}?auth_token=[Filtered] for session [Filtered]',
    );
    expect(crashes.messages).toEqual([]);
  });

  // The refusal happens before anything is sent, yet the filled path already holds the token, so
  // the log has to use the row's template.
  test('a missing branch on a token path names the template only', async () => {
    salon({ branchId: undefined, token: TOKEN });
    const error = await rejection(
      api.fetchResource(buildResourceWithVariables(Resources.deleteUser, { userToken: TOKEN })),
    );
    expect(consoleLines.some((line) => line.includes('users/{userToken}'))).toBe(true);
    expect(JSON.stringify(consoleLines) + error.message).not.toContain(TOKEN);
  });
});
