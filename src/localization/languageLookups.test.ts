/*
 * Checks which catalog a device tag ends up reading, and that plural forms, missing texts and
 * calendar and date names follow from it. Each case goes through start, which sets up a new
 * translator for one tag, and then compares the lookup with the text read directly from the
 * expected catalog. Expected values are taken from the catalogs rather than written out, so
 * rewording a text does not break these tests.
 */
import dayjs from 'dayjs';
import { AppI18n } from './AppI18n';
import { getCalendarLocaleNames, setupCalendarLocale } from './calendarLocale';
import { entryAt } from './catalogs/catalogKeys';
import { CATALOGS_BY_LOCALE } from './catalogs/catalogsByLocale';
import { daCatalog } from './catalogs/daCatalog';
import { deCatalog } from './catalogs/deCatalog';
import { englishTexts } from './catalogs/allEnglishTexts';
import { fiCatalog } from './catalogs/fiCatalog';
import { frCaCatalog } from './catalogs/frCaCatalog';
import { nlCatalog } from './catalogs/nlCatalog';
import { svCatalog } from './catalogs/svCatalog';
import type { TranslationCatalog } from './catalogs/TranslationCatalog';
import { isTranslationMissing, Localize } from './Localize';
import { updateMomentLocale } from './momentLocale';

/**
 * Jest lifts the mock above the imports and lets its factory use only outside variables whose
 * names begin with "mock". The value is read at call time, so start can change it between lookups.
 */
let mockDeviceTag = 'en';
jest.mock('./getDeviceLocale', () => ({ getDeviceLocale: () => mockDeviceTag }));

// Each lookup through a translator of its own, as a fresh start of the app.
async function start(tag: string): Promise<void> {
  // The old translator is dropped and the device tag set before init, so nothing from the previous
  // language carries over.
  AppI18n.instance = undefined;
  mockDeviceTag = tag;
  await AppI18n.init(tag);
}

const textOf = (catalog: TranslationCatalog, key: string) => entryAt(catalog, key) as string;
/**
 * Picks the form by hand: 0 takes "zero", 1 takes "one" and 5 takes "other". Only the amount is
 * filled in here.
 */
const englishFor = (count: number) => {
  const forms = entryAt(englishTexts, 'services.addServicesFor') as TranslationCatalog;
  const form = count === 0 ? 'zero' : count === 1 ? 'one' : 'other';
  return (forms[form] as string).replace('%{amount}', '€20.00');
};

afterAll(() => {
  AppI18n.instance = undefined;
});

// German is not in this list; its plural forms are checked in the next test.
test.each(['da', 'fr', 'nl', 'sv', 'fi'])(
  '%s takes services.addServicesFor with every count from English',
  async (tag) => {
    await start(tag);
    for (const count of [0, 1, 5]) {
      expect(Localize('services.addServicesFor', { count, amount: '€20.00' })).toBe(englishFor(count));
    }
  },
);

test('German answers a count of 0 from its own "other" form, not the English "zero"', async () => {
  await start('de');
  const forms = entryAt(deCatalog, 'buyMembership.membershipDuration_monthly') as TranslationCatalog;
  // The expected text is the "other" form with 0 put in for the count, so an English "zero" form
  // taking precedence would fail here.
  expect(Localize('buyMembership.membershipDuration_monthly', { count: 0 })).toBe(
    (forms.other as string).replace('%{count}', '0'),
  );
  expect(Localize('buyMembership.membershipDuration_monthly', { count: 1 })).toBe(forms.one);
});

test.each([
  [['de', 'de-AT', 'de-CH', 'de-DE'], deCatalog],
  [['fr', 'fr-FR', 'fr-BE', 'fr-CA'], frCaCatalog],
  [['sv-FI', 'sv'], svCatalog],
  [['fi-FI', 'fi'], fiCatalog],
  [['da-DK'], daCatalog],
  [['nl-BE'], nlCatalog],
  [['en-FI', 'en-IE'], englishTexts],
])('%j read the same catalog', async (tags, catalog) => {
  const expected = textOf(catalog, 'bottomTab.appointments');
  // Guards against a false pass: if a language used the English word for this key, reading the
  // wrong catalog would go unnoticed. English itself is exempt, as it would be compared with its
  // own text.
  if (catalog !== englishTexts) expect(expected).not.toBe(textOf(englishTexts, 'bottomTab.appointments'));
  for (const tag of tags) {
    await start(tag);
    // The tag is part of the compared pair so that a failure inside the loop names the language.
    expect([tag, Localize('bottomTab.appointments')]).toEqual([tag, expected]);
  }
});

test('the tax disclaimer is missing in every language', async () => {
  // Regional tags are added to the registered locales so that the lookup is also tried with tags a
  // device would report.
  for (const tag of [...Object.keys(CATALOGS_BY_LOCALE), 'de-DE', 'fr-BE', 'fi-FI']) {
    await start(tag);
    expect([tag, isTranslationMissing('checkout.taxesDisclaimer')]).toEqual([tag, true]);
  }
});

describe.each([
  ['da-DK', daCatalog],
  ['de-CH', deCatalog],
  ['fi-FI', fiCatalog],
  ['fr-CA', frCaCatalog],
  ['nl-NL', nlCatalog],
  ['sv-SE', svCatalog],
])('on a %s device', (tag, catalog) => {
  test('the calendar and the date library name months and days from the catalog', async () => {
    await start(tag);
    // Both calls come after start, because the names they install are taken from the language
    // current at that moment.
    setupCalendarLocale();
    updateMomentLocale();
    const names = getCalendarLocaleNames();
    // Months count from 0, so 9 is October. Days begin with Sunday, so 1 is Monday.
    expect(names?.monthNames[0]).toBe(textOf(catalog, 'home.month.JAN'));
    expect(names?.monthNamesShort[9]).toBe(textOf(catalog, 'home.month.OCT_S'));
    expect(names?.dayNames[0]).toBe(textOf(catalog, 'home.day.SU'));
    expect(names?.dayNamesShort[1]).toBe(textOf(catalog, 'home.day.MO_S'));
    // The date library is asked through its own format call, which shows that the catalog's names
    // replaced the ones in its locale data.
    expect(dayjs('2027-05-03T12:00:00').format('MMMM')).toBe(textOf(catalog, 'home.month.MAY'));
    expect(dayjs('2027-12-03T12:00:00').format('MMM')).toBe(textOf(catalog, 'home.month.DEC_S'));
  });
});
