/*
 * Checks how a language tag becomes a date-library locale and a page language code, then how the
 * catalog's names reach the calendar table and dayjs. The mapping tests are pure tables. The last
 * group loads one small catalog before its tests, and both read it through the shared translation
 * instance.
 */
import dayjs from 'dayjs';
import { AppI18n } from './AppI18n';
import { calendarLocale, getCalendarLocaleNames, setupCalendarLocale } from './calendarLocale';
import { getHtmlLangCode } from './getHtmlLangCode';
import { momentLocale, updateMomentLocale } from './momentLocale';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-AT' }] }));

describe('momentLocale', () => {
  // A regional match wins whatever the letter case (EN-AU gives en-au), then a supported prefix
  // (de-AT gives de). Anything else, even a non-string, gives en-gb.
  test.each([
    ['en-GB', 'en-gb'],
    ['en-IE', 'en-ie'],
    ['EN-AU', 'en-au'],
    ['fr-CA', 'fr-ca'],
    ['sv', 'sv'],
    ['en-US', 'en'],
    ['en-CA', 'en'],
    ['de-AT', 'de'],
    ['fr-FR', 'fr'],
    ['nl-BE', 'nl'],
    // a plain text prefix, not a language boundary
    ['fil-PH', 'fi'],
    ['es-ES', 'en-gb'],
    ['pt-BR', 'en-gb'],
    ['', 'en-gb'],
    [42, 'en-gb'],
    [undefined, 'en-gb'],
  ])('%p gives %s', (tag, expected) => {
    expect(momentLocale(tag)).toBe(expected);
  });
});

describe('getHtmlLangCode', () => {
  // Only the language part survives, and the fallback is en, not the en-gb used for dates.
  test.each([
    ['fr-CA', 'fr'],
    ['DE-at', 'de'],
    ['sv', 'sv'],
    ['pt-BR', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%p gives %s', (tag, expected) => {
    expect(getHtmlLangCode(tag)).toBe(expected);
  });
});

describe('month and day names from the catalog', () => {
  const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  const DAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
  // The index goes into each value, so a wrong position shows: MAR_S becomes M2.
  const names = (keys: string[], suffix: string, tag: string) =>
    Object.fromEntries(keys.map((key, i) => [`${key}${suffix}`, `${tag}${i}`]));
  const de = {
    home: {
      month: { ...names(MONTHS, '', 'Monat'), ...names(MONTHS, '_S', 'M') },
      day: { ...names(DAYS, '', 'Tag'), ...names(DAYS, '_S', 'T') },
    },
  };

  beforeAll(async () => {
    AppI18n.instance = undefined;
    await AppI18n.init('de-AT', { catalogs: { de, en: {} } });
  });

  test('the calendar table holds only the catalog locale, as its default', () => {
    // The stale entry proves that setup replaces the table instead of adding to it.
    calendarLocale.locales = {
      stale: { monthNames: [], monthNamesShort: [], dayNames: [], dayNamesShort: [] },
    };
    setupCalendarLocale();
    expect(Object.keys(calendarLocale.locales)).toEqual(['custom']);
    expect(calendarLocale.defaultLocale).toBe('custom');
    const table = getCalendarLocaleNames();
    expect(table?.monthNames[2]).toBe('Monat2');
    expect(table?.monthNamesShort[11]).toBe('M11');
    // Sunday first
    expect(table?.dayNames[0]).toBe('Tag0');
    expect(table?.dayNamesShort[6]).toBe('T6');
  });

  test("the device's date locale takes the catalog's month names and keeps its own weekdays", () => {
    updateMomentLocale();
    expect(dayjs.locale()).toBe('de');
    // 5 March 2024 is a Tuesday
    expect(dayjs('2024-03-05T12:00:00').format('dddd D MMMM (MMM)')).toBe('Dienstag 5 Monat2 (M2)');
  });
});
