/*
 * Checks how prices are written and which currency a salon has, both decided by the business
 * locale. That locale is module state: tests set it through setGlobalLocale, then call
 * LocalizedPrice or getSalonCurrency, and it is cleared before each test. console.warn is replaced
 * by a spy, so tests can tell whether a missing locale was reported.
 */
import { getGlobalLocale, getSalonCurrency, setGlobalLocale } from './businessLocale';
import { LocalizedPrice } from './LocalizedPrice';

/**
 * Turns "en-gb" into the parts en and GB, with the country in capitals.
 */
const locale = (tag: string) => {
  const [lang, country] = tag.split('-');
  return { lang, country: country?.toUpperCase() };
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setGlobalLocale(undefined);
});
afterEach(() => warn.mockRestore());

describe('price text by business locale', () => {
  // Language matters as well as country: en-ie puts the euro sign in front, ga-ie behind. es-es
  // gets a bare number but no warning, since a locale is set.
  test.each([
    ['en-gb', '£12.50'],
    ['en-ie', '€12.50'],
    ['ga-ie', '12.50 €'],
    ['de-de', '12.50 €'],
    ['fr-lu', '12.50 €'],
    ['fi-fi', '12.50 €'],
    ['fr-fr', '12.50 €'],
    ['de-at', '12.50 €'],
    ['nl-nl', '12.50 €'],
    ['sv-se', '12.50 kr'],
    ['da-dk', '12.50 kr'],
    ['de-ch', '12.50 CHF'],
    ['en-us', '$12.50'],
    ['fr-ca', '$12.50'],
    ['en-au', '$12.50'],
    ['en-za', '12.50 R'],
    ['ar-ae', '\u062F.\u0625 12.50'],
    ['es-es', '12.50'],
  ])('%s gives %s', (tag, expected) => {
    setGlobalLocale(locale(tag));
    expect(LocalizedPrice(12.5)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('number text', () => {
  // 0.125 is stored exactly, and its half rounds away from zero on both sides. Asking for 0 places
  // still shows two, and thousands get no separator.
  test.each([
    [1234.5, undefined, '£1234.50'],
    [0.125, undefined, '£0.13'],
    // 1.005 is stored just below 1.005
    [1.005, undefined, '£1.00'],
    [-0.125, undefined, '£-0.13'],
    [-3, undefined, '£-3.00'],
    [0, undefined, '£0.00'],
    [12.3456, 0, '£12.35'],
    [12.3456, 3, '£12.346'],
  ])('%p with %p places gives %s', (amount, places, expected) => {
    setGlobalLocale({ lang: 'en', country: 'GB' });
    expect(LocalizedPrice(amount, places)).toBe(expected);
  });
});

test('without a business locale the bare number is shown with a warning', () => {
  expect(LocalizedPrice(12.5)).toBe('12.50');
  expect(warn).toHaveBeenCalledWith('The Global Locale is not defined, price will not have currency');
  expect(getSalonCurrency()).toBeUndefined();
  expect(getGlobalLocale()).toBe('');
});

describe('salon currency', () => {
  // Currency follows the country: SV as a country has none here, though sv as a language with SE
  // gives SEK. A missing part is stored as empty, so "-gb" still finds GBP.
  test.each([
    [{ lang: 'en', country: 'IE' }, 'en-ie', 'EUR'],
    [{ lang: 'sv', country: 'SE' }, 'sv-se', 'SEK'],
    [{ lang: 'es', country: 'SV' }, 'es-sv', undefined],
    [{ lang: 'en', country: 'GB' }, 'en-gb', 'GBP'],
    [{ lang: 'en', country: 'US' }, 'en-us', 'USD'],
    [{ lang: 'en', country: 'CA' }, 'en-ca', 'CAD'],
    [{ lang: 'en', country: 'ZA' }, 'en-za', 'ZAR'],
    [{ lang: 'da', country: 'DK' }, 'da-dk', 'DKK'],
    [{ lang: 'de', country: 'CH' }, 'de-ch', 'CHF'],
    [{ lang: 'fi', country: 'FI' }, 'fi-fi', 'EUR'],
    [{ lang: 'fr', country: 'FR' }, 'fr-fr', 'EUR'],
    [{ lang: 'fr', country: 'LU' }, 'fr-lu', 'EUR'],
    [{ lang: 'de', country: 'AT' }, 'de-at', 'EUR'],
    [{ lang: 'de', country: 'DE' }, 'de-de', 'EUR'],
    [{ lang: 'nl', country: 'NL' }, 'nl-nl', 'EUR'],
    [{ lang: 'en', country: 'AU' }, 'en-au', 'AUD'],
    [{ lang: 'ar', country: 'AE' }, 'ar-ae', 'AED'],
    [{ lang: 'en' }, 'en-', undefined],
    [{ country: 'GB' }, '-gb', 'GBP'],
  ])('%j is stored as %s with currency %p', (parts, stored, currency) => {
    setGlobalLocale(parts);
    expect(getGlobalLocale()).toBe(stored);
    expect(getSalonCurrency()).toBe(currency);
  });
});
