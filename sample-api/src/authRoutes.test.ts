/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import sampleUser from '../fixtures/account/sampleUser.json';
import { KNOWN_SOCIAL_TOKEN } from './authRoutes';
import { loadAppSourceTokens, resolveEnvironmentFile } from './environment';
import { ACCEPT_HEADER, buildServer } from './server';

/**
 * The server is built with this same list and the requests below carry its first entry, so both
 * sides agree on the token without the test spelling it out.
 */
const tokens = loadAppSourceTokens(resolveEnvironmentFile());
/**
 * The branch is taken from the subdomain, here dublin. Admin calls in this file send the bare
 * local host instead, with no branch in front.
 */
const headers = {
  accept: ACCEPT_HEADER,
  authorization: `Token token="${tokens[0] ?? ''}"`,
  host: 'dublin.localhost:4010',
};

let app: FastifyInstance;
// One server serves the whole file, so whatever a test registers stays in its state until a reset.
beforeAll(async () => {
  app = await buildServer({ appSourceTokens: tokens });
});
afterAll(() => app.close());
// Several tests register the same default e-mail. Without this reset the second of them would be
// refused with a 422 as already in use. The promise is returned so that the next test waits for
// it.
afterEach(() => app.inject({ method: 'POST', url: '/__admin/reset', headers: { host: 'localhost:4010' } }));

/**
 * The payload is unknown because some tests send bodies that the schemas must refuse.
 */
const post = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, headers, payload: payload as object });
const get = (url: string) => app.inject({ url, headers });

/**
 * The defaults form a valid Irish mobile registration: 851234567 starts with 8. The overrides are
 * spread last, so a case changes just the field it is about.
 */
const registration = (fields: Record<string, string> = {}) => ({
  users: {
    first_name: 'Niamh',
    last_name: 'Kelly',
    email: 'niamh@example.com',
    phone_number: '851234567',
    phone_number_prefix: '353',
    phone_number_country_code: 'ie',
    password: 'secret1',
    password_confirmation: 'secret1',
    ...fields,
  },
});

describe('authentication_tokens', () => {
  // Both phone spellings must reduce to the stored number: 087 123 4567 loses its leading 0, and
  // +353 87 123 4567 matches with 353 put before the stored digits.
  test.each([
    ['the e-mail', { email: sampleUser.email }],
    ['the national number', { phone_number: '087 123 4567' }],
    ['the number with its code', { phone_number: '+353 87 123 4567' }],
  ])('the sample client by %s and the sample password', async (_label, id) => {
    const answer = await post('/api/authentication_tokens', {
      authentication_tokens: { password: sampleUser.password, ...id },
    });
    expect(answer.statusCode).toBe(200);
    // The route answers with the session module's constant while the expectation reads the
    // fixture, so this also checks that the two hold the same token.
    expect(ApiMappers.authentication(answer.json())).toEqual({ token: sampleUser.auth_token });
  });

  test('a wrong password or an unknown client: 401 with the message', async () => {
    // The first body fails on the password, the second on the lookup. Both must give the same
    // answer, so a caller cannot tell which part was wrong.
    for (const body of [
      { email: sampleUser.email, password: 'wrong' },
      { email: 'nobody@example.com', password: sampleUser.password },
    ]) {
      const answer = await post('/api/authentication_tokens', { authentication_tokens: body });
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toEqual({ error: 'Invalid email or password' });
    }
  });

  // The first body lacks the required root. The other two break the oneOf rule, which wants
  // exactly one of e-mail and phone number.
  test.each([
    ['no root', { password: 'x', email: 'a@b.cc' }],
    ['neither e-mail nor phone', { authentication_tokens: { password: 'x' } }],
    ['both', { authentication_tokens: { password: 'x', email: 'a@b.cc', phone_number: '1' } }],
  ])('a malformed body (%s): 400', async (_label, body) => {
    expect((await post('/api/authentication_tokens', body)).statusCode).toBe(400);
  });
});

test('a registered client signs in, holds a session and gets its own record', async () => {
  const created = await post('/api/users', registration());
  expect(created.statusCode).toBe(201);
  const { authentication } = ApiMappers.registeredUser(created.json());
  const token = authentication.token;
  expect(token).toMatch(/^session-/);

  const user = await get(`/api/user?auth_token=${token}`);
  expect(user.statusCode).toBe(200);
  expect(ApiMappers.user(user.json())).toMatchObject({ email: 'niamh@example.com', firstName: 'Niamh' });
  expect((await get(`/api/client_memberships?auth_token=${token}`)).json()).toEqual({
    client_memberships: [],
  });

  const signIn = await post('/api/authentication_tokens', {
    authentication_tokens: { email: 'niamh@example.com', password: 'secret1' },
  });
  // Signing in returns the token made at registration; no second session is created.
  expect(signIn.json()).toEqual({ authentication_tokens: { id: token } });

  // The reset is called here and not left to afterEach, because the test must still see that the
  // old token is refused afterwards.
  await app.inject({ method: 'POST', url: '/__admin/reset', headers: { host: 'localhost:4010' } });
  expect((await get(`/api/user?auth_token=${token}`)).statusCode).toBe(401);
});

