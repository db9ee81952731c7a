import { AppI18n } from './AppI18n';
import { CATALOGS_BY_LOCALE } from './catalogs/catalogsByLocale';
import type { TranslationCatalog } from './catalogs/TranslationCatalog';
import { Localize, isTranslationMissing, localizeComputedKey } from './Localize';

// The app's own catalogs, reached through the default table.
beforeEach(() => {
  AppI18n.instance = undefined;
});

const textAt = (catalog: TranslationCatalog, key: string): string | undefined => {
  let entry: TranslationCatalog | string | undefined = catalog;
  for (const name of key.split('.')) entry = typeof entry === 'object' ? entry[name] : undefined;
  return typeof entry === 'string' ? entry : undefined;
};

test.each([
  ['de-AT', 'de'],
  ['de-CH', 'de'],
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
  ['en-GB', 'en'],
  ['pt-BR', 'en'],
] as const)('%s reads the %s catalog, then English', async (tag, code) => {
  await AppI18n.init(tag);
  for (const key of ['home.month.JAN', 'error.tryAgain', 'codepush.updateMessage']) {
    const expected = textAt(CATALOGS_BY_LOCALE[code], key) ?? textAt(CATALOGS_BY_LOCALE.en, key);
    expect(expected).toBeDefined();
    expect(localizeComputedKey(key)).toBe(expected);
  }
});

test.each(['en', 'en-US', 'de-AT', 'fi', 'fr-FR', 'fr-CA', 'nl', 'sv', 'da', 'pt-BR'])(
  'no catalog holds the tax disclaimer for %s',
  async (tag) => {
    await AppI18n.init(tag);
    expect(isTranslationMissing('checkout.taxesDisclaimer')).toBe(true);
    expect(isTranslationMissing('error.tryAgain')).toBe(false);
  },
);

// Checked by the type check, not at run time: a key that no English text has is refused.
export function refusedKeys(): string[] {
  return [
    // @ts-expect-error a key the catalogs lack
    Localize('home.noSuchText'),
    // @ts-expect-error a group of texts is not a text
    Localize('home.month'),
    Localize('home.month.JAN'),
    localizeComputedKey(`home.month.${'JAN'}`),
  ];
}
