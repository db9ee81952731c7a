import type { CountryPhoneCode } from '@/components/phone/CountryPhoneCode';
import {
  diallingCountry,
  diallingRows,
  findDiallingRow,
  phoneDigits,
  type DiallingRow,
} from '@/components/phone/phonePrefixes';

export interface PhoneDetails {
  userPhonePrefix: string;
  numberWithoutPrefix: string;
  userCountryCode: string;
}

const FALLBACK = { userPhonePrefix: '1', userCountryCode: 'us' } as const;

// Longest code first; countries sharing a code in descending order of their country code.
const orderedTables = new WeakMap<readonly CountryPhoneCode[], DiallingRow[]>();

function orderedRows(table: readonly CountryPhoneCode[]): DiallingRow[] {
  let rows = orderedTables.get(table);
  if (!rows) {
    rows = diallingRows(table).sort(
      (a, b) => b.phoneCode.length - a.phoneCode.length || (a.code < b.code ? 1 : a.code > b.code ? -1 : 0),
    );
    orderedTables.set(table, rows);
  }
  return rows;
}

/**
 * Splits a stored phone number into its calling code, the national number and the country. The
 * record's own prefix wins when it names a row (of the stored country, when one is stored); else the
 * longest code the number begins with; "1" and "us" only when nothing fits. Case, a leading "+" and
 * blanks do not count, and a record without a number gives an empty number.
 */
export function extractPhoneDetails(
  phoneNumber: string | null | undefined,
  table: readonly CountryPhoneCode[],
  countryCode?: string | null,
  phonePrefix?: string | null,
): PhoneDetails {
  const rows = orderedRows(table);
  const digits = phoneDigits(phoneNumber ?? '');
  const country = diallingCountry(countryCode);
  const prefix = phoneDigits(phonePrefix ?? '') || undefined;

  if (prefix) {
    const row = rows.find(
      (entry) => entry.phoneCode === prefix && (country === undefined || entry.code === country),
    );
    if (row) {
      return {
        userPhonePrefix: prefix,
        numberWithoutPrefix: digits.startsWith(prefix) ? digits.slice(prefix.length) : digits,
        userCountryCode: row.code,
      };
    }
  }
  const row = digits ? findDiallingRow(rows, digits, country) : undefined;
  if (row) {
    return {
      userPhonePrefix: row.phoneCode,
      numberWithoutPrefix: digits.slice(row.phoneCode.length),
      userCountryCode: row.code,
    };
  }
  if (!digits && prefix) {
    const prefixRow = rows.find((entry) => entry.phoneCode === prefix);
    if (prefixRow)
      return { userPhonePrefix: prefix, numberWithoutPrefix: '', userCountryCode: prefixRow.code };
  }
  return { ...FALLBACK, numberWithoutPrefix: digits };
}
