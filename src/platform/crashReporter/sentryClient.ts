import type { CrashLevel, CrashReportClient, CrashTags } from './CrashReportClient';
import { scrubCrashData } from './scrubCrashData';

/** What the app uses of either crash-report SDK (the phone and the web one share it). */
interface CrashSdk {
  init(options: {
    dsn?: string;
    enabled: boolean;
    tracesSampleRate: number;
    beforeSend: (event: never) => unknown;
    beforeBreadcrumb: (breadcrumb: never) => unknown;
  }): unknown;
  setTag(key: string, value: string | undefined): void;
  captureMessage(message: string, context: { tags: CrashTags; level: CrashLevel }): unknown;
}

/** A client over an SDK loaded on first use: the SDK starts timers when it is imported. */
export function createSentryClient(load: () => unknown): CrashReportClient {
  let sdk: CrashSdk | undefined;
  const sentry = (): CrashSdk => (sdk ??= load() as CrashSdk);
  return {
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
}
