/*
 * Works out from a request's Host header which branch it is for, and gives missing records one
 * shared 404 answer. `branchRoute` looks the sub-domain up before the handler runs, so a handler
 * can rely on its scope; handlers that fetch a document pass the result through `orNotFound`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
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
  // Only null and undefined become a 404; an empty list, `0` or `false` is still sent.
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
