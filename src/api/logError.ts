import { AnalyticsEvents } from '../analytics/AnalyticsEvents';
import { analyticsLogger } from '../analytics/analyticsLogger';
import type { CrashTags } from '../platform/crashReporter/CrashReportClient';
import { captureSentryMessage } from '../platform/crashReporter/captureSentryMessage';
import { isProduction } from '../platform/host/host';
import { scrubSecrets, scrubSecretsDeep } from '../utils/scrubSecrets';
import { Config } from './config/Config';
import type { RequestContextReader } from './RequestContext';
import { sessionToken } from './sessionToken';

/** Codes the HTTP client gives a request that got no answer. */
enum NetworkErrorCodes {
  NetworkError = 'ERR_NETWORK',
  ConnectionAborted = 'ECONNABORTED',
  Timeout = 'ETIMEDOUT',
}

const NETWORK_EVENTS: Record<NetworkErrorCodes, AnalyticsEvents> = {
  [NetworkErrorCodes.NetworkError]: AnalyticsEvents.PrivateNetworkError,
  [NetworkErrorCodes.ConnectionAborted]: AnalyticsEvents.PrivateNetworkAborted,
  [NetworkErrorCodes.Timeout]: AnalyticsEvents.PrivateNetworkTimeout,
};

function isNetworkRequestError(code?: string | null): code is NetworkErrorCodes {
  return code !== undefined && code !== null && Object.prototype.hasOwnProperty.call(NETWORK_EVENTS, code);
}

/** Network failures go to analytics and 422 answers are shown to the client: neither is a crash. */
export function shouldReportErrorToSentry(status?: number | null, code?: string | null): boolean {
  return isProduction && !isNetworkRequestError(code) && status !== 422;
}

/** Records one failure: console always, crash report or analytics by its kind. */
export type ErrorLogger = (
  message: string,
  code?: string | null,
  status?: number | null,
  extraTags?: CrashTags,
) => void;

/** The error logger of a salon, read from `readContext` at every call. */
export function createErrorLogger(readContext: RequestContextReader): ErrorLogger {
  return (message, code, status, extraTags = {}) => {
    const context = readContext();
    // Whatever the caller passed, the session and source tokens in use never leave the app.
    const known = [sessionToken(context.token), Config.source()];
    const text = scrubSecrets(message, known);
    const tags = scrubSecretsDeep(extraTags, known);
    console.error(text, code, status, tags);
    if (shouldReportErrorToSentry(status, code)) {
      const branch = context.business?.branches?.find((entry) => entry.id === context.branchId);
      captureSentryMessage(text, tags, 'error', context.business, branch, context.appVersion);
    }
    if (isNetworkRequestError(code) && context.business && context.branch) {
      analyticsLogger(context.business, context.branch).logAnalyticsEvent(NETWORK_EVENTS[code]);
    }
  };
}
