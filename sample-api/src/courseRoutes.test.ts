/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { applyCourseScenario, grantPaidCourse, registerCourseRoutes } from './courseRoutes';
import { loadAppSourceTokens, resolveEnvironmentFile } from './environment';
import { FaultSwitches } from './faults';
import { RequestLog } from './requestLog';
import { ACCEPT_HEADER, buildServer } from './server';
import { SAMPLE_SESSION_TOKEN } from './session';
import { SampleState } from './state';

const tokens = loadAppSourceTokens(resolveEnvironmentFile());
const headers = {
  accept: ACCEPT_HEADER,
  authorization: `Token token="${tokens[0] ?? ''}"`,
  host: 'dublin.localhost:4010',
};

// The course routes alone over a state of their own, so a test can grant a course as the basket capture does.
let app: FastifyInstance;
let state: SampleState;

// Scenario sets and paid courses are stored per state object, so a new state for each test starts
// with neither, and nothing granted in one test shows up in the next.
beforeEach(async () => {
  state = new SampleState();
  app = Fastify();
  registerCourseRoutes(app, { state, log: new RequestLog(), faults: new FaultSwitches() });
  await app.ready();
});
afterEach(async () => app.close());

/**
 * Goes through the route and then the app's own mapper, so the pairs show what the app would read,
 * not the raw wire fields. The flags are glued on after the session token, so a non-empty value
 * has to start with "&".
 */
async function courses(flags: string) {
  const res = await app.inject({
    method: 'GET',
    url: `/api/client_courses?auth_token=${SAMPLE_SESSION_TOKEN}${flags}`,
    headers,
  });
  expect(res.statusCode).toBe(200);
  return ApiMappers.clientCourses(res.json()).clientCourses.map((course) => [course.id, course.courseStatus]);
}

describe('client courses by flag', () => {
  // The expected lists are compared in order. They follow the order in which the mixed set is
  // written, because filtering by status keeps it. No flag at all has to give the same answer as
  // fetch_all.
  test.each<[string, string, [string, string][]]>([
    [
      'every course',
      '&fetch_all=true',
      [
        ['cc-mixed-blowdry', 'active'],
        ['cc-mixed-occasion', 'active'],
        ['cc-mixed-used', 'used'],
        ['cc-mixed-expired', 'expired'],
      ],
    ],
    [
      'no flag, as the reservation asks',
      '',
      [
        ['cc-mixed-blowdry', 'active'],
        ['cc-mixed-occasion', 'active'],
        ['cc-mixed-used', 'used'],
        ['cc-mixed-expired', 'expired'],
      ],
    ],
    [
      'active',
      '&fetch_active=true',
      [
        ['cc-mixed-blowdry', 'active'],
        ['cc-mixed-occasion', 'active'],
      ],
    ],
    [
      'used and expired',
      '&fetch_used=true&fetch_expired=true',
      [
        ['cc-mixed-used', 'used'],
        ['cc-mixed-expired', 'expired'],
      ],
    ],
  ])('%s', async (_name, flags, expected) => {
    applyCourseScenario(state, { clientCourseSet: 'mixed' });
    expect(await courses(flags)).toEqual(expected);
  });

  test('the mixed set links its services and counts 3 of 5 sessions on the first course', async () => {
    applyCourseScenario(state, { clientCourseSet: 'mixed' });
    const res = await app.inject({
      method: 'GET',
      url: `/api/client_courses?auth_token=${SAMPLE_SESSION_TOKEN}&fetch_active=true`,
      headers,
    });
    const [first] = ApiMappers.clientCourses(res.json()).clientCourses;
    // A wire item carries only a service id, so the name "Blow-dry" can come only from the
    // services linked beside the courses.
    expect(first?.items.map((item) => [item.service?.name, item.unitsRemaining, item.initialUnits])).toEqual([
      ['Blow-dry', 3, 5],
    ]);
  });

  // The app's headers are sent as usual and only auth_token is left out, so the refusal comes from
  // the missing session.
  test('signed out: 401', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/client_courses?fetch_all=true', headers });
    expect(res.statusCode).toBe(401);
  });
});

describe('a course paid through a basket', () => {
  test('joins the active courses with every unit left, after the ones already held; gone on reset', async () => {
    applyCourseScenario(state, { clientCourseSet: 'mixed' });
    const dublin = state.branchByDomain('dublin');
    if (!dublin) throw new Error('no Dublin');
    // Called directly on the state, since this app registers no basket route. The second id is not
    // on offer, so that call must return false and leave no entry behind.
    expect(grantPaidCourse(state, dublin, 'bc-blowdry-5')).toBe(true);
    expect(grantPaidCourse(state, dublin, 'bc-nope')).toBe(false);
    const res = await app.inject({
      method: 'GET',
      url: `/api/client_courses?auth_token=${SAMPLE_SESSION_TOKEN}&fetch_active=true`,
      headers,
    });
    const list = ApiMappers.clientCourses(res.json()).clientCourses;
    // Paid courses are appended after the set's own, and the first one granted since a reset is
    // numbered 1.
    expect(list.map((course) => course.id)).toEqual(['cc-mixed-blowdry', 'cc-mixed-occasion', 'cc-paid-1']);
    expect(
      list[2]?.items.map((item) => [
        item.service?.name,
        item.unitType,
        item.unitsRemaining,
        item.initialUnits,
      ]),
    ).toEqual([['Blow-dry', 'SESSIONS', 5, 5]]);
    // The paid course is active, so asking for used and expired ones must still give just the two
    // from the set.
    expect(await courses('&fetch_used=true&fetch_expired=true')).toEqual([
      ['cc-mixed-used', 'used'],
      ['cc-mixed-expired', 'expired'],
    ]);
    // The reset drops the chosen set as well as the grant, so the list now comes from another
    // source. That is why only the absence of the paid id is checked.
    state.reset();
    expect((await courses('&fetch_active=true')).map(([id]) => id)).not.toContain('cc-paid-1');
  });
});

test('the scenario route takes the set by name and refuses another', async () => {
  // The scenario route is not part of the bare app above, so this test builds the whole server and
  // closes it in the finally block even when an expectation fails.
  const server = await buildServer({ appSourceTokens: tokens });
  try {
    const post = (payload: object) => server.inject({ method: 'POST', url: '/__admin/scenario', payload });
    // "odd" is missing from the enum of the scenario schema, so the request is refused before any
    // set is stored.
    expect((await post({ clientCourseSet: 'odd' })).statusCode).toBe(400);
    expect((await post({ clientCourseSet: 'mixed' })).statusCode).toBe(200);
    const res = await server.inject({
      method: 'GET',
      url: `/api/client_courses?auth_token=${SAMPLE_SESSION_TOKEN}&fetch_used=true&fetch_expired=true`,
      headers,
    });
    expect(ApiMappers.clientCourses(res.json()).clientCourses.map((course) => course.id)).toEqual([
      'cc-mixed-used',
      'cc-mixed-expired',
    ]);
  } finally {
    await server.close();
  }
});
