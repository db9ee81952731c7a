import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';

export interface ServiceKeys {
  /** Leads API key by the endpoint's last path segment ("dev", "prodeu", "produs"). */
  leadsApiKeys: Record<string, string>;
  /** The feedback table's bearer access token. */
  feedbackAccessToken: string;
}

/** The leads endpoint and the feedback table, which the app reaches beside the booking API. */
export function registerServiceRoutes(app: FastifyInstance, keys: ServiceKeys): void {
  const leads: unknown[] = [];
  const feedback: unknown[] = [];

  app.post('/leads/:endpoint/create-lead', async (request, reply) => {
    const { endpoint } = request.params as { endpoint: string };
    const expected = keys.leadsApiKeys[endpoint];
    if (!expected || request.headers['x-api-key'] !== expected) {
      return reply.code(403).send(errorBody('Invalid API key', 'FORBIDDEN', 'authentication'));
    }
    leads.push(request.body);
    return reply.code(201).send({ id: `lead-${leads.length}` });
  });

  app.post('/feedback/v0/:base/:table', async (request, reply) => {
    if (!keys.feedbackAccessToken || request.headers.authorization !== `Bearer ${keys.feedbackAccessToken}`) {
      return reply.code(401).send(errorBody('Invalid access token', 'UNAUTHORIZED', 'authentication'));
    }
    feedback.push(request.body);
    return {
      id: `rec${feedback.length}`,
      fields: (request.body as { fields?: unknown } | null)?.fields ?? {},
    };
  });

  app.get('/__admin/leads', async () => ({ leads }));
  app.get('/__admin/feedback', async () => ({ feedback }));
}
