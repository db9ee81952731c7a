// Type-checking entry; the bundler picks the .ios.ts, .android.ts or .web.ts twin.
export * from './calendarPermission.ios';
