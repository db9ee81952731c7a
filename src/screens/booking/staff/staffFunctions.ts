/** The photo address with the day's start as a cache breaker, so a photo loads at most once a day. */
export function profileImageAddress(imageUrl: string, dayStartMs: number): string {
  // An address that already has a query takes the breaker as one more parameter.
  const joiner = imageUrl.includes('?') ? '&' : '?';
  return `${imageUrl}${joiner}rnd=${dayStartMs}`;
}

const BIOGRAPHY_LIMIT = 100;

/** The biography as shown: folded, one longer than the limit is cut to fit it with "...". */
export function shownBiography(biography: string, folded: boolean): string {
  if (!folded || biography.length <= BIOGRAPHY_LIMIT) return biography;
  return `${biography.slice(0, BIOGRAPHY_LIMIT - 3)}...`;
}
