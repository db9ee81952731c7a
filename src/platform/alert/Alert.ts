/*
 * Hands the app's alert call to React Native's alert, translating buttons and options on the way.
 */
import { Alert as PlatformAlert } from 'react-native';
import type { AlertButton } from './AlertButton';
import type { AlertOptions, AppAlert } from './types';

export type { AlertButton } from './AlertButton';
export type { AlertOptions, AppAlert } from './types';
export { WebAlertIconEnum } from './WebAlertIconEnum';

/** On phones the platform alert serves; it shows no icon. */
export const Alert: AppAlert = {
  // A style other than "cancel" or "destructive" becomes "default".
  alert(title: string, text?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    PlatformAlert.alert(
      title,
      text,
      buttons?.map(({ text: label, style, onPress }) => ({
        text: label,
        style: style === 'cancel' || style === 'destructive' ? style : 'default',
        onPress,
      })),
      options.cancelable === undefined ? undefined : { cancelable: options.cancelable },
    );
    // Settles as soon as the alert is requested, not when it is answered; the answer arrives only
    // through a button's onPress.
    return Promise.resolve();
  },
};
