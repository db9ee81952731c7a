/** One row of the dialling table; only the separator row has null values. */
export interface CountryPhoneCode {
  name: string;
  /** ISO 3166-1 alpha-2, lower case */
  code: string | null;
  /** E.164 country calling code, digits without "+" */
  phoneCode: string | null;
}
