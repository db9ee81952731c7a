import type { TranslationCatalog, TranslationEntry } from './catalogs/TranslationCatalog';

/** Locale code, compared exactly as written, to its catalog. */
export type CatalogTable = Readonly<Record<string, TranslationCatalog>>;

/** What a lookup gives for a key that no catalog of the chain holds and that has no default. */
export type MissingBehavior = 'message' | 'guess' | 'error';

export interface LookupOptions {
  /** Chooses the plural form and fills "%{count}". */
  count?: number;
  /** Used when no catalog of the chain holds the key. */
  defaultValue?: string;
  missingBehavior?: MissingBehavior;
  [placeholder: string]: unknown;
}

const DEFAULT_LOCALE = 'en';

// Only "%{name}" is a placeholder in our catalogs.
const PLACEHOLDER = /%\{(.*?)\}/g;

/** Full tag, its language, then English, each once. */
export function fallbackChain(tag: string): string[] {
  const language = tag.split('-')[0] ?? tag;
  return [...new Set([tag, language, DEFAULT_LOCALE].filter((code) => code !== ''))];
}

// Every language of the app plurals the same way: 0 reads "zero" where a group has it.
function pluralForms(count: number): string[] {
  if (count === 0) return ['zero', 'other'];
  if (count === 1) return ['one'];
  return ['other'];
}

function own(group: TranslationCatalog, name: string): TranslationEntry | undefined {
  return Object.prototype.hasOwnProperty.call(group, name) ? group[name] : undefined;
}

function entryAt(
  catalog: TranslationCatalog | undefined,
  names: readonly string[],
): TranslationEntry | undefined {
  let entry: TranslationEntry | undefined = catalog;
  for (const name of names) {
    if (entry === undefined || typeof entry === 'string') return undefined;
    entry = own(entry, name);
  }
  return entry;
}

/** Each "%{name}" replaced by its option as plain text; a value is never read as a placeholder. */
function interpolate(text: string, options: LookupOptions): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(options, name) ? options[name] : undefined;
    return value === undefined || value === null ? `[missing "${placeholder}" value]` : String(value);
  });
}

/** The text lookup over a table of nested catalogs, with a fallback chain per locale. */
export class Translator {
  readonly locale: string;
  readonly missingBehavior: MissingBehavior;
  private readonly chain: string[];

  constructor(
    private readonly catalogs: CatalogTable,
    locale: string,
    missingBehavior: MissingBehavior = 'message',
  ) {
    this.locale = locale || DEFAULT_LOCALE;
    this.missingBehavior = missingBehavior;
    this.chain = fallbackChain(this.locale).filter((code) =>
      Object.prototype.hasOwnProperty.call(catalogs, code),
    );
  }

  /** The entry of the first catalog of the chain that holds the key. */
  private find(key: string): TranslationEntry | undefined {
    const names = key.split('.');
    for (const code of this.chain) {
      const entry = entryAt(this.catalogs[code], names);
      if (entry !== undefined) return entry;
    }
    return undefined;
  }

  /** True when a catalog of the chain holds the key, as a text or as a group. */
  has(key: string): boolean {
    return this.find(key) !== undefined;
  }

  t(key: string, options: LookupOptions = {}): string {
    const entry = this.find(key) ?? options.defaultValue;
    if (entry === undefined) return this.missing(key, options);
    if (typeof entry === 'string') return interpolate(entry, options);
    // A group asked for without a count is no text.
    if (options.count === undefined || options.count === null) return this.missing(key, options);
    const count = options.count || 0;
    const forms = pluralForms(count);
    const form = forms.find((name) => typeof own(entry, name) === 'string');
    if (form === undefined) return this.missing(`${key}.${forms[0] ?? 'other'}`, options);
    return interpolate(own(entry, form) as string, { ...options, count });
  }

  private missing(key: string, options: LookupOptions): string {
    const behavior = options.missingBehavior ?? this.missingBehavior;
    if (behavior === 'error') throw new Error(`Missing translation: ${this.locale}.${key}`);
    if (behavior === 'guess') {
      const last = key.split('.').pop() ?? key;
      return last
        .replace('_', ' ')
        .replace(/([a-z])([A-Z])/g, (_m, a: string, b: string) => `${a} ${b.toLowerCase()}`);
    }
    return `[missing "${this.locale}.${key}" translation]`;
  }
}
