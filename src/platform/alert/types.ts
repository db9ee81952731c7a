import type { AlertButton } from './AlertButton';
import type { WebAlertIconEnum } from './WebAlertIconEnum';

export interface AlertOptions {
  icon?: WebAlertIconEnum;
  cancelable?: boolean;
}

/** The app's one alert operation: returns at once; the chosen button's action runs later. */
export interface AppAlert {
  alert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions): Promise<void>;
}

/** `showAlert`, the call screens make; tests put a recorder in its place. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
