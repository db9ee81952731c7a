import { isApiError } from '../../../api/ApiError';

const ERROR_KEYS: Readonly<Record<string, string>> = {
  VOUCHER_SERIAL_REQUIRED: 'checkout.vouchers.error.invalid',
  VOUCHER_SERIAL_INVALID: 'checkout.vouchers.error.invalid',
  VOUCHER_NOT_FOUND: 'checkout.vouchers.error.invalid',
  VOUCHER_TO_BE_ISSUED: 'checkout.vouchers.error.invalid',
  VOUCHER_EXPIRED: 'checkout.vouchers.error.expired',
  VOUCHER_NO_BALANCE: 'checkout.vouchers.error.noFunds',
  VOUCHER_LOW_BALANCE: 'checkout.vouchers.error.noFunds',
};

/** The catalog key of a failed voucher apply, by the error's type; any other failure reads as invalid. */
export function voucherErrorKey(error: unknown): string {
  const type = isApiError(error) ? error.type : undefined;
  return (
    (type !== undefined && Object.hasOwn(ERROR_KEYS, type) ? ERROR_KEYS[type] : undefined) ??
    'checkout.vouchers.error.invalid'
  );
}

/** The serial as the apply requests send it: exactly as typed. */
export function voucherPaymentBody(serial: string) {
  return { payment: { type: 'voucher', serial } };
}
