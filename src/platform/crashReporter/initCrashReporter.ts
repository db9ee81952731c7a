import { CRASH_TRACE_SAMPLE_RATE, crashReportDsn } from './CrashReportClient';
import { crashReporter } from './crashReporter';

/** Called once when the script loads, right after the store is built. */
export function initCrashReporter(): void {
  crashReporter.init({ dsn: crashReportDsn(), tracesSampleRate: CRASH_TRACE_SAMPLE_RATE });
}
