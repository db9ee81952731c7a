/*
 * Answers the account endpoints of a sample booking API from memory: password and social sign-in,
 * registration, sign-in links and password reset, along with a fake social login. What it
 * remembers hangs on the server's SampleState and is emptied by that state's reset. Handlers look
 * a person up through findClient, which knows the fixture's client and those registered since the
 * last reset. A registration stores the client and also hands its token to the server's sessions,
 * so later requests can use it. Schemas refuse malformed bodies before a handler runs, which is
 * why the handlers cast the body without checking it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ADMIN_PREFIX } from './adminRoutes';
import { branchRoute, type RouteContext } from './branchRoute';
import { SAMPLE_SESSION_TOKEN, sessionsOf } from './session';
import type { SampleState } from './state';
import { subdomainOf } from './subdomain';

interface SampleClient {
  auth_token: string;
  email: string;
  phone_number: string;
  password: string;
}

/**
 * Read once, when the module loads, so a missing or malformed fixture stops the import. The cast
 * checks nothing at run time.
 */
const sampleClient = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../fixtures/account/sampleUser.json'), 'utf8'),
) as SampleClient;

/** The social network's business-scoped token of the person the booking API knows. */
export const KNOWN_SOCIAL_TOKEN = 'fb-known-token-0001';

export type SocialLoginScenario = 'known' | 'unknown' | 'noEmail' | 'aborted';
/**
 * The type does not exist at run time, so this list carries the same names as values. Its
 * annotation rejects a name outside the type but does not notice one left out; keep the two in
 * step.
 */
export const SOCIAL_LOGIN_SCENARIOS: readonly SocialLoginScenario[] = [
  'known',
  'unknown',
  'noEmail',
  'aborted',
];

interface RegisteredClient {
  token: string;
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  phone_number_prefix: string;
  phone_number_country_code: string;
  /**
   * Absent for clients registered through social sign-in, who therefore cannot sign in with a
   * password.
   */
  password?: string;
}

interface OutboxMessage {
  to: string;
  link: string;
}

/**
 * Holds what the account routes remember for one server.
 */
class AuthState {
  clients: RegisteredClient[] = [];
  outbox: OutboxMessage[] = [];
  /** What the app opened the fake social login with, in order. */
  socialLogins: unknown[] = [];
  socialLogin: SocialLoginScenario = 'known';

  /**
   * Each field must be put back here, or its value leaks past a reset. The arrays are replaced and
   * not emptied, so code should read them from the state each time and not keep a reference.
   */
  reset(): void {
    this.clients = [];
    this.outbox = [];
    this.socialLogins = [];
    this.socialLogin = 'known';
  }
}

/**
 * Keyed by the server's state, so two servers in one process do not share clients. The weak key
 * lets an entry go when its state is no longer used.
 */
const states = new WeakMap<SampleState, AuthState>();

/**
 * Creates the entry on first use. The reset hook is added only at creation, so repeated calls do
 * not pile up hooks on one state.
 */
function authState(state: SampleState): AuthState {
  let found = states.get(state);
  if (!found) {
    const created = new AuthState();
    // The sessions handed out go with the server's own list, which a reset clears too.
    state.onReset(() => created.reset());
    states.set(state, created);
    found = created;
  }
  return found;
}

/** What the fake social login answers until the next reset (scenario key `socialLogin`). */
export function setSocialLoginScenario(state: SampleState, scenario: SocialLoginScenario): void {
  authState(state).socialLogin = scenario;
}

/** A registered client's own user record, by session token; none for any other token. */
export function registeredUserRecord(
  state: SampleState,
  token: unknown,
): Record<string, unknown> | undefined {
  // Strict comparison lets the token be of any type: a missing or repeated query value simply
  // matches nobody.
  const client = authState(state).clients.find((entry) => entry.token === token);
  if (!client) return undefined;
  // The token and password are taken out so that the user record does not reveal them.
  const { token: _token, password: _password, ...record } = client;
  return { users: { online_booking_credit: 0, ...record } };
}

const digits = (text: string) => text.replace(/[^0-9]/g, '');

/** The sample client's number as written nationally ("087...") or with its code ("+353 87..."). */
function isSamplePhone(phone: string): boolean {
  // Dropping leading zeros covers the trunk 0 and the 00 of an international call: 00353 87...
  // becomes 35387..., the same as +353 87....
  const typed = digits(phone).replace(/^0+/, '');
  return typed === sampleClient.phone_number || typed === `353${sampleClient.phone_number}`;
}

/**
 * The common shape in which the fixture's client and a registered one are handed to the handlers.
 */
interface KnownClient {
  token: string;
  email: string;
  password?: string;
}

/**
 * Finds a client by e-mail, ignoring case and outer spaces, or by phone number. The fixture's
 * client is tried first, then registered ones in order of registration. A name with an @ is not
 * tried as a phone number.
 */
