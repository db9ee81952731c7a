import type { RouteUrl } from './getRouteUrl';

const SEGMENT = /^\[(.+)\]$/;

// Encoded, so a value cannot add segments or query members; a lone dot segment would still move
// the path once the browser normalises it, so its dots are encoded too.
function encodeSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return value === '.' || value === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/**
 * The URL of a navigation target: each bracketed segment filled from the query member of that
 * name, the other members in the query string. Nothing when the pattern is empty or a segment
 * has no value, since such a URL would name another screen.
 */
export function routeUrlToPath(target: RouteUrl): string | undefined {
  if (!target.pathname) return undefined;
  const used = new Set<string>();
  const segments: string[] = [];
  for (const segment of target.pathname.split('/')) {
    const name = SEGMENT.exec(segment)?.[1];
    if (name === undefined) {
      segments.push(segment);
      continue;
    }
    const value = target.query[name];
    if (value === undefined || value === '') return undefined;
    used.add(name);
    segments.push(encodeSegment(String(value)));
  }
  const search = Object.entries(target.query)
    .filter(([name, value]) => !used.has(name) && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const path = segments.join('/');
  return search ? `${path}?${search}` : path;
}
