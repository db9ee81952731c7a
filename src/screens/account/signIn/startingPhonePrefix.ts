import { COUNTRY_PHONE_CODES } from '@/components/phone/COUNTRY_PHONE_CODES';
import type { Business } from '@/models/records';

/** The dialling code and country a phone field starts with: the business's country, else the US. */
export function startingPhonePrefix(business: Pick<Business, 'locale'> | null | undefined): {
  phonePrefix: string;
  countryCode: string;
} {
  const country = business?.locale?.country?.toLowerCase();
  const row = country ? COUNTRY_PHONE_CODES.find((entry) => entry.code === country) : undefined;
  return row?.phoneCode && row.code
    ? { phonePrefix: row.phoneCode, countryCode: row.code }
    : { phonePrefix: '1', countryCode: 'us' };
}
