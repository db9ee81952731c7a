// The start path sets the salon's zone and asks for the device's date locale without loading the
// date library; the modules that read dates load it later (or earlier). Each test loads fresh copies.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-FR' }] }));

/** Runs `body` with fresh copies of the modules (the date library too). */
function withFreshModules(body: (load: <T>(name: string) => T) => Promise<void> | void) {
  return jest.isolateModulesAsync(async () => {
    await body((name) => require(name));
  });
}

type Dayjs = typeof import('dayjs');
type Zone = typeof import('./salonZone');
type DateLocale = typeof import('./dateLocale');
type I18n = typeof import('./AppI18n');
type SalonTime = typeof import('./salonTime');

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const fr = {
  home: {
    month: Object.fromEntries(
      MONTHS.flatMap((m, i) => [
        [m, `mois${i}`],
        [`${m}_S`, `m${i}`],
      ]),
    ),
  },
};

describe('the date library takes what the start path set, whenever it loads', () => {
  test.each([
    ['before it loads', true],
    ['after it loaded', false],
  ])('the salon zone set %s is its default zone, and so is each later one', (_when, before) =>
    withFreshModules((load) => {
      const dayjs = load<Dayjs>('dayjs');
      const zone = load<Zone>('./salonZone');
      if (before) zone.setGlobalTimezone('America/New_York');
      const { parseSalonTime } = load<SalonTime>('./salonTime');
      if (!before) zone.setGlobalTimezone('America/New_York');
      expect(dayjs.tz('2024-01-15 10:00').utcOffset()).toBe(-300);
      zone.setGlobalTimezone('Asia/Tokyo');
      expect(dayjs.tz('2024-01-15 10:00').utcOffset()).toBe(540);
      expect(parseSalonTime('2024-01-15 10:00').toISOString()).toBe('2024-01-15T01:00:00.000Z');
    }),
  );

  test.each([
    ['before it loads', true],
    ['after it loaded', false],
  ])("the device's locale asked for %s is current, with the catalog's month names", (_when, before) =>
    withFreshModules(async (load) => {
      const dayjs = load<Dayjs>('dayjs');
      const dateLocale = load<DateLocale>('./dateLocale');
      await load<I18n>('./AppI18n').AppI18n.init('fr-FR', { catalogs: { fr, en: {} } });
      if (before) dateLocale.askDeviceDateLocale();
      // A module that reads dates, not the locale module by name.
      load<SalonTime>('./salonTime');
      expect(dayjs.locale()).toBe(before ? 'fr' : 'en');
      if (!before) dateLocale.askDeviceDateLocale();
      expect(dayjs.locale()).toBe('fr');
      // The locale's own data is there too: French weekdays, 24-hour times.
      expect(dayjs('2024-03-05T15:00:00').format('dddd D MMMM LT')).toBe('mardi 5 mois2 15:00');
    }),
  );
});
