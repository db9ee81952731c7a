import type { FastifyInstance } from 'fastify';
import { branchRoute, type RouteContext } from './branchRoute';
import { errorBody } from './errors';

const CLAIM_FIELDS = ['first_name', 'last_name', 'email', 'phone_number', 'code'] as const;

/** The `user` object of a claim when it holds exactly the five fields, each a text. */
function claimUser(body: unknown): Record<string, string> | undefined {
  const user = (body as { user?: unknown } | null)?.user;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return undefined;
  const entries = Object.entries(user);
  if (entries.length !== CLAIM_FIELDS.length) return undefined;
  for (const [name, value] of entries) {
    if (!(CLAIM_FIELDS as readonly string[]).includes(name) || typeof value !== 'string') return undefined;
  }
  return user as Record<string, string>;
}

/**
 * A referred friend's voucher claim. Refusals (a known client, an unknown code, a number the salon
 * does not take) come from the fault switches with their `code` and `message`.
 */
export function registerReferralRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post(
    '/api/client_cards',
    branchRoute(ctx, (_scope, request, reply) => {
      if (!claimUser(request.body)) {
        return reply
          .code(400)
          .send(
            errorBody(
              `A claim needs a user with ${CLAIM_FIELDS.join(', ')}, as texts`,
              'BAD_REQUEST',
              'validation',
            ),
          );
      }
      return reply.code(201).send({});
    }),
  );
}
