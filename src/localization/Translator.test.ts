/*
 * Runs Translator and an i18n-js instance side by side over the registered catalogs and expects
 * the same text from both. The keys come from the English catalog, so a locale that lacks a text
 * exercises the fallback as well. Differing keys are gathered in a list that must be empty, so a
 * failure names them together. The last block uses a small catalog of its own and states
 * Translator's results directly.
 */
import { I18n } from 'i18n-js';
import { CATALOGS_BY_LOCALE } from './catalogs/catalogsByLocale';
import { textPaths } from './catalogs/catalogKeys';
import type { TranslationCatalog } from './catalogs/TranslationCatalog';
import { fallbackChain, Translator, type MissingBehavior } from './Translator';

// The general-purpose library the lookup replaced, set up as the app used it: the reference for
// every text of the app's catalogs.
function reference(locale: string, missingBehavior: MissingBehavior = 'message'): I18n {
  const i18n = new I18n(
    {},
    { defaultLocale: 'en', locale, enableFallback: true, missingBehavior, placeholder: /%\{(.*?)\}/gm },
  );
  i18n.translations = { ...CATALOGS_BY_LOCALE };
  // The reference borrows fallbackChain, so both sides try the same codes in the same order; these
  // comparisons say nothing about the chain itself.
  i18n.locales.register('default', (_i18n, tag) => fallbackChain(tag));
  i18n.pluralization.register('default', (_i18n, count) =>
    count === 0 ? ['zero', 'other'] : count === 1 ? ['one'] : ['other'],
  );
  return i18n;
}

// As the app called it: a group asked for without a count read as missing.
function referenceText(i18n: I18n, key: string, options: Record<string, unknown> = {}): string {
  const text: unknown = i18n.t(key, options);
  return typeof text === 'string' ? text : i18n.missingTranslation.get(key, options);
}

function pluralGroups(catalog: TranslationCatalog, prefix = ''): string[] {
  return Object.entries(catalog).flatMap(([name, entry]) => {
    if (typeof entry === 'string') return [];
    const key = prefix + name;
    // A plural group is reported and still searched, because further groups may be nested in it.
    return [...('other' in entry ? [key] : []), ...pluralGroups(entry, `${key}.`)];
  });
}

const english = CATALOGS_BY_LOCALE.en;
const keys = textPaths(english).map(([names]) => names.join('.'));
const groups = pluralGroups(english);
/**
 * The number 3 checks that a value that is no string is converted alike; a placeholder not listed
 * here reads as missing on both sides.
 */
const values = { name: 'Ann', amount: '£5', size: '12.50', date: '1 May', time: '10:00', price: 3 };

// "en-GB" and "pt-BR" have no catalog of their own and end at "en"; the empty tag does too.
describe.each(['en', 'en-US', 'en-GB', 'de-AT', 'fr-CA', 'pt-BR', ''])(
  'as the reference for %p',
  (locale) => {
    const ours = new Translator(CATALOGS_BY_LOCALE, locale);
    const theirs = reference(locale);

    test('every text of the catalogs, with placeholders filled or missing', () => {
      const differ = keys.filter(
        (key) =>
          ours.t(key, values) !== referenceText(theirs, key, values) ||
          ours.t(key) !== referenceText(theirs, key),
      );
      expect(differ).toEqual([]);
    });

    test('every plural group at counts 0, 1, 2 and 2.5', () => {
      const differ = groups.flatMap((key) =>
        [0, 1, 2, 2.5].filter(
          (count) => ours.t(key, { ...values, count }) !== referenceText(theirs, key, { ...values, count }),
        ),
      );
      expect(differ).toEqual([]);
    });

    test.each(['message', 'guess'] as const)('missing keys with missingBehavior %p', (behavior) => {
      const mine = new Translator(CATALOGS_BY_LOCALE, locale, behavior);
      const other = reference(locale, behavior);
      // One key is in no catalog, one has an unknown section, and "home" is a group without a
      // count. Guessing from "someKey_name" first gives "someKey name", then "some key name".
      for (const key of ['checkout.taxesDisclaimer', 'nowhere.someKey_name', 'home']) {
        expect(mine.t(key)).toBe(referenceText(other, key));
      }
    });
  },
);

describe('where the reference went wrong', () => {
  const catalogs = { en: { greeting: { hello: 'Hello %{name}, %{place}' } } };

  test('a value is inserted as plain text, never read as a placeholder', () => {
    const translator = new Translator(catalogs, 'en');
    expect(translator.t('greeting.hello', { name: '%{place}', place: 'Cork' })).toBe('Hello %{place}, Cork');
  });

  // The first two names exist on Object.prototype and the third on a string, so a lookup without
  // own-property checks would find them.
  test.each(['constructor', 'toString', 'greeting.hello.length'])('%s is no key of a catalog', (key) => {
    const translator = new Translator(catalogs, 'en', 'error');
    expect(translator.has(key)).toBe(false);
    expect(() => translator.t(key)).toThrow(`Missing translation: en.${key}`);
  });
});