function findClient(auth: AuthState, username: string): KnownClient | undefined {
  const name = username.trim().toLowerCase();
  if (name === sampleClient.email.toLowerCase() || (!name.includes('@') && isSamplePhone(name))) {
    return { token: SAMPLE_SESSION_TOKEN, email: sampleClient.email, password: sampleClient.password };
  }
  // The typed number may carry a country code: 353851234567 ends with the stored 851234567. The
  // check for stored digits is needed because every string ends with an empty one, so a client
  // without digits would match whatever number was typed.
  return auth.clients.find(
    (client) =>
      client.email.toLowerCase() === name ||
      (!name.includes('@') &&
        digits(client.phone_number) !== '' &&
        digits(name).endsWith(digits(client.phone_number))),
  );
}

const text = { type: 'string', maxLength: 320 } as const;

/**
 * Builds the schema of a body whose fields sit under one root key, such as users. Both the root
 * and the listed fields are required.
 */
function wrapped(root: string, properties: Record<string, unknown>, required: string[]) {
  return {
    type: 'object',
    required: [root],
    properties: {
      [root]: { type: 'object', additionalProperties: false, required, properties },
    },
  } as const;
}

/**
 * Written out in full because wrapped has no place for oneOf, which demands exactly one of email
 * and phone_number.
 */
const authenticationSchema = {
  type: 'object',
  required: ['authentication_tokens'],
  properties: {
    authentication_tokens: {
      type: 'object',
      additionalProperties: false,
      required: ['password'],
      properties: { password: text, email: text, phone_number: text },
      oneOf: [{ required: ['email'] }, { required: ['phone_number'] }],
    },
  },
} as const;

/**
 * Used by both registration schemas and by the social handler's own check, so a field added here
 * becomes required in both ways of registering.
 */
const REGISTRATION_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'phone_number_prefix',
  'phone_number_country_code',
];

const usersSchema = wrapped(
  'users',
  Object.fromEntries(
    [...REGISTRATION_FIELDS, 'password', 'password_confirmation'].map((field) => [field, text]),
  ),
  [...REGISTRATION_FIELDS, 'password', 'password_confirmation'],
);

/**
 * Only the token is required, since the same endpoint also takes a plain sign-in. The handler
 * checks the remaining fields once app_id shows that it is a registration.
 */
const facebookSchema = wrapped(
  'facebook_authentications',
  Object.fromEntries(
    ['token', 'facebook_id', 'app_id', ...REGISTRATION_FIELDS].map((field) => [field, text]),
  ),
  ['token'],
);

const fakeSocialSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['appId', 'fields', 'scope'],
  properties: { appId: text, fields: text, scope: text },
} as const;

/**
 * Twelve random bytes give 24 hex digits after the prefix.
 */
function newToken(): string {
  return `session-${crypto.randomBytes(12).toString('hex')}`;
}

/**
 * Stores the client without looking for duplicates; callers must run findClient first.
 */
function register(state: SampleState, fields: Record<string, string>, password?: string): RegisteredClient {
  const auth = authState(state);
  // The id is worked out before the push: the first client gets u-2, the next u-3. A missing field
  // becomes an empty string, while a missing password leaves its key out.
  const client: RegisteredClient = {
    token: newToken(),
    id: `u-${auth.clients.length + 2}`,
    first_name: fields.first_name ?? '',
    last_name: fields.last_name ?? '',
    email: fields.email ?? '',
    phone_number: fields.phone_number ?? '',
    phone_number_prefix: fields.phone_number_prefix ?? '',
    phone_number_country_code: fields.phone_number_country_code ?? '',
    ...(password === undefined ? {} : { password }),
  };
  auth.clients.push(client);
  sessionsOf(state).register(client.token);
  return client;
}

/** An Irish mobile number starts with 8 once the trunk 0 is gone. */
function isIrishLandline(fields: Record<string, string>): boolean {
  // Either sign of Ireland is enough, the country code or the prefix.
  const irish =
    fields.phone_number_country_code?.toLowerCase() === 'ie' ||
    digits(fields.phone_number_prefix ?? '') === '353';
  // 085 123 4567 becomes 851234567 and passes; 011234567 becomes 11234567 and counts as a
  // landline. So does a number without digits.
  return (
    irish &&
    !digits(fields.phone_number ?? '')
      .replace(/^0+/, '')
      .startsWith('8')
  );
}

/** The web app's address of the branch's sign-in screen, on the host that serves the app. */
function signInLinkFor(request: FastifyRequest, token: string): string {
  const host = request.headers.host ?? 'localhost';
  const subdomain = subdomainOf(host);
  // The extra 1 skips the dot: with dublin, six letters long, the slice starts at 7 and leaves the
  // host and its port.
  const appHost = subdomain ? host.slice(subdomain.length + 1) : host;
  const params = new URLSearchParams({ withToken: token });
  return `http://${appHost}/${encodeURIComponent(subdomain ?? '')}/account/login?${params.toString()}`;
}

/**
 * Excluding aborted from the keys makes the compiler demand a profile for each other scenario. The
 * known profile borrows the fixture's e-mail so that it describes the same client.
 */
