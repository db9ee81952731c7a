import { AppI18n } from '../localization/AppI18n';
import type { createAlertRecorder } from '../platform/alert/showAlertFake';
import type { RecordingAnalyticsClient } from '../platform/analytics/analyticsClientFake';
import type { RecordingCrashReporter } from '../platform/crashReporter/crashReporterFake';
import { Env } from '../platform/host/host';
import type { Business } from '../models/records';
import { store } from '../store/store';
import { AVAILABILITY_TIMEOUT, DEFAULT_TIMEOUT } from './config/AppConstants';
import { environment } from './config/environment';
import { fetchResource } from './fetchResource';
import { httpClient } from './performHttpOperation';
import { Operation } from './Operation';
import * as Resources from './resources';
import { buildResourceWithVariables, type ApiResource } from './resources';
import { createFakeHttpAdapter, type FakeAnswer } from './testing/fakeHttpAdapter';
import {
  sampleBranch,
  sampleBusiness,
  setTestSalon,
  type TestSalon,
  type TestStore,
} from './testing/createTestStore';

jest.mock('../store/store', () => ({ store: require('./testing/createTestStore').createTestStore() }));
jest.mock('../platform/alert/showAlert', () => {
  const recorder = require('../platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});
jest.mock('../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
let mockProduction = false;
jest.mock('../platform/host/host', () => {
  const host = { ...jest.requireActual('../platform/host/host') };
  Object.defineProperty(host, 'isProduction', { get: () => mockProduction });
  return host;
});

const alerts = (
  jest.requireMock('../platform/alert/showAlert') as { recorder: ReturnType<typeof createAlertRecorder> }
).recorder.alerts;
const crashes = (
  jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;
const analytics = (
  jest.requireMock('../platform/analytics/analyticsClient') as { analyticsClient: RecordingAnalyticsClient }
).analyticsClient;
const testStore = store as unknown as TestStore;

const TOKEN = 'session-token-5f2c';
const SALON_API = 'http://sample-dublin.localhost:4010/api';
const BUSINESS_API = 'http://localhost:4010/api';

let consoleLines: string[] = [];
let script: (request: { method: string; url: string }) => FakeAnswer;
let fake: ReturnType<typeof createFakeHttpAdapter>;

function salon(overrides: TestSalon = {}) {
  setTestSalon(testStore, { env: Env.QA, business: sampleBusiness, branchId: sampleBranch.id, ...overrides });
}

beforeAll(() => AppI18n.init('en'));

beforeEach(() => {
  mockProduction = false;
  consoleLines = [];
  alerts.length = 0;
  crashes.reset();
  analytics.events.length = 0;
  script = () => ({ status: 200, data: '' });
  fake = createFakeHttpAdapter((request) => script(request));
  httpClient.defaults.adapter = fake.adapter;
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
  salon();
});

afterEach(() => jest.restoreAllMocks());

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('base URL by endpoint kind', () => {
  const withVars = (resource: ApiResource, variables: Record<string, string>) =>
    buildResourceWithVariables(resource, variables);

  test.each([
    [
      'business API',
      withVars(Resources.business, { businessId: 'b1' }),
      Env.QA,
      'eu',
      `${BUSINESS_API}/businesses/b1`,
    ],
    [
      'settings',
      withVars(Resources.settings, { subdomain: 'sample-dublin' }),
      Env.QA,
      'eu',
      `${BUSINESS_API}/settings/salons/sample-dublin`,
    ],
    [
      'host root',
      withVars(Resources.bootstrap, { subdomain: 'sample-dublin' }),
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
  ])('%s', async (_name, resource, env, silo, url) => {
    salon({ env, business: { ...sampleBusiness, silo } as Business });
    await fetchResource(resource, {}, resource.operation === Operation.post ? { name: 'x' } : undefined);
    expect(fake.requests.map((request) => request.url.split('?')[0])).toEqual([url]);
  });

  test('a salon-API path without a selected branch rejects without sending', async () => {
    salon({ branchId: undefined });
    const error = await rejection(fetchResource(Resources.user));
    expect(error).toBe(
      'Internal inconsistency. Base URL could not be built for path user and given Branch: ',
    );
    expect(fake.requests).toEqual([]);
    await fetchResource(buildResourceWithVariables(Resources.business, { businessId: 'b1' }));
    expect(fake.requests).toHaveLength(1);
  });

  test('a business without a data silo cannot reach the leads endpoint', async () => {
    salon({ business: { ...sampleBusiness, silo: undefined } });
    await expect(fetchResource(Resources.consultationForm, {}, {})).rejects.toMatch(
      /^Internal inconsistency/,
    );
    expect(fake.requests).toEqual([]);
  });
});

describe('request configuration', () => {
  test('fixed headers, extra headers and the session token', async () => {
    salon({ token: TOKEN });
    await fetchResource(
      Resources.consultationForm,
      { auth_token: 'caller', order: '+internet_pos' },
      {},
      undefined,
      {
        'x-api-key': 'lead-key',
        'x-empty': '',
        Accept: 'text/plain',
      },
    );
    const [request] = fake.requests;
    expect(request?.headers).toMatchObject({
      Accept: 'text/plain',
      Authorization: `Token token="${environment.source.ios}"`,
      'x-api-key': 'lead-key',
    });
    expect(request?.headers).not.toHaveProperty('x-empty');
    expect(request?.params).toEqual({ auth_token: TOKEN, order: '+internet_pos' });
    expect(request?.url).toContain('order=%2Binternet_pos');
  });

  test.each([
    ['signed out', undefined],
    ['an empty session token', ''],
  ])('%s sends no auth_token but keeps the fixed headers', async (_name, token) => {
    salon({ token });
    await fetchResource(Resources.user);
    const [request] = fake.requests;
    expect(request?.params).not.toHaveProperty('auth_token');
    expect(request?.headers).toMatchObject({ Accept: 'application/vnd.kelvane.me+json;version=1' });
    expect(request?.headers.Authorization).toMatch(/^Token token="[0-9a-f]{32}"$/);
  });

  test.each([
    ['an ordinary request', undefined, DEFAULT_TIMEOUT],
    ['the availability request', { timeout: AVAILABILITY_TIMEOUT }, 60000],
  ])('%s waits its own time-out', async (_name, options, timeout) => {
    await fetchResource(Resources.availabilityRequest, {}, undefined, options);
    expect(fake.requests[0]?.timeout).toBe(timeout);
  });

  test('path values are percent-encoded and cannot add segments or query members', async () => {
    const resource = buildResourceWithVariables(Resources.branchMembership, {
      membershipId: '../users/x?admin=1',
    });
    await fetchResource(resource);
    expect(fake.requests[0]?.url).toBe(`${SALON_API}/memberships/..%2Fusers%2Fx%3Fadmin%3D1`);
  });

  test('the body goes through the encoder only when present', async () => {
    const encoder = jest.fn((body: { id: string }) => ({ wrapped: body.id }));
    const resource = { operation: Operation.post, path: 'things', requestMapper: encoder };
    await fetchResource(resource, {}, { id: 'a' });
    await fetchResource(resource);
    expect(fake.requests.map((request) => request.data)).toEqual([{ wrapped: 'a' }, undefined]);
    expect(encoder).toHaveBeenCalledTimes(1);
  });
});

describe('automatic retry', () => {
  test.each([
    ['GET after a server error', Resources.user, { status: 503 }, 3],
    ['GET after a time-out', Resources.user, { failure: 'ETIMEDOUT' }, 3],
    ['POST after the server answered', Resources.appointmentReservation, { status: 503 }, 1],
    ['POST after a time-out', Resources.appointmentReservation, { failure: 'ETIMEDOUT' }, 1],
    ['POST with an unclear network failure', Resources.reservationActivation, { failure: 'ERR_NETWORK' }, 1],
    ['DELETE after the server answered', Resources.appointmentReservationCancellation, { status: 500 }, 1],
    ['POST whose connection was refused', Resources.appointmentReservation, { failure: 'ECONNREFUSED' }, 3],
    ['GET refused by the server as invalid', Resources.user, { status: 422 }, 1],
  ] as Array<[string, ApiResource, FakeAnswer, number]>)('%s', async (_name, resource, answer, attempts) => {
    script = () => answer;
    await rejection(fetchResource(resource));
    expect(fake.requests).toHaveLength(attempts);
    expect(consoleLines.filter((line) => line.startsWith('perform'))).toHaveLength(1);
  });

  test('a GET that succeeds on its second attempt resolves', async () => {
    let calls = 0;
    script = () => (++calls === 1 ? { failure: 'ERR_NETWORK' } : { status: 200, data: { user: 'x' } });
    await expect(fetchResource({ operation: Operation.get, path: 'user' })).resolves.toEqual({ user: 'x' });
  });
});

describe('failures', () => {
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
    expect(await rejection(fetchResource(Resources.user))).toEqual(expected);
  });

  test('a failure without an answer rejects with the client text and no status', async () => {
    script = () => ({ failure: 'ERR_NETWORK' });
    expect(await rejection(fetchResource(Resources.appointmentReservation, {}, undefined))).toEqual({
      message: 'Network Error',
    });
  });

  test.each([{ status: 401 }, { status: 401, signedIn: true }])(
    'a 401 signs the client out, alerts and still rejects (%p)',
    async ({ signedIn }) => {
      salon({ token: signedIn ? TOKEN : undefined });
      script = () => ({ status: 401, data: { error: 'Unauthorized' } });
      expect(await rejection(fetchResource(Resources.authentication, {}, undefined))).toEqual({
        status: 401,
        message: 'Unauthorized',
      });
      expect(testStore.getState().user).toEqual({});
      expect(alerts).toEqual([
        {
          title: 'Logout',
          message: 'Looks like there is an issue with the current session. Please login again.',
          buttons: [{ text: 'Ok', style: 'cancel' }],
        },
      ]);
    },
  );

  test('a 401 in production gives the answer line and then the forced logout as crash reports', async () => {
    mockProduction = true;
    script = () => ({ status: 401, data: {} });
    await rejection(fetchResource(Resources.user));
    expect(crashes.messages.map((entry) => entry.message)).toEqual([
      '[RestClient] Error with Data: {} \n for Status: 401',
      'Forced logout on 401 response error.',
    ]);
  });

  test('a decoder failure rejects with the mapping text', async () => {
    script = () => ({ status: 200, data: { nothing: 'here' } });
    const error = await rejection(fetchResource(Resources.user));
    expect(error).toEqual({
      message: expect.stringMatching(/^Failed to map user result with mapper\. Error .+/),
    });
  });
});

describe('answers', () => {
  test.each([
    ['a list decoder that reads empty as empty', Resources.clientMemberships, { clientMemberships: [] }],
    ['the other list of memberships', Resources.branchMemberships, { memberships: [] }],
    ['a record decoder', Resources.user, ''],
    ['a row without a decoder', Resources.deleteUser, ''],
  ] as Array<[string, ApiResource, unknown]>)(
    'an empty body through %s',
    async (_name, resource, expected) => {
      script = () => ({ status: 200, data: '' });
      await expect(fetchResource(resource)).resolves.toEqual(expected);
    },
  );

  test('a row without a decoder resolves to the raw body', async () => {
    script = () => ({ status: 200, data: { ok: 1 } });
    await expect(
      fetchResource(Resources.conversionTracking, {}, { type: 'google', token: 't' }),
    ).resolves.toEqual({
      ok: 1,
    });
  });
});

describe('secrets stay out of logs, crash reports and analytics', () => {
  test.each([
    ['server error', { status: 500, data: { error: 'boom' } }],
    ['network failure', { failure: 'ERR_NETWORK' }],
    ['time-out', { failure: 'ETIMEDOUT' }],
    ['never set up', { failure: 'ERR_INVALID_URL', sent: false }],
  ] as Array<[string, FakeAnswer]>)('%s on a path that holds the session token', async (_name, answer) => {
    mockProduction = true;
    salon({ token: TOKEN });
    script = () => answer;
    const resource = buildResourceWithVariables(Resources.deleteUser, { userToken: TOKEN });
    await rejection(fetchResource(resource));
    expect(fake.requests[0]?.url).toContain(`/users/${TOKEN}?auth_token=${TOKEN}`);
    const reported = JSON.stringify([consoleLines, crashes.messages, analytics.events]);
    expect(reported).not.toContain(TOKEN);
    expect(reported).not.toContain(environment.source.ios);
    expect(consoleLines).toContain(`perform DELETE ${SALON_API}/users/{userToken}`);
  });

  test('a missing branch on a token path names the template only', async () => {
    salon({ branchId: undefined, token: TOKEN });
    const error = await rejection(
      fetchResource(buildResourceWithVariables(Resources.deleteUser, { userToken: TOKEN })),
    );
    expect(String(error)).toContain('users/{userToken}');
    expect(JSON.stringify(consoleLines) + String(error)).not.toContain(TOKEN);
  });
});
