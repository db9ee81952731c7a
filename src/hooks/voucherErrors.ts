import { isApiError } from '../api/ApiError';
import type { TextKey } from '../localization/Localize';

const ERROR_KEYS: Readonly<Record<string, TextKey>> = {
  VOUCHER_SERIAL_REQUIRED: 'checkout.vouchers.error.invalid',
  VOUCHER_SERIAL_INVALID: 'checkout.vouchers.error.invalid',
  VOUCHER_NOT_FOUND: 'checkout.vouchers.error.invalid',
  VOUCHER_TO_BE_ISSUED: 'checkout.vouchers.error.invalid',
  VOUCHER_EXPIRED: 'checkout.vouchers.error.expired',
  VOUCHER_NO_BALANCE: 'checkout.vouchers.error.noFunds',
  VOUCHER_LOW_BALANCE: 'checkout.vouchers.error.noFunds',
};

/**
 * A voucher answer the client can act on is a refusal (the server answered 4xx). Anything else (no
 * answer, a server error, an answer that is not the reservation's payments) leaves unknown whether
 * the server holds the voucher.
 */
export function voucherAnswerKind(error: unknown): 'refused' | 'unreadable' {
  return isApiError(error) && error.status !== undefined && error.status >= 400 && error.status < 500
    ? 'refused'
    : 'unreadable';
}

export const VOUCHER_UNCHECKED_KEY: TextKey = 'checkout.vouchers.error.unchecked';

/** The error a payments answer without payments stands for: nothing a reservation with a deposit has. */
export class UnreadablePaymentsError extends Error {
  override readonly name = 'UnreadablePaymentsError';
}

/**
 * The catalog key of a failed voucher request: for a refusal by the error's type (any other type
 * reads as invalid); for an unreadable answer, that the voucher could not be checked.
 */
export function voucherErrorKey(error: unknown): TextKey {
  if (voucherAnswerKind(error) === 'unreadable') return VOUCHER_UNCHECKED_KEY;
  const type = isApiError(error) ? error.type : undefined;
  return (
    (type !== undefined && Object.hasOwn(ERROR_KEYS, type) ? ERROR_KEYS[type] : undefined) ??
    'checkout.vouchers.error.invalid'
  );
}

/** The voucher answer was lost and the payments could not be reloaded either. */
export const VOUCHER_RELOAD_FAILED_KEY: TextKey = 'checkout.vouchers.error.reloadFailed';
