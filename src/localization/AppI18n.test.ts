/*
 * Exercises translation lookup from start-up to missing keys, using small catalogs instead of the
 * app's own. Tests start the shared AppI18n instance with a device tag, then read texts through
 * the functions of Localize. The catalogs overlap only in part, so the text that comes back shows
 * which one answered. Since the instance is static, it is cleared before each test.
 */
import { AppI18n } from './AppI18n';
import type { CatalogTable } from './AppI18n';
import { isTranslationMissing, localizeComputedKey } from './Localize';

const en = {
  greeting: { hello: 'Hello %{name}' },
  only: { en: 'English only' },
  items: { zero: 'No items', one: 'One item', other: '%{count} items' },
  membership: {
    recurringFee_monthly: {
      zero: '%{amount} with no end',
      one: '%{amount} every month',
      other: '%{amount} every %{count} months',
    },
    recurringFee_yearly: {
      zero: 'yearly, no end',
      one: '%{amount} every year',
      other: '%{amount} every %{count} years',
    },
  },
  tax: { line: 'Tax %%{tax} on %{base}' },
};
// German plurals lack "zero" on purpose: a count of 0 must take their "other" form.
const de = {
  greeting: { hello: 'Hallo %{name}' },
  items: { one: 'Ein Artikel', other: '%{count} Artikel' },
};
/**
 * Holds the greeting alone, so for de-AT "items" must come from German and "only.en" from English.
 */
const deAT = { greeting: { hello: 'Servus %{name}' } };
const enUS = { greeting: { hello: 'Hi %{name}' } };
const catalogs: CatalogTable = { en, 'en-US': enUS, de, 'de-AT': deAT };

beforeEach(() => {
  // init keeps an existing instance, so without this the first test's locale and catalogs would
  // serve the later ones.
  AppI18n.instance = undefined;
});

describe('before init', () => {
  test('lookups fail and every key reads as missing', () => {
    expect(() => localizeComputedKey('greeting.hello')).toThrow('AppI18n not initialized');
    expect(() => AppI18n.locale).toThrow('AppI18n not initialized');
    expect(isTranslationMissing('greeting.hello')).toBe(true);
  });
});

describe('init', () => {
  test('the instance exists as soon as init returns', () => {
    // Deliberately not awaited: the lookup on the next line must work before the promise resolves.
    void AppI18n.init('en', { catalogs });
    expect(localizeComputedKey('greeting.hello', { name: 'Ann' })).toBe('Hello Ann');
  });

  test('a second init keeps the first locale and instance', async () => {
    const first = await AppI18n.init('de-AT', { catalogs });
    const second = await AppI18n.init('en-US', { catalogs });
    expect(second).toBe(first);
    expect(AppI18n.locale).toBe('de-AT');
    expect(localizeComputedKey('greeting.hello', { name: 'Ann' })).toBe('Servus Ann');
  });
});

describe('lookup chain: full tag, its language, then English', () => {
  test.each([
    ['de-AT', 'greeting.hello', 'Servus Ann'],
    ['de-AT', 'items', '2 Artikel'],
    ['de-AT', 'only.en', 'English only'],
    ['de-CH', 'greeting.hello', 'Hallo Ann'],
    ['de-DE', 'only.en', 'English only'],
    ['en-US', 'greeting.hello', 'Hi Ann'],
    ['en-US', 'items', '2 items'],
    ['en-GB', 'greeting.hello', 'Hello Ann'],
    ['pt-BR', 'greeting.hello', 'Hello Ann'],
  ])('%s reads %s as %j', async (tag, key, expected) => {
    // A tag without its own catalog starts further down the chain: de-CH reads German, and pt-BR
    // goes straight to English.
    await AppI18n.init(tag, { catalogs });
    expect(localizeComputedKey(key, { name: 'Ann', count: 2 })).toBe(expected);
  });
});

describe('plurals', () => {
  test.each([
    ['en', 0, 'No items'],
    ['en', 1, 'One item'],
    ['en', 2, '2 items'],
    ['en', 2.5, '2.5 items'],
    // The German group decides alone: no English "zero" form is borrowed.
    ['de', 0, '0 Artikel'],
    ['de', 1, 'Ein Artikel'],
  ])('%s with count %p', async (tag, count, expected) => {
    await AppI18n.init(tag, { catalogs });
    expect(localizeComputedKey('items', { count })).toBe(expected);
  });
});

describe('period variants fall back to the monthly texts', () => {
  // The monthly text is looked up first and passed as the default. No "weekly" key exists, so
  // weekly with count 2 shows "£5 every 2 months", while yearly has its own text and ignores the
  // default.
  const fee = (period: string, count: number) =>
    localizeComputedKey(`membership.recurringFee_${period}`, {
      count,
      amount: '£5',
      defaultValue: localizeComputedKey('membership.recurringFee_monthly', { count, amount: '£5' }),
    });

  test.each([
    ['weekly', 2, '£5 every 2 months'],
    ['weekly', 0, '£5 with no end'],
    ['yearly', 2, '£5 every 2 years'],
  ])('%s with count %p', async (period, count, expected) => {
    await AppI18n.init('en-GB', { catalogs });
    expect(fee(period, count)).toBe(expected);
  });
});

test('placeholders are filled as plain text and a percent sign before one stays', async () => {
  await AppI18n.init('en', { catalogs });
  // In "%%{tax}" the second percent sign belongs to the placeholder and the first is plain text,
  // so 7.5 gives "%7.5".
  expect(localizeComputedKey('tax.line', { tax: 7.5, base: '£10.00' })).toBe('Tax %7.5 on £10.00');
});

describe('isTranslationMissing', () => {
  test.each([
    ['de-AT', 'only.en', false],
    ['de-AT', 'greeting.hello', false],
    ['de-AT', 'items', false],
    ['de-AT', 'greeting.bye', true],
    ['en', 'nowhere', true],
  ])('%s %s is %p', async (tag, key, expected) => {
    await AppI18n.init(tag, { catalogs });
    // A key found further down the chain isn't missing, as "only.en" shows for de-AT, and a plural
    // group such as "items" counts as present although it is no single text.
    expect(isTranslationMissing(key)).toBe(expected);
  });
});

test('with missingBehavior "error" a missing key throws', async () => {
  await AppI18n.init('en', { catalogs, missingBehavior: 'error' });
  expect(() => localizeComputedKey('greeting.bye')).toThrow(/Missing translation/);
  // A default value is used before the missing behaviour applies, so nothing is thrown here.
  expect(localizeComputedKey('greeting.bye', { defaultValue: 'Bye' })).toBe('Bye');
});
