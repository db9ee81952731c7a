import { openExpoAppSettings, requestExpoCalendarAccess } from './requestExpoCalendarAccess';
import type { CalendarPermissionAccess } from './types';

const calendarPermission: CalendarPermissionAccess = {
  /** iOS: only the right to add events, which is all the app does with the calendar. */
  requestCalendarAccess: () => requestExpoCalendarAccess(true),
  openAppSettings: openExpoAppSettings,
};

export const { requestCalendarAccess, openAppSettings } = calendarPermission;
