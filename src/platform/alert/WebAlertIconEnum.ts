/** The icons callers may ask an alert to show; phones show none. */
export enum WebAlertIconEnum {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
  question = 'question',
}
