/*
 * Turns the calendar permission's answer into the callback, an alert that leads to the settings,
 * or nothing.
 */
import { useCallback, useMemo } from 'react';
import { Localize } from '../../localization/Localize';
import { showAlert } from '../alert/showAlert';
import { openAppSettings, requestCalendarAccess } from './calendarPermission';

export interface Permissions {
  /** Calls `onGranted` once the calendar may be used; a refusal for good offers the settings. */
  requestCalendarPermission(onGranted: () => void): Promise<void>;
}

export function usePermissions(): Permissions {
  const requestCalendarPermission = useCallback(async (onGranted: () => void) => {
    const answer = await requestCalendarAccess();
    if (answer === 'granted') {
      onGranted();
      return;
    }
    // `denied` and `unavailable` end silently: the first can be asked again, and the settings
    // cannot help with the second.
    if (answer !== 'blocked') return;
    // The promise settles without waiting for a button press.
    showAlert(Localize('calendar.alert.title'), Localize('calendar.alert.info'), [
      { text: Localize('global.ok'), style: 'cancel' },
      {
        text: Localize('calendar.alert.goToSettings'),
        onPress: () => {
          void openAppSettings();
        },
      },
    ]);
  }, []);
  // The empty dependency list above and this memo keep the returned object the same between
  // renders, so effects may depend on it.
  return useMemo(() => ({ requestCalendarPermission }), [requestCalendarPermission]);
}
