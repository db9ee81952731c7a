export type ConversionTrackingData = { type: 'google'; token: string } | Record<string, never>;

const COOKIE_PREFIX = '_rwg_token=';

/** The conversion token the host page keeps in a cookie; an empty record without one. */
export function getGoogleConversionTrackingData(
  cookieText: string = typeof document === 'undefined' ? '' : document.cookie,
): ConversionTrackingData {
  const piece = cookieText.split('; ').find((part) => part.startsWith(COOKIE_PREFIX));
  if (piece === undefined) return {};
  // The token is everything after the name's "=": it may itself hold "=".
  const token = piece.slice(COOKIE_PREFIX.length);
  return { type: 'google', token };
}
