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

type Call = (sdk: CrashSdk) => void;

// Reports made while the SDK is still loading wait for it, up to a bound.
const MAX_WAITING_CALLS = 100;

/**
 * A client over an SDK that is loaded only once a DSN switches reporting on: the SDK is large and
 * starts timers when it is imported, which a build without reporting never needs.
 */
export function createSentryClient(load: () => unknown): CrashReportClient {
  let sdk: CrashSdk | undefined;
  let waiting: Call[] | undefined;

  const run = (call: Call) => {
    if (sdk) call(sdk);
    else if (waiting && waiting.length < MAX_WAITING_CALLS) waiting.push(call);
  };

  return {
    init({ dsn, tracesSampleRate }) {
      if (!dsn || sdk || waiting) return;
      waiting = [];
      Promise.resolve(load())
        .then((loaded) => {
          const ready = loaded as CrashSdk;
          ready.init({
            dsn,
            enabled: true,
            tracesSampleRate,
            beforeSend: (event) => scrubCrashData(event),
            beforeBreadcrumb: (breadcrumb) => scrubCrashData(breadcrumb),
          });
          sdk = ready;
          const calls = waiting ?? [];
          waiting = undefined;
          calls.forEach((call) => call(ready));
        })
        .catch((error: unknown) => {
          waiting = undefined;
          console.warn('The crash reporter could not be started', error);
        });
    },
    setGlobalTag(key, value) {
      run((ready) => ready.setTag(key, value));
    },
    captureMessage(message, tags, level) {
      run((ready) => ready.captureMessage(message, { tags, level }));
    },
  };
}
