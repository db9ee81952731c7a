import type { CalendarPermissionAccess } from './types';

const calendarPermission: CalendarPermissionAccess = {
  /** Browsers have no calendar permission: it counts as granted without asking. */
  requestCalendarAccess: () => Promise.resolve('granted'),
  /** Nothing to open: the web build is never refused. */
  openAppSettings: () => Promise.resolve(),
};

export const { requestCalendarAccess, openAppSettings } = calendarPermission;
