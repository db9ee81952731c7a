/*
 * Binds crash-report messages to the salon and app version in the store, so callers pass just the
 * text, tags and level. The hook reads the three values with selectors and hands them to
 * captureSentryMessage with each message.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { CrashLevel, CrashTags } from '../platform/crashReporter/CrashReportClient';
import {
  CRITICAL_PAYMENT_ERROR_MESSAGE,
  captureSentryMessage,
} from '../platform/crashReporter/captureSentryMessage';
import { selectAppVersion } from '../store/appSlice';
import { selectBranch, selectBusiness } from '../store/modelSlice';

export { captureSentryMessage };

export interface CrashReporter {
  captureMessage(message: string, tags?: CrashTags, level?: CrashLevel): void;
  captureCriticalPaymentErrorMessage(message: string, tags?: CrashTags, level?: CrashLevel): void;
}

/** Crash-report messages bound to the salon and app version of this render. */
export function useSentry(): CrashReporter {
  const business = useSelector(selectBusiness);
  const branch = useSelector(selectBranch);
  const appVersion = useSelector(selectAppVersion);
  // The returned object stays the same until one of the three values changes. An older object
  // keeps reporting the older salon, which is why useCodepush reads the latest one through a ref.
  return useMemo(
    () => ({
      captureMessage: (message, tags, level) =>
        captureSentryMessage(message, tags, level, business, branch, appVersion),
      // The prefix ends with its own separator, so the text follows it directly.
      captureCriticalPaymentErrorMessage: (message, tags, level) =>
        captureSentryMessage(
          `${CRITICAL_PAYMENT_ERROR_MESSAGE}${message}`,
          tags,
          level,
          business,
          branch,
          appVersion,
        ),
    }),
    [business, branch, appVersion],
  );
}
