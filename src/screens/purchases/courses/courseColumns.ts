/** Two columns only in a wide web window (not mobile, and wider than 600). */
export function hasTwoColumns(isMobile: boolean, width: number): boolean {
  return !isMobile && width > 600;
}

/** With two columns the first, third, fifth... go to the first column, the others to the second. */
export function splitColumns<T>(items: readonly T[], twoColumns: boolean): [T[], T[]] {
  if (!twoColumns) return [[...items], []];
  return [items.filter((_, index) => index % 2 === 0), items.filter((_, index) => index % 2 === 1)];
}
