import { Localize } from '../../localization/Localize';
import type { AlertButton } from './AlertButton';
import type { AlertOptions } from './types';
import type { WebAlertIconEnum } from './WebAlertIconEnum';

/** What the web dialog is asked to show. */
export interface WebAlertDialogRequest {
  title: string;
  text?: string;
  icon?: WebAlertIconEnum;
  showConfirmButton: boolean;
  confirmButtonText?: string;
  showDenyButton: boolean;
  denyButtonText?: string;
  showCancelButton: boolean;
  cancelButtonText?: string;
  showCloseButton: boolean;
  allowEnterKey: false;
  reverseButtons: true;
}

/** How the dialog ended: confirmed, denied, or dismissed in any other way. */
export type WebAlertOutcome = 'confirmed' | 'denied' | 'dismissed';

export interface WebAlertRoles {
  confirm?: AlertButton;
  deny?: AlertButton;
  cancel?: AlertButton;
}

/** The first cancel, the first destructive and the first other button fill the three roles. */
export function alertRoles(buttons: readonly AlertButton[] = []): WebAlertRoles {
  const roles: WebAlertRoles = {};
  for (const button of buttons) {
    if (button.style === 'cancel') roles.cancel ??= button;
    else if (button.style === 'destructive') roles.deny ??= button;
    else roles.confirm ??= button;
  }
  return roles;
}

export function buildWebAlertDialogRequest(
  title: string,
  text: string | undefined,
  buttons: readonly AlertButton[] | undefined,
  options: AlertOptions = {},
): WebAlertDialogRequest {
  const { confirm, deny, cancel } = alertRoles(buttons);
  const request: WebAlertDialogRequest = {
    title,
    showConfirmButton: confirm !== undefined,
    showDenyButton: deny !== undefined,
    showCancelButton: cancel !== undefined,
    showCloseButton: options.cancelable === true,
    allowEnterKey: false,
    reverseButtons: true,
  };
  if (text !== undefined) request.text = text;
  if (options.icon) request.icon = options.icon;
  if (confirm) request.confirmButtonText = confirm.text ? confirm.text : Localize('global.ok');
  if (deny) request.denyButtonText = deny.text;
  if (cancel) request.cancelButtonText = cancel.text;
  return request;
}

/** The one action an outcome runs (nothing for a role without a button or an action). */
export function actionForOutcome(outcome: WebAlertOutcome, roles: WebAlertRoles): (() => void) | undefined {
  if (outcome === 'confirmed') return roles.confirm?.onPress;
  if (outcome === 'denied') return roles.deny?.onPress;
  return roles.cancel?.onPress;
}
