import { Alert } from './Alert';
import type { ShowAlert } from './types';

/** An alert with a title, a message and buttons, shown through the app's one alert module. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  void Alert.alert(title, message, buttons);
};
