import type { Business } from '../../models/records';
import { COUNTRY_PHONE_CODES } from './COUNTRY_PHONE_CODES';

export interface PhoneDialling {
  /** Digits, no "+". */
  prefix: string;
  /** Two lower-case letters. */
  country: string;
}

/** The business's country with its dialling code; "1" for a country without a row, the US for none. */
export function startingDialling(business: Pick<Business, 'locale'> | null | undefined): PhoneDialling {
  const country = business?.locale?.country?.toLowerCase() || undefined;
  const row = country ? COUNTRY_PHONE_CODES.find((entry) => entry.code === country) : undefined;
  return { prefix: row?.phoneCode ?? '1', country: country ?? 'us' };
}
