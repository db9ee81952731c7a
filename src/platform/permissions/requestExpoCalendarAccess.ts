import * as Calendar from 'expo-calendar';
import { Linking } from 'react-native';
import type { CalendarPermissionAnswer } from './CalendarPermissionAnswer';

/** Asks through the calendar module; `writeOnly` asks only to add events, where the system can. */
export async function requestExpoCalendarAccess(writeOnly: boolean): Promise<CalendarPermissionAnswer> {
  try {
    const response = await Calendar.requestCalendarPermissions(writeOnly);
    if (response.granted) return 'granted';
    return response.canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'unavailable';
  }
}

export async function openExpoAppSettings(): Promise<void> {
  await Linking.openSettings();
}
