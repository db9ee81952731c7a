/*
 * Answers a GET with a small HTML page for one branch, found by the domain in the path among all
 * the sample businesses, or with a not-found answer when none matches.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, type RouteContext } from './branchRoute';

/**
 * A single pass, so the ampersand of an inserted reference is not escaped again: < becomes &#60;
 * and stays so.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The gift-card shop's page of a branch, which the voucher tile opens. */
export function registerShopRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/shop/salons/:domain', async (request, reply) => {
    const { domain } = request.params as { domain: string };
    const scope = ctx.state.branchByDomain(domain);
    if (!scope) return notFound(reply, 'Shop');
    const name = escapeHtml(String(scope.branch.name ?? domain));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Gift vouchers: ${name}</title></head>` +
          `<body><h1 data-testid="shopTitle">Gift vouchers: ${name}</h1></body></html>`,
      );
  });
}
