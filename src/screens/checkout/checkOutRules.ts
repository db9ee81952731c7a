import type { ApiError } from '../../api/ApiError';

/** Paying waits only for the salon's disclaimer, when the branch asks for it. */
export function shouldEnableCheckoutButton(
  covidDisclaimerEnabled: boolean | null | undefined,
  disclaimerAccepted: boolean,
): boolean {
  return !covidDisclaimerEnabled || disclaimerAccepted;
}

/** A refusal the client can act on: the server answered below 500 and said why. */
export function shouldShowCheckOutServerErrorMessage(error?: ApiError | null): boolean {
  return Boolean(error?.status && error.status < 500 && error.message);
}
