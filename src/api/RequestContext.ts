import type { Branch, Business, FeatureFlag } from '../models/records';
import type { Env } from '../platform/host/hostTypes';

/**
 * What a request depends on, read once at its start: the environment and business (the developer
 * options), the selected branch, the session, and what error reports are tagged with. Query keys
 * are built from the same record, so a key always names the request that filled it.
 */
export interface RequestContext {
  env?: Env;
  businessId?: string;
  business?: Business;
  branchId?: string;
  /** The selected branch among the business's loaded branches. */
  branch?: Branch;
  /** The session token; anything but a non-blank text counts as signed out. */
  token?: unknown;
  appVersion?: string;
  featureFlags?: FeatureFlag[];
  /** While true the business, branch and flags are being loaded afresh; the stored ones may be stale. */
  modelsLoading?: boolean;
}

export type RequestContextReader = () => RequestContext;
