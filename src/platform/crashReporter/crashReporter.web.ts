import type { CrashReportClient } from './CrashReportClient';
import { createSentryClient } from './sentryClient';

export const crashReporter: CrashReportClient = createSentryClient(() => require('@sentry/react'));
