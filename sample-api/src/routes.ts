import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FaultSwitches } from './faults';
import type { RequestLog } from './requestLog';
import { errorBody } from './errors';
import type { SampleState } from './state';
import { subdomainOf } from './subdomain';

export interface RouteContext {
  state: SampleState;
  log: RequestLog;
  faults: FaultSwitches;
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send(errorBody(`${what} not found`, 'NOT_FOUND', 'not_found'));
}

/** Routes of one branch's API; they answer only on a known branch's sub-domain. */
function branchRoute(
  ctx: RouteContext,
  handler: (branch: { id: string; domain_name: string }, request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const branch = ctx.state.branchByDomain(subdomainOf(request.headers.host));
    if (!branch) return notFound(reply, 'Branch');
    return handler(branch, request, reply);
  };
}

function orNotFound(body: unknown, reply: FastifyReply, what: string) {
  return body ?? notFound(reply, what);
}

export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Business API on the bare host.
  app.get('/api/businesses/:businessId', async (request, reply) => {
    const { businessId } = request.params as { businessId: string };
    if (subdomainOf(request.headers.host) || businessId !== ctx.state.businessId()) return notFound(reply, 'Business');
    return ctx.state.business();
  });
  app.get('/api/settings/salons/:subdomain', async (request, reply) => {
    const { subdomain } = request.params as { subdomain: string };
    if (!ctx.state.branchByDomain(subdomain)) return notFound(reply, 'Salon');
    return orNotFound(ctx.state.settings(subdomain), reply, 'Settings');
  });
  app.get('/bootstrap/salons/:subdomain', async (request, reply) => {
    const { subdomain } = request.params as { subdomain: string };
    if (!ctx.state.branchByDomain(subdomain)) return notFound(reply, 'Salon');
    return orNotFound(ctx.state.bootstrap(subdomain), reply, 'Bootstrap');
  });

  // Branch APIs on each branch's sub-domain.
  app.get(
    '/api/branches',
    branchRoute(ctx, (branch) => ({ branches: [branch] })),
  );
  app.get(
    '/api/branded_app_theme',
    branchRoute(ctx, (_branch, _request, reply) => orNotFound(ctx.state.brand(), reply, 'Brand')),
  );
  app.get(
    '/api/feature_flag',
    branchRoute(ctx, (_branch, _request, reply) => orNotFound(ctx.state.featureFlags(), reply, 'Feature flags')),
  );
  app.get(
    '/api/service_categories',
    branchRoute(ctx, (_branch, _request, reply) => orNotFound(ctx.state.serviceCategories(), reply, 'Categories')),
  );
}
