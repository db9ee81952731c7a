import { openExpoAppSettings, requestExpoCalendarAccess } from './requestExpoCalendarAccess';
import type { CalendarPermissionAccess } from './types';

const calendarPermission: CalendarPermissionAccess = {
  /** Android: the calendar permission, which the event dialog needs to read the calendar. */
  requestCalendarAccess: () => requestExpoCalendarAccess(false),
  openAppSettings: openExpoAppSettings,
};

export const { requestCalendarAccess, openAppSettings } = calendarPermission;
