import type { AlertButton } from './AlertButton';
import type { AlertOptions, AppAlert } from './types';
import {
  actionForOutcome,
  alertRoles,
  buildWebAlertDialogRequest,
  type WebAlertDialogRequest,
  type WebAlertOutcome,
} from './webAlertDialogRequest';

/** Shows one dialog and settles with how it ended. */
export type WebAlertPresenter = (request: WebAlertDialogRequest) => Promise<WebAlertOutcome>;

/** Alerts in the web build: a dialog of our own, loaded on the first alert. */
export class WebAlert implements AppAlert {
  private presenter?: Promise<WebAlertPresenter>;

  constructor(private readonly loadPresenter: () => Promise<WebAlertPresenter>) {}

  async alert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions): Promise<void> {
    const request = buildWebAlertDialogRequest(title, text, buttons, options);
    const roles = alertRoles(buttons);
    let present: WebAlertPresenter;
    try {
      this.presenter ??= this.loadPresenter();
      present = await this.presenter;
    } catch (error) {
      // Loaded again by the next alert.
      this.presenter = undefined;
      console.error('The alert dialog could not be loaded', error);
      return;
    }
    // Not awaited: callers go on at once, and the action runs when the dialog ends.
    void present(request).then((outcome) => actionForOutcome(outcome, roles)?.());
  }
}
