import type { CrashReportClient } from './CrashReportClient';
import { createSentryClient } from './sentryClient';

// A separate chunk of the web build, fetched only when reporting is on.
export const crashReporter: CrashReportClient = createSentryClient(() => import('@sentry/react'));
