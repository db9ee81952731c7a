import type { FastifyRequest } from 'fastify';

/** The session token of the sample client; sign-in answers with it. */
export const SAMPLE_SESSION_TOKEN = process.env.SAMPLE_SESSION_TOKEN ?? 'sample-session-token-0001';

export function hasSession(request: FastifyRequest): boolean {
  const token = (request.query as { auth_token?: unknown }).auth_token;
  return typeof token === 'string' && token.length > 0 && token === SAMPLE_SESSION_TOKEN;
}
