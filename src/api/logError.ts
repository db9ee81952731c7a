import { AnalyticsEvents } from '../analytics/AnalyticsEvents';
import { analyticsLogger } from '../analytics/analyticsLogger';
import type { CrashTags } from '../platform/crashReporter/CrashReportClient';
import { captureSentryMessage } from '../platform/crashReporter/captureSentryMessage';
import { isProduction } from '../platform/host/host';
import { selectAppVersion, selectBranchId } from '../store/appSlice';
import { selectBranch, selectBusiness } from '../store/modelSlice';
import { store } from '../store/store';

/** Codes the HTTP client gives a request that got no answer. */
export enum NetworkErrorCodes {
  NetworkError = 'ERR_NETWORK',
  ConnectionAborted = 'ECONNABORTED',
  Timeout = 'ETIMEDOUT',
}

const NETWORK_EVENTS: Record<NetworkErrorCodes, AnalyticsEvents> = {
  [NetworkErrorCodes.NetworkError]: AnalyticsEvents.PrivateNetworkError,
  [NetworkErrorCodes.ConnectionAborted]: AnalyticsEvents.PrivateNetworkAborted,
  [NetworkErrorCodes.Timeout]: AnalyticsEvents.PrivateNetworkTimeout,
};

export function isNetworkRequestError(code?: string | null): code is NetworkErrorCodes {
  return code !== undefined && code !== null && Object.prototype.hasOwnProperty.call(NETWORK_EVENTS, code);
}

/** Network failures go to analytics and 422 answers are shown to the client: neither is a crash. */
export function shouldReportErrorToSentry(status?: number | null, code?: string | null): boolean {
  return isProduction && !isNetworkRequestError(code) && status !== 422;
}

/** Records one failure: console always, crash report or analytics by its kind. */
export function logError(
  message: string,
  code?: string | null,
  status?: number | null,
  extraTags: CrashTags = {},
): void {
  console.error(message, code, status, extraTags);
  const state = store.getState();
  if (shouldReportErrorToSentry(status, code)) {
    const business = selectBusiness(state);
    const branchId = selectBranchId(state);
    const branch = business?.branches?.find((entry) => entry.id === branchId);
    captureSentryMessage(message, extraTags, 'error', business, branch, selectAppVersion(state));
  }
  if (isNetworkRequestError(code)) {
    const business = selectBusiness(state);
    const branch = selectBranch(state);
    if (business && branch) analyticsLogger(business, branch).logAnalyticsEvent(NETWORK_EVENTS[code]);
  }
}
