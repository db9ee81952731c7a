import type { ForeignLanguage } from './foreignCatalogChunks';
import type { TranslationCatalog, TranslationEntry } from './TranslationCatalog';

export type CatalogLocale =
  'da' | 'de' | 'de-AT' | 'de-CH' | 'en' | 'en-US' | 'fi' | 'fr' | 'fr-CA' | 'nl' | 'sv';

interface StartTexts {
  en: TranslationCatalog;
  'en-US': TranslationCatalog;
}

// Written by the build from the catalogs (scripts/startTexts.cjs): the English texts of the start
// path. The rest comes with the first lazy screen, which waits for it.
const startTexts = require('./startTexts.generated.json') as StartTexts;

// Filled in place once every text has loaded, so the translator's table stays the same object.
const english: Record<string, TranslationEntry> = { ...startTexts.en };
const american: Record<string, TranslationEntry> = { ...startTexts['en-US'] };

/** The English texts: those of the start path until `loadAllTexts` has resolved, then all. */
export const englishTexts: TranslationCatalog = english;

type Language = ForeignLanguage;

// Each foreign catalog is a chunk of its own, fetched only for a device of its language and filled in
// here, so the start script carries no foreign text.
const foreign: Record<Language, Record<string, TranslationEntry>> = {
  da: {},
  de: {},
  fi: {},
  fr: {},
  nl: {},
  sv: {},
};

/** Every catalog under the locale codes it is registered with (codes compared exactly as written). */
export const CATALOGS_BY_LOCALE: Readonly<Record<CatalogLocale, TranslationCatalog>> = {
  da: foreign.da,
  de: foreign.de,
  'de-AT': foreign.de,
  'de-CH': foreign.de,
  en: english,
  'en-US': american,
  fi: foreign.fi,
  fr: foreign.fr,
  'fr-CA': foreign.fr,
  nl: foreign.nl,
  sv: foreign.sv,
};

// The foreign catalog of a tag: the regional codes registered (de-AT, de-CH, fr-CA) share their language's.
function languageOf(tag: string): Language | undefined {
  const language = tag.split('-')[0] as Language;
  return Object.prototype.hasOwnProperty.call(foreign, language) ? language : undefined;
}

let deviceLoad: Promise<void> | undefined;
let deviceLoaded = false;

/** How long the first screen waits for its language: a chunk that never answers must not leave it blank. */
export const DEVICE_TEXTS_TIMEOUT_MS = 8000;

function withinTime<T>(loading: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    loading,
    new Promise<T>((_, reject) => setTimeout(reject, ms, new Error(`no answer in ${ms} ms`))),
  ]);
}

/**
 * Fetches the device language's catalog, once per run: the first tag asked for decides, as the
 * translator's language does. A failed or stalled fetch leaves that catalog empty, so the run reads English.
 */
export function loadDeviceTexts(tag: string): Promise<void> {
  if (deviceLoad) return deviceLoad;
  const language = languageOf(tag);
  const fetching = language
    ? import('./foreignCatalogChunks').then((chunks) => chunks.fetchForeignCatalog(language))
    : Promise.resolve({});
  // A late answer after the time-out is dropped: the run stays in English, as after a failure.
  deviceLoad = withinTime(fetching, DEVICE_TEXTS_TIMEOUT_MS).then(
    (catalog) => {
      if (language) Object.assign(foreign[language], catalog);
    },
    (error: unknown) => console.warn(`The ${language} texts did not load; showing English.`, error),
  );
  void deviceLoad.then(() => {
    deviceLoaded = true;
  });
  deviceLoaded ||= !language;
  return deviceLoad;
}

/** Whether the texts of the device's language are in (or need no fetch). */
export function deviceTextsReady(tag: string): boolean {
  return deviceLoad ? deviceLoaded : !languageOf(tag);
}

let loading: Promise<void> | undefined;

/** Loads every English text into the catalogs, once; a failed load is tried again by the next call. */
export function loadAllTexts(): Promise<void> {
  loading ??= import('./allEnglishTexts').then(
    ({ englishTexts: all, americanTexts: allAmerican }) => {
      Object.assign(english, all);
      Object.assign(american, allAmerican);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
