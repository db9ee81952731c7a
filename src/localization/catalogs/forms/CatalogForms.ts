/**
 * The fixed form of one language's catalog, which its conformance test checks the catalog against.
 * A path is the list of names from the root joined with "/" (names may hold "." but never "/"):
 * "checkout.warning1" is a top-level text, "metatags/availability/_title.comment" a note.
 */
export type CatalogPath = string;

/** Part of the English tree that a catalog lacks. */
export type MissingEntry =
  /** The text or the whole object at this path. */
  | CatalogPath
  /** Everything under `within` but the paths of `held` (relative to `within`). */
  | { readonly within: CatalogPath; readonly held: readonly CatalogPath[] };

export interface CatalogForms {
  /** Locale code the catalog is registered under first. */
  readonly locale: string;
  /** English entries this catalog lacks (the English tree without the added keys). */
  readonly missing: readonly MissingEntry[];
  /** Paths this catalog holds that English lacks. */
  readonly extra: readonly CatalogPath[];
  /** Whether the catalog also writes the English keys added beyond the base tree. */
  readonly writesAddedKeys: boolean;
  /** Texts held on the base tree, extra paths included, added keys not. */
  readonly textCount: number;
  /** Top-level entries, in English order. */
  readonly topLevelCount: number;
  /** Texts held per top-level entry on the base tree, extra paths included. */
  readonly sectionCounts: Readonly<Record<string, number>>;
  /** Plural groups held, each with "one" and "other" only. */
  readonly pluralGroups: readonly CatalogPath[];
  /** Texts of the base tree that carry "%{name}" placeholders. */
  readonly placeholderTexts: readonly CatalogPath[];
  /** Texts that are exactly their English twin. */
  readonly equalToEnglish: readonly CatalogPath[];
  /** Texts that hold one line break; `lineBreakAtEnd` those where it ends the text. */
  readonly lineBreaks: readonly CatalogPath[];
  readonly lineBreakAtEnd: readonly CatalogPath[];
  /** Texts that end with exactly one blank. */
  readonly endsWithBlank: readonly CatalogPath[];
  /** Texts that begin with exactly one blank. */
  readonly beginsWithBlank: readonly CatalogPath[];
  /** Texts that must not begin with a blank (set straight after a number). */
  readonly beginsWithoutBlank: readonly CatalogPath[];
  /** Texts that are a single blank. */
  readonly singleBlank: readonly CatalogPath[];
  /** Texts holding one soft hyphen (U+00AD); no other text holds one. */
  readonly softHyphens: readonly CatalogPath[];
  /** Content a text must show: a sample value's form, a product name, a country. */
  readonly contents: readonly { readonly path: CatalogPath; readonly pattern: RegExp }[];
  /** `home.grown` is the words of `footer.poweredBy` and a blank. */
  readonly grownIsPoweredBy: boolean;
}

export const DEFAULT_TEXT_FORMS = {
  lineBreaks: ['faq/a3'],
  lineBreakAtEnd: [],
  endsWithBlank: ['checkout/terms1', 'checkout/terms2', 'home/grown'],
  singleBlank: [],
  softHyphens: [],
  grownIsPoweredBy: false,
} as const;
