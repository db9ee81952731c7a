import { Alert } from 'react-native';
import type { AlertButton } from './AlertButton';

export type { AlertButton } from './AlertButton';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
