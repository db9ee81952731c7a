import COUNTRY_PHONE_CODES from './COUNTRY_PHONE_CODES';

export interface PhonePrefixChoice {
  prefixSelectedValue: string;
  countrySelectedValue: string;
}

const DEFAULT_CHOICE: PhonePrefixChoice = { prefixSelectedValue: '1', countrySelectedValue: 'us' };

const digitsOf = (number: string) => number.trim().replace(/[^0-9]/g, '');

/**
 * The starting choice for a business locale's country. A country the table lacks keeps its code
 * with the prefix "1", so the picker then reads as the United States.
 */
export function initialPhonePrefix(localeCountry: string | null | undefined): PhonePrefixChoice {
  if (!localeCountry) return DEFAULT_CHOICE;
  const code = localeCountry.toLowerCase();
  const row = COUNTRY_PHONE_CODES.find((item) => item.code === code);
  return { prefixSelectedValue: row?.phoneCode ?? '1', countrySelectedValue: code };
}

/**
 * Splits a stored full number into the longest calling code it begins with (among the stored
 * country's rows when one is stored) and the rest; "1" and "us" when none fits.
 */
export function splitStoredPhoneNumber(
  fullNumber: string | null | undefined,
  storedCountry?: string | null,
): PhonePrefixChoice & { number: string } {
  const digits = digitsOf(fullNumber ?? '');
  const country = storedCountry?.toLowerCase();
  let best: { phoneCode: string; code: string } | undefined;
  for (const { phoneCode, code } of COUNTRY_PHONE_CODES) {
    if (!phoneCode || !code || (country && code !== country)) continue;
    if (digits.startsWith(phoneCode) && phoneCode.length > (best?.phoneCode.length ?? 0))
      best = { phoneCode, code };
  }
  if (!best) return { ...DEFAULT_CHOICE, number: digits };
  return {
    prefixSelectedValue: best.phoneCode,
    countrySelectedValue: best.code,
    number: digits.slice(best.phoneCode.length),
  };
}

/** One text for the forms that send a single number: the prefix, then the digits without leading zeros. */
export function joinPhoneNumber(prefix: string, number: string): string {
  return prefix + digitsOf(number).replace(/^0+/, '');
}
