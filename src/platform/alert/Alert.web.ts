import { WebAlert } from './WebAlert';
import { presentWebAlertDialog } from './WebAlertDialog';

export type { AlertButton } from './AlertButton';
export type { AlertOptions, AppAlert } from './AppAlert';
export { WebAlertIconEnum } from './WebAlertIconEnum';

/** The web build's one alert: a dialog of our own in place of the missing platform alert. */
export const Alert = new WebAlert(() => Promise.resolve(presentWebAlertDialog));
