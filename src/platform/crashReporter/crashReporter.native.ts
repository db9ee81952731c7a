import type { CrashReportClient } from './CrashReportClient';
import { scrubCrashData } from './scrubCrashData';

type Sdk = typeof import('@sentry/react-native');

// Loaded on first use: the SDK starts timers when it is imported, which only a running app wants.
let sdk: Sdk | undefined;
function sentry(): Sdk {
  sdk ??= require('@sentry/react-native') as Sdk;
  return sdk;
}

export const crashReporter: CrashReportClient = {
  init({ dsn, tracesSampleRate }) {
    sentry().init({
      dsn,
      enabled: Boolean(dsn),
      tracesSampleRate,
      beforeSend: (event) => scrubCrashData(event),
      beforeBreadcrumb: (breadcrumb) => scrubCrashData(breadcrumb),
    });
  },
  setGlobalTag(key, value) {
    sentry().setTag(key, value);
  },
  captureMessage(message, tags, level) {
    sentry().captureMessage(message, { tags, level });
  },
};
