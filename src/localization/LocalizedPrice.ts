import { getGlobalLocale, getSalonCurrency } from './businessLocale';

/**
 * An amount as the salon's price text. The amount is rounded only here, from its stored double
 * to the nearest text of that many places (`toFixed`), ties away from zero.
 */
export function LocalizedPrice(amount: number, decimals?: number): string {
  const n = amount.toFixed(decimals || 2);
  const locale = getGlobalLocale();
  if (!locale) {
    console.warn('The Global Locale is not defined, price will not have currency');
    return n;
  }
  if (locale === 'en-ie') return `€${n}`;
  switch (getSalonCurrency()) {
    case 'GBP':
      return `£${n}`;
    case 'USD':
    case 'CAD':
    case 'AUD':
      return `$${n}`;
    case 'ZAR':
      return `${n} R`;
    case 'SEK':
    case 'DKK':
      return `${n} kr`;
    case 'CHF':
      return `${n} CHF`;
    case 'EUR':
      return `${n} €`;
    case 'AED':
      return `\u062F.\u0625 ${n}`;
    case undefined:
      return n;
  }
}
