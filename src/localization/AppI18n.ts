import { I18n } from 'i18n-js';
import type { TranslateOptions } from 'i18n-js';
import { CATALOGS_BY_LOCALE } from './catalogs/catalogsByLocale';
import type { TranslationCatalog } from './catalogs/TranslationCatalog';

/** Locale code, compared exactly as written, to its catalog. */
export type CatalogTable = Readonly<Record<string, TranslationCatalog>>;

export type MissingBehavior = 'message' | 'guess' | 'error';

export interface AppI18nOptions {
  /** The table of catalogs; the app's own catalogs when not given. */
  catalogs?: CatalogTable;
  missingBehavior?: MissingBehavior;
}

export type LookupOptions = TranslateOptions & Record<string, unknown>;

const DEFAULT_LOCALE = 'en';

/** Full tag, its language, then English, each once. */
function fallbackChain(tag: string): string[] {
  const language = tag.split('-')[0] ?? tag;
  return [...new Set([tag, language, DEFAULT_LOCALE].filter((code) => code !== ''))];
}

// Every language of the app plurals the same way: 0 reads "zero" where a group has it.
function pluralForms(_i18n: I18n, count: number): string[] {
  if (count === 0) return ['zero', 'other'];
  if (count === 1) return ['one'];
  return ['other'];
}

function requireInstance(): I18n {
  if (!AppI18n.instance) throw new Error('AppI18n not initialized');
  return AppI18n.instance;
}

/** Holds the app's one translation instance. */
export class AppI18n {
  static instance: I18n | undefined;

  /**
   * Creates the instance for the device tag on the first call; a later call keeps the first
   * locale, so a change of the device language shows at the next start. The instance exists as
   * soon as this returns.
   */
  static init(locale: string, options: AppI18nOptions = {}): Promise<I18n> {
    if (!AppI18n.instance) {
      const i18n = new I18n(
        {},
        {
          defaultLocale: DEFAULT_LOCALE,
          locale,
          enableFallback: true,
          missingBehavior: options.missingBehavior ?? 'message',
          // Only "%{name}" is a placeholder in our catalogs.
          placeholder: /%\{(.*?)\}/gm,
        },
      );
      // Catalogs are used as given, without merging copies of shared ones.
      i18n.translations = { ...(options.catalogs ?? CATALOGS_BY_LOCALE) };
      i18n.locales.register('default', (_i18n, tag) => fallbackChain(tag));
      i18n.pluralization.register('default', pluralForms);
      AppI18n.instance = i18n;
    }
    return Promise.resolve(AppI18n.instance);
  }

  static get locale(): string {
    return requireInstance().locale;
  }

  /** The text for a key, or what the missing behaviour gives when no catalog of the chain holds it. */
  static t(key: string, options: LookupOptions = {}): string {
    const i18n = requireInstance();
    const text: unknown = i18n.t(key, options);
    if (typeof text === 'string') return text;
    // A group asked for without a count is no text.
    return i18n.missingTranslation.get(key, options);
  }
}
