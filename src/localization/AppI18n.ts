import { CATALOGS_BY_LOCALE, loadDeviceTexts } from './catalogs/catalogsByLocale';
import { Translator } from './Translator';
import type { CatalogTable, LookupOptions, MissingBehavior } from './Translator';

export type { CatalogTable, LookupOptions } from './Translator';

export interface AppI18nOptions {
  /** The table of catalogs; the app's own catalogs when not given. */
  catalogs?: CatalogTable;
  missingBehavior?: MissingBehavior;
}

// When each instance's texts are in (keyed by instance, so that a replaced instance starts afresh).
const readiness = new WeakMap<Translator, Promise<Translator>>();
// What waits for the first instance's texts.
let waiting: (() => void)[] = [];

function requireInstance(): Translator {
  if (!AppI18n.instance) throw new Error('AppI18n not initialized');
  return AppI18n.instance;
}

/** Holds the app's one translation instance. */
export class AppI18n {
  static instance: Translator | undefined;

  /**
   * Creates the instance for the device tag on the first call; a later call keeps the first
   * locale, so a change of the device language shows at the next start. The instance exists as
   * soon as this returns; the promise resolves once the device language's texts are in (on the
   * web its catalog is fetched, and English stands in when that fails).
   */
  static init(locale: string, options: AppI18nOptions = {}): Promise<Translator> {
    if (!AppI18n.instance) {
      // Catalogs are used as given, without merging copies of shared ones.
      const instance = new Translator(
        options.catalogs ?? CATALOGS_BY_LOCALE,
        locale,
        options.missingBehavior ?? 'message',
      );
      AppI18n.instance = instance;
      readiness.set(
        instance,
        options.catalogs ? Promise.resolve(instance) : loadDeviceTexts(locale).then(() => instance),
      );
      const queued = waiting;
      waiting = [];
      for (const run of queued) run();
    }
    return readiness.get(AppI18n.instance) ?? Promise.resolve(AppI18n.instance);
  }

  /**
   * Runs `run` now when texts can be looked up, else as soon as the first `init` makes them so (a
   * start request answered before the app drew anything, say).
   */
  static whenReady(run: () => void): void {
    if (AppI18n.instance) run();
    else waiting.push(run);
  }

  static get locale(): string {
    return requireInstance().locale;
  }

  /** The text for a key, or what the missing behaviour gives when no catalog of the chain holds it. */
  static t(key: string, options: LookupOptions = {}): string {
    return requireInstance().t(key, options);
  }
}
