import type { AlertButton } from './AlertButton';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** A stand-in for `showAlert` in tests: it keeps every alert and can press its buttons. */
export function createAlertRecorder() {
  const alerts: RecordedAlert[] = [];
  return {
    alerts,
    showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
      alerts.push({ title, message, buttons });
    },
    press(alertIndex: number, buttonText: string): void {
      alerts[alertIndex]?.buttons.find((button) => button.text === buttonText)?.onPress?.();
    },
  };
}
