/*
 * Runs one logger built by createErrorLogger against a salon context that each test can replace,
 * and checks where the failure lands: console, crash reporter or analytics. Recording fakes
 * collect the crash messages and analytics events, and a spy collects the console lines, so the
 * tests compare plain data. The setup before each test empties these collectors, returns to
 * production mode and selects the sample salon. A test that needs another mode or salon changes it
 * before calling the logger.
 */
import type { RecordingAnalyticsClient } from '../platform/analytics/analyticsClientFake';
import type { RecordingCrashReporter } from '../platform/crashReporter/crashReporterFake';
import { environment } from './config/environment';
import { createErrorLogger, shouldReportErrorToSentry } from './logError';
import type { RequestContext } from './RequestContext';
import { sampleBranch, sampleBusiness } from './testing/createTestStore';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to a variable of this file.
 */
let mockProduction = true;
// A getter answers with the current mockProduction at each read, so a test can switch the build
// kind without loading the logger again. A copied value would stay fixed.
jest.mock('../platform/host/host', () => {
  const host = { ...jest.requireActual('../platform/host/host') };
  Object.defineProperty(host, 'isProduction', { get: () => mockProduction });
  return host;
});

const crashes = (
  jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;
const analytics = (
  jest.requireMock('../platform/analytics/analyticsClient') as { analyticsClient: RecordingAnalyticsClient }
).analyticsClient;

/**
 * Replaced as a whole by setSalon. The closure below reads the variable at call time, so a single
 * logger sees every replacement.
 */
let context: RequestContext;
// The salon comes from a plain record read at every call: no store involved.
const logError = createErrorLogger(() => context);

/**
 * The branch is looked up from the id, so it is undefined without a business or when no branch
 * matches: with 'gone' the business and branchId are set but the branch is not.
 */
function setSalon(salon: { business?: typeof sampleBusiness; branchId?: string; token?: string }) {
  context = {
    ...salon,
    branch: salon.business?.branches.find((branch) => branch.id === salon.branchId),
    appVersion: '1.0.0-v7',
  };
}

let consoleErrors: unknown[][];
beforeEach(() => {
  mockProduction = true;
  crashes.reset();
  // Emptied in place, because the fake keeps hold of this array.
  analytics.events.length = 0;
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args));
  setSalon({ business: sampleBusiness, branchId: sampleBranch.id });
});
afterEach(() => jest.restoreAllMocks());

describe('where a failure goes', () => {
  // Columns after the name: production build, code, status, whether a crash report is due,
  // expected analytics event. ETIMEDOUT with status 500 shows that a network code rules out the
  // crash report even when the status alone would cause one.
  test.each([
    ['production, network failure', true, 'ERR_NETWORK', undefined, false, 'private_network_error'],
    ['production, aborted', true, 'ECONNABORTED', undefined, false, 'private_network_aborted'],
    ['production, time-out whatever the status', true, 'ETIMEDOUT', 500, false, 'private_network_timeout'],
    ['production, 422 answer', true, undefined, 422, false, undefined],
    ['production, 500 answer', true, undefined, 500, true, undefined],
    ['production, other code', true, 'ERR_BAD_OPTION', undefined, true, undefined],
    ['production, plain message', true, undefined, undefined, true, undefined],
    ['debug build, 500 answer', false, undefined, 500, false, undefined],
    [
      'debug build, network failure still goes to analytics',
      false,
      'ERR_NETWORK',
      undefined,
      false,
      'private_network_error',
    ],
  ])('%s', (_name, production, code, status, crashReport, event) => {
    mockProduction = production;
    logError('failure', code, status);
    expect(consoleErrors).toHaveLength(1);
    expect(crashes.messages).toHaveLength(crashReport ? 1 : 0);
    expect(analytics.events.map((entry) => entry.name)).toEqual(event ? [event] : []);
    // The arguments are in the opposite order to logError: status first, then code.
    expect(shouldReportErrorToSentry(status, code)).toBe(crashReport);
  });

  // The analytics call needs both a business and a branch. The first case has no id to find a
  // branch by, the second no business to search.
  test.each([
    ['no branch selected', { business: sampleBusiness, branchId: undefined }],
    ['no business loaded', { business: undefined, branchId: sampleBranch.id }],
  ])('a network failure with %s is written to the console only', (_name, salon) => {
    setSalon(salon);
    logError('failure', 'ERR_NETWORK');
    expect(consoleErrors).toHaveLength(1);
    expect(analytics.events).toEqual([]);
  });
});

test('the network event carries the salon keys and nothing else', () => {
  logError('failure', 'ETIMEDOUT');
  expect(analytics.events).toEqual([
    {
      name: 'private_network_timeout',
      params: {
        business_id: 'business-1',
        business_name: 'Sample Salon',
        branch_id: 'branch-1',
        domain_name: 'sample-dublin',
        branch_name: 'Sample Dublin',
      },
    },
  ]);
});

test('a crash report is tagged with the salon, whose keys replace the extra tags', () => {
  // Status 500 without a code takes the crash path. The caller's business_id gives way to
  // 'business-1', while screen clashes with no salon key and survives.
  logError('failure', undefined, 500, { business_id: 'spoofed', screen: 'checkout' });
  expect(crashes.messages).toEqual([
    {
      message: 'failure',
      level: 'error',
      tags: {
        screen: 'checkout',
        business_id: 'business-1',
        business_name: 'Sample Salon',
        branch_id: 'branch-1',
        domain_name: 'sample-dublin',
        branch_name: 'Sample Dublin',
        app_version: '1.0.0-v7',
      },
    },
  ]);
});

test('a branch id that is not among the business branches sends no branch tags', () => {
  setSalon({ business: sampleBusiness, branchId: 'gone' });
  // With neither code nor status a production failure still counts as a crash, so there is a
  // report whose tags can be checked.
  logError('failure');
  expect(crashes.messages[0]?.tags).toMatchObject({
    business_id: 'business-1',
    branch_id: undefined,
    domain_name: undefined,
  });
});

test('the session and source tokens in use are removed from the line and the report, whatever the caller passed', () => {
  const token = 'live-session-77f1';
  setSalon({ business: sampleBusiness, branchId: sampleBranch.id, token });
  logError(`refused ${token} with ${environment.source.ios}`, undefined, 500, { echoed: token });
  // Console arguments and crash messages are joined into one text, so a token left at any depth,
  // such as in the echoed tag, is found by a plain search.
  const written = JSON.stringify([consoleErrors, crashes.messages]);
  expect(written).not.toContain(token);
  expect(written).not.toContain(environment.source.ios);
  expect(crashes.messages[0]?.message).toBe('refused [Filtered] with [Filtered]');
});
