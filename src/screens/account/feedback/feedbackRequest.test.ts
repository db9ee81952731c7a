/*
 * Checks how a feedback request is put together: its body, its headers, its address and whether
 * that address may be used. The real request builders run against mocked device info, host,
 * platform switch and Config, so the device values and the table address come from fakes. Two
 * mutable variables, mockWeb and mockKey, steer those mocks, and a test sets them before it calls
 * a builder.
 */
import { Env } from '@/platform/host/host';
import {
  buildFeedbackHeaders,
  buildFeedbackPayload,
  buildFeedbackUrl,
  isFeedbackUrlAllowed,
} from './feedbackRequest';

/**
 * The mock prefix matters: Jest hoists the jest.mock calls above these lines and lets a factory
 * refer to outside variables only when their names start with it.
 */
let mockWeb = false;
let mockKey = 'pat12345678901234.' + 'a'.repeat(64);
jest.mock('@/platform/deviceInfo/deviceInfo', () => require('@/platform/deviceInfo/deviceInfoFake'));
jest.mock('@/platform/host/host', () => {
  // The real module is copied so that Env keeps its real values while isWeb becomes a getter,
  // which reads mockWeb at each access instead of freezing its first value.
  const host = { ...jest.requireActual('@/platform/host/host') };
  Object.defineProperty(host, 'isWeb', { get: () => mockWeb });
  return host;
});
jest.mock('@/platform/platformSwitches', () => ({
  runOnPlatform: (steps: { web: () => unknown; native: () => unknown }) =>
    mockWeb ? steps.web() : steps.native(),
}));
jest.mock('@/api/config/Config', () => ({
  Config: {
    airTableKey: () => mockKey,
    airTableUserFeedbackURL: (env: string) =>
      `https://tables.example/v0/base1/${env === 'QA' ? 'UserFeedback_DEV' : 'UserFeedback'}`,
  },
}));

/**
 * Branch uses an "in" check so that a test can pass undefined on purpose; with ?? an explicit
 * undefined would turn back into 'branch-dublin'. An empty name survives, since ?? replaces only
 * null and undefined.
 */
const payload = (overrides: Partial<Record<'name' | 'branchId' | 'page', string | undefined>> = {}) =>
  buildFeedbackPayload(
    overrides.name ?? 'Aoife',
    'biz-1',
    'branchId' in overrides ? overrides.branchId : 'branch-dublin',
    'Dublin',
    'Great',
    mockWeb ? 'web' : 'android',
    5,
    undefined,
    overrides.page ?? '',
    '',
    undefined,
    undefined,
    '1.2.3',
    2,
    3,
  );

afterEach(() => {
  mockWeb = false;
});

test('a phone: the record with the device fields, nothing absent', async () => {
  const body = await payload();
  expect(body).toEqual({
    records: [
      {
        fields: {
          Name: 'Aoife',
          BusinessId: 'biz-1',
          BranchId: 'branch-dublin',
          SalonName: 'Dublin',
          Feedback: 'Great',
          StarRating: 5,
          Source: 'Ecomm',
          OS: 'android',
          UserAgent: 'TestAgent/1.0',
          Page: '',
          Referrer: '',
          Version: '1.2.3',
          NumberOfPeople: 2,
          NumberOfCartItems: 3,
          Brand: 'TestBrand',
          Device: 'TestModel1,1',
          SystemVersion: '18.0',
        },
      },
    ],
  });
});

test('the web, signed out, no branch: no device fields, no branch, the page scrubbed', async () => {
  mockWeb = true;
  const body = await payload({
    name: '',
    branchId: undefined,
    page: 'https://salon.example/dublin?auth_token=abc123',
  });
  const fields = body.records[0]!.fields;
  expect(fields).toMatchObject({ Name: '', OS: 'web' });
  expect(fields).not.toHaveProperty('BranchId');
  expect(fields).not.toHaveProperty('Brand');
  expect(String(fields.Page)).not.toContain('abc123');
});

test('headers: JSON and the bearer token; without a token no Authorization', () => {
  expect(buildFeedbackHeaders()).toEqual({
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${mockKey}` },
  });
  // The emptied key stays for the tests below, which build no headers.
  mockKey = '';
  expect(buildFeedbackHeaders()).toEqual({ headers: { 'Content-Type': 'application/json' } });
});

// Plain http passes in one row only, where loopback and QA meet; the last row is refused because
// new URL throws on it.
test.each([
  ['https anywhere', 'https://tables.example/x', Env.Prod, true],
  ['http to loopback in QA', 'http://localhost:4010/feedback', Env.QA, true],
  ['http to loopback in production', 'http://localhost:4010/feedback', Env.Prod, false],
  ['http elsewhere in QA', 'http://tables.example/x', Env.QA, false],
  ['no address', 'not a url', Env.QA, false],
])('%s', (_name, url, env, allowed) => {
  expect(isFeedbackUrlAllowed(url, env)).toBe(allowed);
});

// The mocked Config picks the table, so this shows that the environment is handed on unchanged.
test('QA goes to the _DEV table, anything else to the production one', () => {
  expect(buildFeedbackUrl(Env.QA)).toMatch(/UserFeedback_DEV$/);
  expect(buildFeedbackUrl('other')).toMatch(/\/UserFeedback$/);
});
