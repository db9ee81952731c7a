import { afterFirstScreen } from './afterFirstScreen';
import type { CrashReportClient } from './CrashReportClient';
import { createSentryClient } from './sentryClient';

// A separate chunk of the web build, fetched only when reporting is on, and only once the first
// screen is drawn; reports made before then wait for it.
export const crashReporter: CrashReportClient = createSentryClient(() =>
  afterFirstScreen().then(() => import('./sentryWebSdk')),
);
