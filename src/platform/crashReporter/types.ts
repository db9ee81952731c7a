// The crash-report facility: each twin (`crashReporter`) and the recording fake are a `CrashReportClient`.
export type { CrashLevel, CrashReportClient, CrashTags } from './CrashReportClient';
