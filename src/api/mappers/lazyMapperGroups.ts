// The decoder groups of later requests, reached through this module's own chunk: the start bundle
// then lists this one chunk's address instead of every group's and the shared chunks they need.
export const MAPPER_GROUPS = {
  catalogue: () => import('./catalogueMappers').then((module) => module.catalogueMappers),
  booking: () => import('./bookingMappers').then((module) => module.bookingMappers),
  account: () => import('./accountMappers').then((module) => module.accountMappers),
  purchase: () => import('./purchaseMappers').then((module) => module.purchaseMappers),
};
