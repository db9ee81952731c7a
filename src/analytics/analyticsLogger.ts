/*
 * Fans each event and page view out to a list of providers, adding the same salon keys to the
 * parameters of both. The keys are built once when the logger is made, so a change of salon needs
 * a new logger.
 */
import type { Branch, Business } from '../models/records';
import type { AnalyticsLogger, AnalyticsProvider, SalonTags } from './AnalyticsProvider';
import { defaultAnalyticsProviders } from './defaultAnalyticsProviders';

export function salonTags(
  business: Business | null | undefined,
  branch: Branch | null | undefined,
): SalonTags {
  // A null field becomes undefined, and a missing business or branch still yields all five keys.
  return {
    business_id: business?.id ?? undefined,
    business_name: business?.name ?? undefined,
    branch_id: branch?.id ?? undefined,
    domain_name: branch?.domainName ?? undefined,
    branch_name: branch?.name ?? undefined,
  };
}

/** A logger for one salon; the salon keys replace event parameters of the same name. */
export function analyticsLogger(
  business: Business | null | undefined,
  branch: Branch | null | undefined,
  providers: AnalyticsProvider[] = defaultAnalyticsProviders(),
): AnalyticsLogger {
  const tags = salonTags(business, branch);
  return {
    logAnalyticsEvent(name, params) {
      // The tags are spread last so that they win, even when a tag is undefined. Each provider
      // gets its own shallow copy, so keys one adds or replaces don't reach the next.
      for (const provider of providers) provider.logAnalyticsEvent(name, { ...params, ...tags });
    },
    logPageViewEvent(name, params) {
      for (const provider of providers) provider.logPageViewEvent(name, { ...params, ...tags });
    },
  };
}

/** The logger while no salon is chosen: events go nowhere. */
export const silentAnalyticsLogger: AnalyticsLogger = Object.freeze({
  logAnalyticsEvent() {},
  logPageViewEvent() {},
});
