/*
 * Keeps crash-report calls in memory, in public fields that a test reads back after the code under
 * test has run.
 */
import type { CrashLevel, CrashReportClient, CrashTags } from './CrashReportClient';

export interface RecordedCrashMessage {
  message: string;
  tags: CrashTags;
  level: CrashLevel;
}

/** A crash-report client for tests that keeps what it was given. */
export interface RecordingCrashReporter extends CrashReportClient {
  messages: RecordedCrashMessage[];
  globalTags: CrashTags;
  initOptions?: { dsn?: string; tracesSampleRate: number };
  reset(): void;
}

export function createRecordingCrashReporter(): RecordingCrashReporter {
  const reporter: RecordingCrashReporter = {
    messages: [],
    globalTags: {},
    init(options) {
      reporter.initOptions = options;
    },
    setGlobalTag(key, value) {
      reporter.globalTags[key] = value;
    },
    captureMessage(message, tags, level) {
      // The tags are copied, so a caller that changes its own object later does not alter the
      // recorded entry.
      reporter.messages.push({ message, tags: { ...tags }, level });
    },
    reset() {
      // A new array replaces the old one, so a reference to `messages` taken before the reset
      // still shows the old entries.
      reporter.messages = [];
      reporter.globalTags = {};
      reporter.initOptions = undefined;
    },
  };
  return reporter;
}
