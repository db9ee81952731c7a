import type { enAddedTexts } from './enAddedTexts';
import type { enCatalog } from './enCatalog';

// A plural group ("zero"/"one"/"other") is looked up by its own key, with a count.
type PluralGroup = { readonly other: string };

type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : (T[K] extends PluralGroup ? `${Prefix}${K}` : never) | KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every key of the English texts: a text the app asks for by a literal key is checked by the compiler. */
export type TextKey = KeysOf<typeof enCatalog> | KeysOf<typeof enAddedTexts>;
