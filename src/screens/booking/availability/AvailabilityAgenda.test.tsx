/*
 * Checks that the month and day names of a German start-up reach the phone calendar library's own
 * locale table. The catalog must be initialised first, then the names set up, then applied.
 */
import { LocaleConfig } from 'react-native-calendars';
import { AppI18n } from '@/localization/AppI18n';
import { calendarLocale, setupCalendarLocale } from '@/localization/calendarLocale';
import { applyCalendarLocale } from './AvailabilityAgenda';

afterAll(() => {
  AppI18n.instance = undefined;
  calendarLocale.locales = {};
  calendarLocale.defaultLocale = '';
});

test("the phone calendar names months and days from the catalog's start-up table", async () => {
  AppI18n.instance = undefined;
  await AppI18n.init('de');
  setupCalendarLocale();
  applyCalendarLocale();
  expect(LocaleConfig.defaultLocale).toBe('custom');
  const names = LocaleConfig.locales.custom as { monthNames: string[]; dayNamesShort: string[] };
  expect(names.monthNames[0]).toBe(AppI18n.t('home.month.JAN'));
  expect(names.monthNames[0]).not.toBe('January');
  // The short day names begin with Sunday, so index 1 is Monday.
  expect(names.dayNamesShort[1]).toBe(AppI18n.t('home.day.MO_S'));
});
