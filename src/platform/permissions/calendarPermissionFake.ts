import type { CalendarPermissionAnswer } from './CalendarPermissionAnswer';
import type { CalendarPermissionAccess } from './types';

export interface CalendarPermissionFake extends CalendarPermissionAccess {
  /** The answer the next requests give. */
  answer: CalendarPermissionAnswer;
  requests: number;
  settingsOpened: number;
}

/** A calendar permission for tests that answers as told and counts what it was asked. */
export function createCalendarPermissionFake(
  answer: CalendarPermissionAnswer = 'granted',
): CalendarPermissionFake {
  const fake: CalendarPermissionFake = {
    answer,
    requests: 0,
    settingsOpened: 0,
    requestCalendarAccess() {
      fake.requests += 1;
      return Promise.resolve(fake.answer);
    },
    openAppSettings() {
      fake.settingsOpened += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
