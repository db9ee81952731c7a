/*
 * Runs initCrashReporter against the recording fake and compares the options that reach the
 * client's `init`.
 */
import type { RecordingCrashReporter } from './crashReporterFake';
import { initCrashReporter } from './initCrashReporter';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('./crashReporter', () => ({
  crashReporter: require('./crashReporterFake').createRecordingCrashReporter(),
}));
const reporter = (jest.requireMock('./crashReporter') as { crashReporter: RecordingCrashReporter })
  .crashReporter;

const saved = process.env.EXPO_PUBLIC_SENTRY_DSN;
afterEach(() => {
  process.env.EXPO_PUBLIC_SENTRY_DSN = saved;
});

test.each([
  [
    'https://0123456789abcdef0123456789abcdef@crash.example/1',
    'https://0123456789abcdef0123456789abcdef@crash.example/1',
  ],
  ['', undefined],
])('DSN setting %p starts the client with %p and a trace sample rate of 0.25', (setting, dsn) => {
  process.env.EXPO_PUBLIC_SENTRY_DSN = setting;
  initCrashReporter();
  expect(reporter.initOptions).toEqual({ dsn, tracesSampleRate: 0.25 });
});
