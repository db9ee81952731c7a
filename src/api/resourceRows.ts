import type { accountMappers } from './mappers/accountMappers';
import type { bookingMappers } from './mappers/bookingMappers';
import type { catalogueMappers } from './mappers/catalogueMappers';
import type { purchaseMappers } from './mappers/purchaseMappers';
import type { ApiResource, ResourceMappers } from './ApiResource';
import type { Operation } from './Operation';

// How the rows of the booking API's operations are built (resources.ts holds the table). Apart from
// the table so that the start path can hold the few rows it sends without the rest.

interface RowMappers<TResult, TBody> {
  request?: (body: TBody) => unknown;
  response?: (data: any) => TResult; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** The list decoder reads an empty answer as an empty list. */
  decodeEmptyBody?: boolean;
}

/** Mappers of a group that is loaded on first use (its own chunk in the web build). */
interface LazyRowMappers<TResult, TBody> {
  load: () => Promise<ResourceMappers<TResult, TBody>>;
  decodeEmptyBody?: boolean;
}

type Mapper = (...values: any[]) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any
type ResultOf<G, N extends keyof G> = [N] extends [never]
  ? unknown
  : G[N] extends (data: any) => infer R // eslint-disable-line @typescript-eslint/no-explicit-any
    ? R
    : never;
type BodyOf<G, N extends keyof G> = [N] extends [never]
  ? unknown
  : G[N] extends (body: infer B) => unknown
    ? B
    : never;

/**
 * The rows' view of a mapper group that loads on first use: names its encoder and decoder. The
 * group is fetched once; a failed fetch is tried again by the next request.
 */
export function lazyMappers<G extends Record<string, Mapper>>(loadGroup: () => Promise<G>) {
  let group: Promise<G> | undefined;
  const load = (): Promise<G> => {
    group ??= loadGroup().catch((error: unknown) => {
      group = undefined;
      throw error;
    });
    return group;
  };
  return <Res extends keyof G & string = never, Req extends keyof G & string = never>(names: {
    response?: Res;
    request?: Req;
    decodeEmptyBody?: boolean;
  }): LazyRowMappers<ResultOf<G, Res>, BodyOf<G, Req>> => ({
    load: () =>
      load().then((mappers) => ({
        ...(names.request ? { requestMapper: mappers[names.request] as never } : {}),
        ...(names.response ? { responseMapper: mappers[names.response] as never } : {}),
      })),
    ...(names.decodeEmptyBody ? { decodeEmptyBody: true } : {}),
  });
}

const loadGroups = () => import('./mappers/lazyMapperGroups').then((table) => table.MAPPER_GROUPS);

/** Fetches the table of decoder groups, so a later request waits for its group's chunk only. */
export function preloadMapperGroups(): Promise<unknown> {
  return loadGroups();
}

export const catalogue = lazyMappers<typeof catalogueMappers>(() =>
  loadGroups().then((groups) => groups.catalogue()),
);
export const booking = lazyMappers<typeof bookingMappers>(() =>
  loadGroups().then((groups) => groups.booking()),
);
export const account = lazyMappers<typeof accountMappers>(() =>
  loadGroups().then((groups) => groups.account()),
);
export const purchase = lazyMappers<typeof purchaseMappers>(() =>
  loadGroups().then((groups) => groups.purchase()),
);

const isLazy = <TResult, TBody>(
  mappers: RowMappers<TResult, TBody> | LazyRowMappers<TResult, TBody>,
): mappers is LazyRowMappers<TResult, TBody> => 'load' in mappers;

// The path keeps its literal type, so the variables a caller fills in are checked against it.
export function row<TResult = unknown, TBody = unknown, TPath extends string = string>(
  operation: Operation,
  path: TPath,
  mappers: RowMappers<TResult, TBody> | LazyRowMappers<TResult, TBody> = {},
): ApiResource<TResult, TBody, TPath> {
  if (isLazy(mappers)) {
    return Object.freeze({
      operation,
      path,
      loadMappers: mappers.load,
      ...(mappers.decodeEmptyBody ? { decodeEmptyBody: true } : {}),
    });
  }
  return Object.freeze({
    operation,
    path,
    ...(mappers.request ? { requestMapper: mappers.request } : {}),
    ...(mappers.response ? { responseMapper: mappers.response } : {}),
    ...(mappers.decodeEmptyBody ? { decodeEmptyBody: true } : {}),
  });
}
