import { loadStartExtras } from '../../app/loadStartExtras';
import { WebAlert } from './WebAlert';
import type { AppAlert } from './types';

export type { AlertButton } from './AlertButton';
export type { AlertOptions, AppAlert } from './types';
export { WebAlertIconEnum } from './WebAlertIconEnum';

/** The web build's one alert: a dialog of our own in place of the missing platform alert. */
export const Alert: AppAlert = new WebAlert(() =>
  loadStartExtras().then((extras) => extras.presentWebAlertDialog),
);
