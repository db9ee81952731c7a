/**
 * @jest-environment node
 */
import { errorBody } from './errors';
import { SAMPLE_SESSION_TOKEN, sessionRoutesOf } from './session';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
/**
 * Fits the registration schema: 22 characters, all letters, digits or hyphens, where 8 to 200 are
 * allowed.
 */
const REGISTERED = 'registered-client-0002';

/**
 * Path parameters filled with ids the sample salon lacks: the check comes before any lookup. A path
 * naming the client's own account names the request's token.
 */
const filled = (url: string, token: string | undefined) =>
  url.replace(/:(\w+)/g, (_whole, name: string) => (name === 'userToken' && token ? token : `unknown-${name}`));

/**
 * Calls each tracked route once. Without a token the query is left out, so the check sees
 * undefined rather than an empty string.
 */
async function answers(token: string | undefined) {
  // Deleting the account ends the session: it goes last.
  const routes = [...sessionRoutesOf(server.app)].sort(
    (a, b) => Number(a.method === 'DELETE') - Number(b.method === 'DELETE'),
  );
  const statuses: Record<string, number> = {};
  // Equal bodies fold into one entry, so a single entry at the end means the refusals were
  // identical.
  const bodies = new Set<string>();
  for (const { method, url } of routes) {
    const query = token === undefined ? '' : `?auth_token=${token}`;
    const res = await server.api({
      method: method as 'GET',
      url: `${filled(url, token)}${query}`,
      ...(method === 'GET' || method === 'DELETE' ? {} : { payload: {} }),
    });
    statuses[`${method} ${url}`] = res.statusCode;
    if (res.statusCode === 401) bodies.add(res.body);
  }
  return { statuses, bodies };
}

// Extra routes may be present, but a listed one that no longer goes through `signedInRoute` fails
// here; the table below walks only tracked routes and would not notice its absence.
test('the routes of a signed-in client all go through the one check', () => {
  const routes = sessionRoutesOf(server.app).map(({ method, url }) => `${method} ${url}`);
  expect(routes).toEqual(
    expect.arrayContaining([
      'GET /api/user',
      'GET /api/client_memberships',
      'GET /api/credit_cards',
      'POST /api/user_payment_config',
      'POST /api/appointment_reservations_async',
      'POST /api/appointment_activations',
      'GET /api/client_courses',
    ]),
  );
});

describe.each([
  ['no session', undefined, false],
  ['a bad token', 'not-a-known-session', false],
  ['the sample token', SAMPLE_SESSION_TOKEN, true],
  ['a registered client', REGISTERED, true],
])('%s', (_name, token, admitted) => {
  test(
    admitted ? 'is let through on every such route' : 'gets the sign-in answer on every such route',
    async () => {
      // Registered in every row, so the refused rows also show that one client's session does not
      // admit others.
      expect((await server.admin('POST', '/sessions', { token: REGISTERED })).statusCode).toBe(200);
      const { statuses, bodies } = await answers(token);
      const refused = Object.entries(statuses).filter(([, status]) => status === 401);
      if (admitted) {
        // Only a 401 counts as a refusal; any other status passes, such as a 404 for an unknown
        // id.
        expect(refused).toEqual([]);
      } else {
        // Equal lists mean every route answered 401. With no routes tracked both would be empty,
        // but then the body expected next would be missing.
        expect(refused).toEqual(Object.entries(statuses));
        expect([...bodies].map((body) => JSON.parse(body))).toEqual([
          errorBody('You need to sign in', 'UNAUTHORIZED', 'authentication'),
        ]);
      }
    },
  );
});

test('a reset forgets registered clients, never the sample one', async () => {
  await server.admin('POST', '/sessions', { token: REGISTERED });
  await server.admin('POST', '/reset', {});
  const user = (token: string) => server.api({ url: `/api/user?auth_token=${token}` });
  // Registered tokens sit in a set that a reset clears; the sample token is matched against a
  // constant.
  expect((await user(REGISTERED)).statusCode).toBe(401);
  expect((await user(SAMPLE_SESSION_TOKEN)).statusCode).toBe(200);
});

// The first has 5 characters where 8 are needed, the second holds spaces the pattern lacks, and 42
// is not a string.
test.each([['short'], ['has spaces in it'], [42]])('refuses to register %j', async (token) => {
  expect((await server.admin('POST', '/sessions', { token })).statusCode).toBe(400);
});
