export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type CrashTags = Record<string, string | undefined>;

/** The trace sample rate every build starts the crash-report client with. */
export const CRASH_TRACE_SAMPLE_RATE = 0.25;

/** What the app asks of the crash-report service, on phones and on the web alike. */
export interface CrashReportClient {
  /** Starts the client; without a DSN it stays switched off and sends nothing. */
  init(options: { dsn?: string; tracesSampleRate: number }): void;
  /** A tag carried by every later report (`businessId`, `branchId`, `release`). */
  setGlobalTag(key: string, value: string | undefined): void;
  captureMessage(message: string, tags: CrashTags, level: CrashLevel): void;
}

/** The DSN is a build setting; an empty one keeps reporting off. */
export function crashReportDsn(): string | undefined {
  const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
  return dsn ? dsn : undefined;
}
