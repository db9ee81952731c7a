export type EcommQueryValue = string | number | boolean | null | undefined;

// scheme://authority path ?query #fragment. Parsed by hand: the phone runtime's URL class
// cannot set a path and accepts any text as an address.
const ADDRESS = /^([a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/?#\s]+)([^?#\s]*)(?:\?([^#\s]*))?(#\S*)?$/;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * An address on the salon's online store: the base's first two path segments, then `segments`
 * (each percent-encoded, so a value cannot add path levels), with `query` values set over the
 * base's own query. Null when the base is not an absolute address.
 */
export function ecommURL(
  base: string,
  segments: readonly string[],
  query?: Readonly<Record<string, EcommQueryValue>>,
): string | null {
  const match = ADDRESS.exec(base.trim());
  if (!match) return null;
  const [, origin = '', path = '', search, fragment = ''] = match;

  const kept = path
    .split('/')
    .filter((segment) => segment !== '')
    .slice(0, 2);
  const pathname = '/' + [...kept, ...segments.map((segment) => encodeURIComponent(segment))].join('/');

  const pairs: { name: string; text: string }[] = (search ? search.split('&') : [])
    .filter((text) => text !== '')
    .map((text) => ({ name: decodeName(text.split('=')[0] ?? ''), text }));
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    const text = `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
    const first = pairs.findIndex((pair) => pair.name === name);
    if (first === -1) {
      pairs.push({ name, text });
    } else {
      // Like URLSearchParams.set: the first one takes the new value, the rest go.
      pairs[first] = { name, text };
      for (let i = pairs.length - 1; i > first; i--) if (pairs[i]?.name === name) pairs.splice(i, 1);
    }
  }
  const queryText = pairs.length > 0 ? `?${pairs.map((pair) => pair.text).join('&')}` : '';
  return `${origin}${pathname}${queryText}${fragment}`;
}
