import { isProduction } from '../platform/host/host';

/** Whether the developer options may open: developer mode on, in a build that is not production. */
export function isDeveloperRouteAllowed(developerMode: boolean | undefined): boolean {
  return developerMode === true && !isProduction;
}
