/*
 * Serves the salon documents, each fetched from `ctx.state` at request time. The business,
 * settings and bootstrap routes take their key from the URL, while the branch routes go through
 * `branchRoute`, which takes the sub-domain from the Host header. Where the state has no document,
 * `orNotFound` turns the empty result into a 404 that names what was asked for.
 */
import type { FastifyInstance } from 'fastify';
import { branchRoute, notFound, orNotFound, type RouteContext } from './branchRoute';
import { subdomainOf } from './subdomain';

/** The business record, the settings and bootstrap of each branch, and a branch's own records. */
export function registerBusinessRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Business API on the bare host.
  app.get('/api/businesses/:businessId', async (request, reply) => {
    const { businessId } = request.params as { businessId: string };
    // Served on the bare host only: a request with a sub-domain gets its 404 before any lookup.
    if (subdomainOf(request.headers.host)) return notFound(reply, 'Business');
    return orNotFound(ctx.state.business(businessId), reply, 'Business');
  });
  app.get('/api/settings/salons/:subdomain', async (request, reply) => {
    const { subdomain } = request.params as { subdomain: string };
    const scope = ctx.state.branchByDomain(subdomain);
    // For an unknown sub-domain `&&` passes the empty scope on without calling `settings`, and
    // `orNotFound` makes it a 404.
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
}
