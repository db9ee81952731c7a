import { secureHash } from '../utils/secureHash';
import type { ApiResource } from './ApiResource';
import type { RequestContext } from './RequestContext';
import { sessionToken } from './sessionToken';

export type QueryKeyPart = string | number | boolean | null | undefined;

/**
 * Query-cache keys of booking-API data: the row's path template, the branch id, then what tells
 * one request from another. Writes invalidate by the same leading parts.
 */
export function apiQueryKey(resource: ApiResource, branchId: string | undefined, ...parts: QueryKeyPart[]) {
  return [resource.template ?? resource.path, branchId, ...parts] as const;
}

/**
 * Stands for the signed-in client (and the request's parameters) in a key: a hash, so the cache,
 * its dev tools and any crash report never hold the session token itself.
 */
export function userTokenKey(token: string | undefined, params: Record<string, unknown> = {}): string {
  return secureHash(JSON.stringify({ userTokenId: token ?? null, ...params }));
}

/** The key of the signed-in client's data at the selected branch, from the context the request is sent with. */
export function sessionQueryKey(
  resource: ApiResource,
  context: RequestContext,
  params: Record<string, unknown> = {},
) {
  return apiQueryKey(resource, context.branchId, userTokenKey(sessionToken(context.token), params));
}

/** The first part of every key of a row: invalidating it reaches every branch, client and request. */
export function apiQueryKeyRoot(resource: ApiResource) {
  return [resource.template ?? resource.path] as const;
}
