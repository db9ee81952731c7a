import type { CalendarPermissionAnswer } from './CalendarPermissionAnswer';
import { openExpoAppSettings, requestExpoCalendarAccess } from './requestExpoCalendarAccess';

/** Android: the calendar permission, which the event dialog needs to read the calendar. */
export function requestCalendarAccess(): Promise<CalendarPermissionAnswer> {
  return requestExpoCalendarAccess(false);
}

export const openAppSettings = openExpoAppSettings;
