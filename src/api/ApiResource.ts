import type { Operation } from './Operation';

/** One operation of the booking API: a row of the resource table. */
export interface ApiResource<TResult = unknown, TBody = unknown> {
  operation: Operation;
  /** Relative path without a leading "/"; may hold "{name}" placeholders. */
  path: string;
  requestMapper?(body: TBody): unknown;
  responseMapper?(data: any): TResult; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Run the decoder on an empty answer too (list decoders that read it as an empty list). */
  decodeEmptyBody?: boolean;
  /** The row's own path before its placeholders were filled; query keys begin with it. */
  template?: string;
  /** The path as logs may show it: placeholders that hold a secret stay unfilled. */
  logPath?: string;
}

export type ApiVariables = Record<string, string | number | boolean | null | undefined>;

// Placeholders whose values are secrets (the session token, link and reset tokens).
const SECRET_PLACEHOLDER = /token/i;

// An absent value leaves its placeholder, so the request fails instead of reaching another path.
function fill(path: string, variables: ApiVariables, keep: (key: string) => boolean): string {
  let out = path;
  for (const [key, value] of Object.entries(variables)) {
    if (value === undefined || value === null || keep(key)) continue;
    const text = String(value);
    // A dot segment would move the request to another path even when encoded: leave the
    // placeholder, as for an absent value, so the request fails instead.
    if (text === '.' || text === '..') continue;
    // Encoded, so a value cannot add path segments or query members.
    out = out.replace(`{${key}}`, encodeURIComponent(text));
  }
  return out;
}

/** A copy of the row with its placeholders filled; the row itself never changes. */
export function buildResourceWithVariables<TResult, TBody>(
  resource: ApiResource<TResult, TBody>,
  variables: ApiVariables,
): ApiResource<TResult, TBody> {
  const template = resource.template ?? resource.path;
  return {
    ...resource,
    path: fill(resource.path, variables, () => false),
    template,
    logPath: fill(resource.logPath ?? resource.path, variables, (key) => SECRET_PLACEHOLDER.test(key)),
  };
}

/** The path a log line, crash report or analytics event may show. */
export function loggablePath(resource: ApiResource): string {
  return resource.logPath ?? resource.path;
}