const SOCIAL_PROFILES: Record<Exclude<SocialLoginScenario, 'aborted'>, Record<string, string>> = {
  known: {
    name: 'Aoife Murphy',
    email: sampleClient.email,
    id: 'fb-1001',
    token_for_business: KNOWN_SOCIAL_TOKEN,
  },
  unknown: {
    name: 'Niamh Mary Kelly',
    email: 'niamh@example.com',
    id: 'fb-1002',
    token_for_business: 'fb-new-token-0002',
  },
  noEmail: { name: 'Ciara Byrne', id: 'fb-1003', token_for_business: 'fb-new-token-0003' },
};

/** Sign-in, sign-up, sign-in links, password reset and social sign-in, and the fake social login. */
export function registerAuthRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const auth = () => authState(ctx.state);
  // Creates the state now, so its reset hook is in place before the first request.
  auth();

  app.post(
    '/api/authentication_tokens',
    { schema: { body: authenticationSchema } },
    branchRoute(ctx, (_scope, request, reply) => {
      const body = (request.body as { authentication_tokens: Record<string, string> }).authentication_tokens;
      const username = body.email ?? body.phone_number ?? '';
      const client = findClient(auth(), username);
      // An unknown client, one without a password and a wrong password share one answer.
      if (!client || client.password === undefined || client.password !== body.password) {
        return reply.code(401).send({ error: 'Invalid email or password' });
      }
      return { authentication_tokens: { id: client.token } };
    }),
  );

  app.post(
    '/api/sign_in_link',
    { schema: { body: wrapped('sign_in_link', { phone_or_email: text }, ['phone_or_email']) } },
    branchRoute(ctx, (_scope, request) => {
      const username = (request.body as { sign_in_link: { phone_or_email: string } }).sign_in_link
        .phone_or_email;
      const client = findClient(auth(), username);
      // The message is only kept for the admin route to show. The reply is the same whether or not
      // a client was found.
      if (client) auth().outbox.push({ to: client.email, link: signInLinkFor(request, client.token) });
      return {};
    }),
  );

  app.post(
    '/api/passwords',
    { schema: { body: wrapped('passwords', { email: text }, ['email']) } },
    branchRoute(ctx, (_scope, _request, reply) => reply.code(200).send()),
  );

  app.post(
    '/api/users',
    { schema: { body: usersSchema } },
    branchRoute(ctx, (_scope, request, reply) => {
      const fields = (request.body as { users: Record<string, string> }).users;
      // The e-mail is checked before the number, so a request wrong in both reports the e-mail.
      if (findClient(auth(), fields.email ?? '')) {
        return reply.code(422).send({ error: 'This email address is already in use' });
      }
      if (isIrishLandline(fields)) {
        return reply
          .code(422)
          .send({ error: 'Phone number is invalid: only mobile numbers permitted for this country' });
      }
      // The stored client is echoed without its password, and its token goes out under the name
      // authentication_token.
      const { token, password: _password, ...record } = register(ctx.state, fields, fields.password);
      return reply.code(201).send({ users: { ...record, authentication_token: token } });
    }),
  );

  app.post(
    '/api/facebook_authentications',
    { schema: { body: facebookSchema } },
    branchRoute(ctx, (_scope, request, reply) => {
      const fields = (request.body as { facebook_authentications: Record<string, string> })
        .facebook_authentications;
      // The presence of app_id decides the path: with it the body is a registration, without it a
      // sign-in by token alone.
      if (fields.app_id !== undefined) {
        const missing = ['facebook_id', ...REGISTRATION_FIELDS].filter(
          (field) => fields[field] === undefined,
        );
        if (fields.app_id !== 'kelvane_me' || missing.length > 0) {
          return reply
            .code(400)
            .send({ error: `Registration needs app_id "kelvane_me" and ${missing.join(', ')}` });
        }
        if (findClient(auth(), fields.email ?? '')) {
          return reply.code(422).send({ error: 'This email address is already in use' });
        }
        return { authentication_tokens: { id: register(ctx.state, fields).token } };
      }
      if (fields.token === KNOWN_SOCIAL_TOKEN) return { authentication_tokens: { id: SAMPLE_SESSION_TOKEN } };
      return reply.code(404).send({ error: 'User not found' });
    }),
  );

  app.post('/fake-social/login', { schema: { body: fakeSocialSchema } }, async (request) => {
    // Recorded before the answer is chosen, so aborted logins are listed as well.
    auth().socialLogins.push(request.body);
    const scenario = auth().socialLogin;
    return scenario === 'aborted' ? { status: 'unknown' } : SOCIAL_PROFILES[scenario];
  });

  // The state is read on each request, so after a reset this shows the new, empty list.
  app.get(`${ADMIN_PREFIX}/outbox`, async () => ({ messages: auth().outbox }));
  app.get(`${ADMIN_PREFIX}/social-logins`, async () => ({ logins: auth().socialLogins }));
}
