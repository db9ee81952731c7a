/*
 * Serves the account side of the sample API: the signed-in client's record, memberships and
 * referral link, the branch's loyalty and referral settings, and changes to the profile, the
 * password and the account itself. The handlers read the client record held in the server's state,
 * and a profile save writes back into that same record, so later reads show it. The
 * account-changing routes first require a session, then that the path names the session's own
 * token, then an exact body. A client registered during the run is looked up by token and kept
 * apart from the sample client.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { registeredUserRecord } from './authRoutes';
import { branchRoute, type RouteContext } from './branchRoute';
import { loyaltySettingsRecord } from './loyaltyRoutes';
import { clientRecord } from './clientRecord';
import { errorBody } from './errors';
import { clientMembershipList } from './purchaseRoutes';
import { SAMPLE_SESSION_TOKEN, sessionsOf, signedInRoute, signInNeeded } from './session';

/**
 * Typed as unknown since the query may lack the token or repeat it; callers compare it or turn it
 * into text themselves.
 */
const tokenOf = (request: FastifyRequest): unknown => (request.query as { auth_token?: unknown }).auth_token;

/** The signed-in client and the branch's loyalty and referral settings. */
export function registerAccountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get(
    '/api/loyalty_settings',
    branchRoute(ctx, () => loyaltySettingsRecord(ctx.state)),
  );
  app.get(
    '/api/referral_settings',
    branchRoute(ctx, () => clientRecord(ctx.state).referralSettings),
  );
  app.get(
    '/api/referral_code',
    signedInRoute(ctx, () => clientRecord(ctx.state).referralLink),
  );
  app.get(
    '/api/user',
    // A client registered this run gets its own record.
    signedInRoute(
      ctx,
      (_scope, request) => registeredUserRecord(ctx.state, tokenOf(request)) ?? clientRecord(ctx.state).user,
    ),
  );
  app.get(
    '/api/client_memberships',
    signedInRoute(ctx, (_scope, request) =>
      registeredUserRecord(ctx.state, tokenOf(request))
        ? { client_memberships: [] }
        : { clientMemberships: clientMembershipList(ctx.state) },
    ),
  );
  registerAccountSettingsRoutes(app, ctx);
}

/**
 * The body must hold all of these and nothing else, so a field added here becomes required in
 * every profile save.
 */
const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'phone_number_prefix',
  'phone_number_country_code',
] as const;

/** The `users` object of a body when it holds exactly these text fields; undefined otherwise. */
function usersBody(body: unknown, fields: readonly string[]): Record<string, string> | undefined {
  const users = (body as { users?: unknown } | null)?.users;
  // typeof null and typeof [] are both "object", so each needs its own test.
  if (typeof users !== 'object' || users === null || Array.isArray(users)) return undefined;
  const entries = Object.entries(users);
  // Keys in an object are unique, so an equal count together with every name being listed means
  // that no field is missing. A body with "password" in place of "email" has six entries and still
  // fails on the name.
  if (entries.length !== fields.length) return undefined;
  for (const [name, value] of entries) {
    if (!fields.includes(name) || typeof value !== 'string') return undefined;
  }
  return users as Record<string, string>;
}

const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).send(errorBody(message, 'BAD_REQUEST', 'validation'));
const unprocessable = (reply: FastifyReply, message: string) =>
  reply.code(422).send(errorBody(message, 'UNPROCESSABLE_ENTITY', 'validation'));

/** Only the client's own token may name the account in the path. */
function ownAccount(request: FastifyRequest): boolean {
  return (request.params as { userToken?: unknown }).userToken === tokenOf(request);
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The profile as the booking API keeps it: the number stored with its dialling code in front
 * (the national number's trunk zeros dropped), the prefix and country as sent.
 */
function storedProfile(fields: Record<string, string>): Record<string, string> {
  const prefix = digitsOf(fields.phone_number_prefix ?? '');
  // Leading zeros go before the prefix is added: "0861112222" with "353" is kept as 353861112222.
  const national = digitsOf(fields.phone_number ?? '').replace(/^0+/, '');
  // A number without digits is kept as an empty text, not as a bare dialling code.
  return { ...fields, phone_number: national === '' ? '' : `${prefix}${national}` };
}

/** The sample client's profile, password and account deletion. */
function registerAccountSettingsRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.patch(
    '/api/users/:userToken',
    signedInRoute(ctx, (_scope, request, reply) => {
      // The account is checked before the body, so a request for someone else's account gets 401
      // even when its body is malformed too.
      if (!ownAccount(request)) return signInNeeded(reply);
      const fields = usersBody(request.body, PROFILE_FIELDS);
      if (!fields) return badRequest(reply, 'The profile needs exactly the six user fields, as texts');
      const record = clientRecord(ctx.state);
      // Compares endings, so the landline 2079460000 is also recognised in "020 7946 0000" or with
      // 44 in front. With no landline in the record the check is skipped.
      if (record.landline !== undefined && digitsOf(fields.phone_number ?? '').endsWith(record.landline)) {
        return unprocessable(
          reply,
          'Phone number is invalid: only mobile numbers permitted for this country',
        );
      }
      // Clients registered this run keep their own records; only the sample client's is kept here.
      if (tokenOf(request) !== SAMPLE_SESSION_TOKEN) return { users: storedProfile(fields) };
      // Changes the record in place, which is what makes the next GET /api/user return the new
      // profile.
      Object.assign(record.user.users, storedProfile(fields));
      return { users: record.user.users };
    }),
  );
  app.post(
    '/api/users/:userToken/update_password',
    signedInRoute(ctx, (_scope, request, reply) => {
      if (!ownAccount(request)) return signInNeeded(reply);
      const fields = usersBody(request.body, ['password', 'password_confirmation']);
      if (!fields) return badRequest(reply, 'The password change needs password and password_confirmation');
      // Length is tested before the match, so "12345" sent twice is refused as too short, and two
      // different long texts reach the next check.
      if ((fields.password ?? '').length < 6) return unprocessable(reply, 'Password is too short');
      if (fields.password !== fields.password_confirmation) {
        return unprocessable(reply, "Password confirmation doesn't match Password");
      }
      // The new password is not kept anywhere; an empty object is the whole answer.
      return {};
    }),
  );
  app.delete(
    '/api/users/:userToken',
    signedInRoute(ctx, (_scope, request, reply) => {
      if (!ownAccount(request)) return signInNeeded(reply);
      // Deletion only ends the session: the record is left alone, and the token gets 401 from then
      // on.
      sessionsOf(ctx.state).revoke(String(tokenOf(request)));
      return {};
    }),
  );
}
