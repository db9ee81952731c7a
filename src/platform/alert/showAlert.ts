import { Alert } from './Alert';
import type { AlertButton } from './AlertButton';

export type { AlertButton } from './AlertButton';

/** An alert with a title, a message and buttons, shown through the app's one alert module. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  void Alert.alert(title, message, buttons);
}
