/** A text, or a group of further entries by name. */
export type TranslationEntry = string | TranslationCatalog;

/**
 * One language's texts as a nested record. A full key is the path of names joined by ".";
 * texts use "%{name}" placeholders, and a group of "zero"/"one"/"other" is a plural group chosen by `count`.
 */
export interface TranslationCatalog {
  readonly [name: string]: TranslationEntry;
}
