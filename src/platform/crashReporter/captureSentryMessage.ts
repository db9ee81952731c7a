import type { Branch, Business } from '../../models/records';
import { salonTags } from '../../analytics/analyticsLogger';
import type { CrashLevel, CrashTags } from './CrashReportClient';
import { crashReporter } from './crashReporter';

export const CRITICAL_PAYMENT_ERROR_MESSAGE = 'Critical payment error - ';

/** The salon keys and the app version; an absent source gives a tag without a value. */
function crashReportSalonTags(
  business: Business | null | undefined,
  branch: Branch | null | undefined,
  appVersion: string | null | undefined,
): CrashTags {
  return { ...salonTags(business, branch), app_version: appVersion ?? undefined };
}

/** Sends one message at once; the salon tags replace caller tags of the same name. */
export function captureSentryMessage(
  message: string,
  tags: CrashTags = {},
  level: CrashLevel = 'error',
  business?: Business | null,
  branch?: Branch | null,
  appVersion?: string | null,
): void {
  crashReporter.captureMessage(
    message,
    { ...tags, ...crashReportSalonTags(business, branch, appVersion) },
    level,
  );
}
