/** The texts of a record that a search may match: what a client reads of it. */
export type SearchTexts<T> = (record: T) => readonly (string | null | undefined)[];

/**
 * The records, in their order, one of whose texts contains the query, case ignored. Only the texts the
 * caller names count, so flags, numbers and ids never match; a record without texts never matches.
 */
export function searchRecords<T>(data: readonly T[], query: string, searchTexts: SearchTexts<T>): T[] {
  const needle = query.toLowerCase();
  return data.filter((record) =>
    searchTexts(record).some((text) => typeof text === 'string' && text.toLowerCase().includes(needle)),
  );
}