describe('users', () => {
  // The landline 011234567 becomes 11234567 without its leading 0 and does not start with 8, so it
  // counts as no mobile.
  test.each([
    ['a taken e-mail', { email: sampleUser.email }, 'This email address is already in use'],
    ['an Irish landline', { phone_number: '011234567' }, 'only mobile numbers permitted'],
  ])('%s: 422', async (_label, fields, message) => {
    const answer = await post('/api/users', registration(fields));
    expect(answer.statusCode).toBe(422);
    expect((answer.json() as { error: string }).error).toContain(message);
  });

  test('a number of another country is not checked for mobiles; a missing field is a 400', async () => {
    // 2025550123 would fail the Irish rule, as it starts with 2. It passes because neither the
    // country code nor the prefix says Ireland.
    expect(
      (
        await post(
          '/api/users',
          registration({
            phone_number: '2025550123',
            phone_number_prefix: '1',
            phone_number_country_code: 'us',
          }),
        )
      ).statusCode,
    ).toBe(201);
    // Destructuring drops the password, which the schema requires, so the refusal comes before the
    // handler runs.
    const { password: _password, ...withoutPassword } = registration().users;
    expect((await post('/api/users', { users: withoutPassword })).statusCode).toBe(400);
  });
});

test('sign_in_link: 200 for anyone; only a known client gets a link to the sign-in screen', async () => {
  expect(
    (await post('/api/sign_in_link', { sign_in_link: { phone_or_email: 'nobody@example.com' } })).statusCode,
  ).toBe(200);
  expect(
    (await post('/api/sign_in_link', { sign_in_link: { phone_or_email: sampleUser.email } })).statusCode,
  ).toBe(200);
  expect((await post('/api/sign_in_link', {})).statusCode).toBe(400);
  const outbox = await app.inject({ url: '/__admin/outbox', headers: { host: 'localhost:4010' } });
  // Comparing the whole list proves that the unknown address left no message. In the link the
  // branch has moved from the subdomain into the path.
  expect(outbox.json()).toEqual({
    messages: [
      {
        to: sampleUser.email,
        link: `http://localhost:4010/dublin/account/login?withToken=${sampleUser.auth_token}`,
      },
    ],
  });
});

// The handler looks nobody up, so an unknown address gets the same empty answer as a known one.
test('passwords: an empty 200 for any address, 400 without one', async () => {
  const answer = await post('/api/passwords', { passwords: { email: 'nobody@example.com' } });
  expect(answer.statusCode).toBe(200);
  expect(answer.body).toBe('');
  expect((await post('/api/passwords', { passwords: {} })).statusCode).toBe(400);
});

describe('facebook_authentications', () => {
  test('the known token signs the sample client in; another is not found', async () => {
    expect(
      (
        await post('/api/facebook_authentications', {
          facebook_authentications: { token: KNOWN_SOCIAL_TOKEN },
        })
      ).json(),
    ).toEqual({
      authentication_tokens: { id: sampleUser.auth_token },
    });
    const unknown = await post('/api/facebook_authentications', {
      facebook_authentications: { token: 'other-token' },
    });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ error: 'User not found' });
  });

  test('the registration body makes a new session; a wrong app id is refused', async () => {
    // Sending app_id turns this request from a sign-in into a registration, which then needs the
    // facebook_id and the personal fields too.
    const body = {
      token: 'fb-new-token-0002',
      facebook_id: 'fb-1002',
      app_id: 'kelvane_me',
      first_name: 'Niamh',
      last_name: 'Mary Kelly',
      email: 'niamh@example.com',
      phone_number: '851234567',
      phone_number_prefix: '353',
      phone_number_country_code: 'ie',
    };
    const answer = await post('/api/facebook_authentications', { facebook_authentications: body });
    const token = (answer.json() as { authentication_tokens: { id: string } }).authentication_tokens.id;
    expect((await get(`/api/user?auth_token=${token}`)).statusCode).toBe(200);
    // The address is already registered by the request above, yet the answer is 400 and not 422,
    // because the app id is checked before the e-mail.
    const wrong = await post('/api/facebook_authentications', {
      facebook_authentications: { ...body, app_id: 'x' },
    });
    expect(wrong.statusCode).toBe(400);
  });
});

test('the fake social login answers the scenario until a reset', async () => {
  const login = () =>
    app.inject({
      method: 'POST',
      url: '/fake-social/login',
      headers: { host: 'localhost:4010' },
      payload: { appId: '1', fields: 'name,email,token_for_business', scope: 'public_profile, email' },
    });
  expect((await login()).json()).toMatchObject({ token_for_business: KNOWN_SOCIAL_TOKEN });
  // Each scenario replaces the one before it and stays set, so the order of these rows matters to
  // the check after the loop.
  for (const [scenario, expected] of [
    ['aborted', { status: 'unknown' }],
    ['noEmail', { name: 'Ciara Byrne' }],
  ] as const) {
    await app.inject({
      method: 'POST',
      url: '/__admin/scenario',
      headers: { host: 'localhost:4010' },
      payload: { socialLogin: scenario },
    });
    expect((await login()).json()).toMatchObject(expected);
  }
  // This relies on noEmail being the last scenario set. It needs its own check because
  // toMatchObject ignores extra properties.
  expect((await login()).json()).not.toHaveProperty('email');
});
