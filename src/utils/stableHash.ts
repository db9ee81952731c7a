import { secureHash } from './secureHash';

// JSON with every object's keys in sorted order, so equal values give equal texts whatever
// order their keys were written in. Undefined members are left out, as JSON.stringify does.
function canonicalJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value))
    return `[${value.map((entry) => (entry === undefined ? 'null' : canonicalJson(entry))).join(',')}]`;
  const record = value as Record<string, unknown>;
  const members = Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${canonicalJson(record[key])}`);
  return `{${members.join(',')}}`;
}

/** A SHA-256 digest of a JSON value that does not depend on the order of its objects' keys. */
export function stableHash(value: unknown): string {
  return secureHash(canonicalJson(value));
}
