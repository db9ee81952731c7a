/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();

/**
 * Built by the app's own mapper, so these tests fail when the app's request and the route's five
 * fields drift apart.
 */
const claim = ApiMappers.referralRegistrationRequest({
  firstName: 'Aoife',
  lastName: 'Byrne',
  email: 'aoife@example.com',
  phone: '353871234567',
  code: 'AOIFE10',
  countryCode: 'ie',
});

const post = (payload: object, subdomain = 'dublin') =>
  server.api({ method: 'POST', url: '/api/client_cards', payload, subdomain });

test("the app's claim is taken: 201 with an empty record, and the log holds the body", async () => {
  const res = await post(claim);
  expect(res.statusCode).toBe(201);
  expect(res.json()).toEqual({});
  // The log is filtered by path, so other logged requests do not matter, but a second claim would
  // fail the comparison.
  const log = (await server.admin('GET', '/requests')).json() as {
    requests: { method: string; path: string; subdomain: string; body: unknown }[];
  };
  expect(log.requests.filter((entry) => entry.path === '/api/client_cards')).toEqual([
    expect.objectContaining({ method: 'POST', subdomain: 'dublin', body: claim }),
  ]);
});

const user = (claim as { user: Record<string, unknown> }).user;
/**
 * Takes `code` out, leaving four valid fields for the row with a field missing.
 */
const { code: _code, ...fourFields } = user;

// Each row breaks the shape in one way. The phone row sends the same digits as a number, which
// shows that values are not converted to text.
test.each([
  ['no user', {}],
  ['user not a record', { user: ['Aoife'] }],
  ['a field missing', { user: fourFields }],
  ['a field beside the five', { user: { ...user, country_code: 'ie' } }],
  ['a field not a text', { user: { ...user, phone_number: 353871234567 } }],
  ['the fields outside user', user],
])('%s: 400 in the single error form', async (_label, body) => {
  const res = await post(body);
  expect(res.statusCode).toBe(400);
  expect(res.json()).toMatchObject({ code: 'BAD_REQUEST', type: 'validation' });
});

test('an unknown branch answers 404', async () => {
  expect((await post(claim, 'nowhere')).statusCode).toBe(404);
});

test.each([
  ['single', { error: 'Email already taken', code: 'NON_UNIQUE_EMAIL', type: 'fault' }],
  ['list', { errors: [{ message: 'Email already taken', type: 'fault' }] }],
])('a refusal by the fault switch in the %s form', async (errorForm, body) => {
  // With `times` 1 the fault answers a single request, so the same claim sent again below gets
  // 201. `errorForm` picks the body: the single form carries the code, the list form only message
  // and type.
  await server.admin('POST', '/faults', {
    method: 'POST',
    path: '/api/client_cards',
    status: 422,
    code: 'NON_UNIQUE_EMAIL',
    message: 'Email already taken',
    errorForm,
    times: 1,
  });
  const refused = await post(claim);
  expect(refused.statusCode).toBe(422);
  expect(refused.json()).toEqual(body);
  expect((await post(claim)).statusCode).toBe(201);
});
