import type { CalendarPermissionAnswer } from './CalendarPermissionAnswer';

/** The calendar permission: what each twin and the test fake provide. */
export interface CalendarPermissionAccess {
  requestCalendarAccess(): Promise<CalendarPermissionAnswer>;
  openAppSettings(): Promise<void>;
}
