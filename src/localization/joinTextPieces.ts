/**
 * A line put together from text pieces, one blank between pieces. A blank piece is dropped and each
 * piece's own edge blanks go: some languages write a connecting word as a single blank (Finnish
 * "with" and "of"), which would otherwise show as a run of blanks.
 */
export function joinTextPieces(...pieces: readonly (string | null | undefined)[]): string {
  return pieces
    .map((piece) => piece?.trim() ?? '')
    .filter((piece) => piece !== '')
    .join(' ');
}
