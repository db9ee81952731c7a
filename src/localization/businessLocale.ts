/** What the business record says of its locale. */
export interface BusinessLocaleParts {
  lang?: string | null;
  country?: string | null;
}

export type SalonCurrency = 'GBP' | 'USD' | 'CAD' | 'ZAR' | 'SEK' | 'DKK' | 'CHF' | 'EUR' | 'AUD' | 'AED';

const CURRENCY_BY_COUNTRY: ReadonlyMap<string, SalonCurrency> = new Map<string, SalonCurrency>([
  ['GB', 'GBP'],
  ['US', 'USD'],
  ['CA', 'CAD'],
  ['ZA', 'ZAR'],
  ['SE', 'SEK'],
  ['DK', 'DKK'],
  ['CH', 'CHF'],
  ['IE', 'EUR'],
  ['FI', 'EUR'],
  ['FR', 'EUR'],
  ['LU', 'EUR'],
  ['AT', 'EUR'],
  ['DE', 'EUR'],
  ['NL', 'EUR'],
  ['AU', 'AUD'],
  ['AE', 'AED'],
]);

// "en-ie": the business's language and country, lower-cased. Absent until a business is selected.
let businessLocale: string | undefined;

/** Stores the selected business's locale; the currency follows it, never the device. */
export function setGlobalLocale(locale: BusinessLocaleParts | null | undefined): void {
  businessLocale = locale ? `${locale.lang ?? ''}-${locale.country ?? ''}`.toLowerCase() : undefined;
}

/** The business locale, or the empty text before one is set. */
export function getGlobalLocale(): string {
  return businessLocale ?? '';
}

/** The ISO 4217 code of the salon's currency, from the country of the business locale. */
export function getSalonCurrency(): SalonCurrency | undefined {
  if (!businessLocale) return undefined;
  const country = (businessLocale.split('-')[1] ?? '').toUpperCase();
  return CURRENCY_BY_COUNTRY.get(country);
}
