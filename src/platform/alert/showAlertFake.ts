import type { AlertButton } from './AlertButton';
import type { ShowAlert } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** A stand-in for `showAlert` in tests: it keeps every alert and can press its buttons. */
export function createAlertRecorder() {
  const alerts: RecordedAlert[] = [];
  const showAlert: ShowAlert = (title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
  };
  return {
    alerts,
    showAlert,
    press(alertIndex: number, buttonText: string): void {
      alerts[alertIndex]?.buttons.find((button) => button.text === buttonText)?.onPress?.();
    },
  };
}
