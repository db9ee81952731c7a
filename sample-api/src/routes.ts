import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FaultSwitches } from './faults';
import type { RequestLog } from './requestLog';
import { errorBody } from './errors';
import type { SalonFixtures, SampleState, WireBranch } from './state';
import { subdomainOf } from './subdomain';

export interface RouteContext {
  state: SampleState;
  log: RequestLog;
  faults: FaultSwitches;
}

export interface BranchScope {
  branch: WireBranch;
  salon: SalonFixtures;
}

export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send(errorBody(`${what} not found`, 'NOT_FOUND', 'not_found'));
}

export function orNotFound(body: unknown, reply: FastifyReply, what: string): unknown {
  return body ?? notFound(reply, what);
}

/** A route of one branch's API; it answers only on a known branch's sub-domain. */
export function branchRoute(
  ctx: RouteContext,
  handler: (scope: BranchScope, request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const scope = ctx.state.branchByDomain(subdomainOf(request.headers.host));
    if (!scope) return notFound(reply, 'Branch');
    return handler(scope, request, reply);
  };
}

export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Business API on the bare host.
  app.get('/api/businesses/:businessId', async (request, reply) => {
    const { businessId } = request.params as { businessId: string };
    if (subdomainOf(request.headers.host)) return notFound(reply, 'Business');
    return orNotFound(ctx.state.business(businessId), reply, 'Business');
  });
  app.get('/api/settings/salons/:subdomain', async (request, reply) => {
    const { subdomain } = request.params as { subdomain: string };
    const scope = ctx.state.branchByDomain(subdomain);
    return orNotFound(scope && ctx.state.settings(scope.salon, subdomain), reply, 'Settings');
  });
  app.get('/bootstrap/salons/:subdomain', async (request, reply) => {
    const { subdomain } = request.params as { subdomain: string };
    const scope = ctx.state.branchByDomain(subdomain);
    return orNotFound(scope && ctx.state.bootstrap(scope.salon, subdomain), reply, 'Bootstrap');
  });

  // Branch APIs on each branch's sub-domain.
  app.get(
    '/api/branches',
    branchRoute(ctx, ({ branch }) => ({ branches: [branch] })),
  );
  app.get(
    '/api/branded_app_theme',
    branchRoute(ctx, ({ salon }, _request, reply) => orNotFound(ctx.state.brand(salon), reply, 'Brand')),
  );
  app.get(
    '/api/feature_flag',
    branchRoute(ctx, ({ salon }, _request, reply) =>
      orNotFound(ctx.state.featureFlags(salon), reply, 'Feature flags'),
    ),
  );
  app.get(
    '/api/service_categories',
    branchRoute(ctx, ({ salon }, _request, reply) =>
      orNotFound(ctx.state.serviceCategories(salon), reply, 'Categories'),
    ),
  );
  (require('./accountRoutes') as typeof import('./accountRoutes')).registerAccountRoutes(app, ctx);
  (require('./reservationRoutes') as typeof import('./reservationRoutes')).registerReservationRoutes(
    app,
    ctx,
  );
  (require('./cardRoutes') as typeof import('./cardRoutes')).registerCardRoutes(app, ctx);
  (require('./availabilityRoutes') as typeof import('./availabilityRoutes')).registerAvailabilityRoutes(
    app,
    ctx,
  );
  (require('./activationRoutes') as typeof import('./activationRoutes')).registerActivationRoutes(app, ctx);
  (
    require('./reservationReleaseRoutes') as typeof import('./reservationReleaseRoutes')
  ).registerReservationReleaseRoutes(app, ctx);
  (require('./purchaseRoutes') as typeof import('./purchaseRoutes')).registerPurchaseRoutes(app, ctx);
}
