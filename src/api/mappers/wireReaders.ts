import { WireDecodeError } from './WireDecodeError';

/**
 * A parsed JSON document or a part of it. Wire documents are untyped outside input; the mappers
 * are the one place that reads them, so they are typed loosely here and strictly on the app side.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Wire = any;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object under `key`; throws when it is missing, null or no object. */
export function requiredObject(parent: Wire, key: string, where: string): Wire {
  const value = isObject(parent) ? parent[key] : undefined;
  if (!isObject(value)) throw new WireDecodeError(`${where}: required object "${key}" is missing`);
  return value;
}

/** The list under `key`; throws when it is missing, null or no list. */
export function requiredList(parent: Wire, key: string, where: string): Wire[] {
  const value = isObject(parent) ? parent[key] : undefined;
  if (!Array.isArray(value)) throw new WireDecodeError(`${where}: required list "${key}" is missing`);
  return value;
}

/** The document itself when it is an object; throws otherwise. */
export function requiredRecord(value: Wire, where: string): Wire {
  if (!isObject(value)) throw new WireDecodeError(`${where}: the answer holds no record`);
  return value;
}

/** The first entry whose `id` equals `id` exactly. */
export function findById(list: Wire[] | null | undefined, id: unknown): Wire | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((entry) => isObject(entry) && entry.id === id);
}

/** The value, or the default only when the key is absent (an explicit null stays null). */
export function missingGives<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

/** Client-facing names: first character upper-cased; missing or null gives "". */
export function displayName(name: unknown): string {
  if (name === undefined || name === null) return '';
  const text = String(name);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Drops the keys whose value is undefined, so a field missing on the wire is missing here too. */
export function compact<T extends object>(record: T): T {
  const out = { ...record } as Record<string, unknown>;
  for (const key of Object.keys(out)) {
    if (out[key] === undefined) delete out[key];
  }
  return out as T;
}
