import { AppI18n } from './AppI18n';

/** What a failed request carries: a booking-API error or the request layer's own failure. */
export interface LocalizableError {
  type?: string | null;
  message?: unknown;
}

const KEY_BY_ERROR_TYPE: ReadonlyMap<string, string> = new Map([
  ['service_already_booked_this_day', 'error.alreadyBooked'],
  ['min_days_between_sessions_not_exceeded', 'error.minimum'],
  ['max_days_between_sessions_exceeded', 'error.maximum'],
  ['inside_patch_policy_hours', 'error.patchTestFailed'],
]);

/** The text to show for a failed request, looked up now in the device's language. */
export function LocalizedError(error: LocalizableError | null | undefined): string {
  const key = error?.type ? KEY_BY_ERROR_TYPE.get(error.type) : undefined;
  if (key) return AppI18n.t(key);
  if (typeof error?.message === 'string' && error.message !== '') return error.message;
  return AppI18n.t('error.tryAgain');
}
