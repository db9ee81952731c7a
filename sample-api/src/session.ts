import type { FastifyRequest } from 'fastify';

/** The session token of the sample client; sign-in answers with it. */
export const SAMPLE_SESSION_TOKEN = process.env.SAMPLE_SESSION_TOKEN ?? 'sample-session-token-0001';

// Sessions handed out by sign-up and social registration; a reset forgets them (authRoutes.ts).
const issuedSessions = new Set<string>();

export function issueSession(token: string): void {
  issuedSessions.add(token);
}

export function forgetIssuedSessions(): void {
  issuedSessions.clear();
}

export function hasSession(request: FastifyRequest): boolean {
  const token = (request.query as { auth_token?: unknown }).auth_token;
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    (token === SAMPLE_SESSION_TOKEN || issuedSessions.has(token))
  );
}
