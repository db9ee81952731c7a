import { COUNTRY_PHONE_CODES } from './COUNTRY_PHONE_CODES';
import type { CountryPhoneCode } from './CountryPhoneCode';

export interface PhonePrefixChoice {
  prefixSelectedValue: string;
  countrySelectedValue: string;
}

const DEFAULT_CHOICE: PhonePrefixChoice = { prefixSelectedValue: '1', countrySelectedValue: 'us' };

/** The digits of a typed or stored number: a leading "+", blanks and marks go. */
export const phoneDigits = (number: string) => number.trim().replace(/[^0-9]/g, '');
const digitsOf = phoneDigits;

/** A stored country code as the dialling table writes it (lower case); blank counts as none. */
export function diallingCountry(code: string | null | undefined): string | undefined {
  const key = code?.trim().toLowerCase();
  return key ? key : undefined;
}

/** A table row that has a calling code (the separator row has none). */
export type DiallingRow = { name: string; code: string; phoneCode: string };

export function diallingRows(table: readonly CountryPhoneCode[]): DiallingRow[] {
  return table.filter((row): row is DiallingRow => !!row.phoneCode && !!row.code);
}

/** The first row, in the given order, whose code begins the digits (and of the country, when one is given). */
export function findDiallingRow(
  rows: readonly DiallingRow[],
  digits: string,
  country: string | undefined,
): DiallingRow | undefined {
  return rows.find(
    (row) => digits.startsWith(row.phoneCode) && (country === undefined || row.code === country),
  );
}

// Longest code first; among equal lengths the table's own order, so favourites win.
const LONGEST_FIRST = diallingRows(COUNTRY_PHONE_CODES).sort(
  (a, b) => b.phoneCode.length - a.phoneCode.length,
);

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
  const best = findDiallingRow(LONGEST_FIRST, digits, diallingCountry(storedCountry));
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
