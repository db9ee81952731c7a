import type { CalendarPermissionAnswer } from './CalendarPermissionAnswer';
import { openExpoAppSettings, requestExpoCalendarAccess } from './requestExpoCalendarAccess';

/** iOS: only the right to add events, which is all the app does with the calendar. */
export function requestCalendarAccess(): Promise<CalendarPermissionAnswer> {
  return requestExpoCalendarAccess(true);
}

export const openAppSettings = openExpoAppSettings;
