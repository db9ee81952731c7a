import type { CalendarPermissionAnswer } from './CalendarPermissionAnswer';

/** Browsers have no calendar permission: it counts as granted without asking. */
export function requestCalendarAccess(): Promise<CalendarPermissionAnswer> {
  return Promise.resolve('granted');
}

/** Nothing to open: the web build is never refused. */
export function openAppSettings(): Promise<void> {
  return Promise.resolve();
}
