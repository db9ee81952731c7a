import { isBlank } from '../utils/unicodeText';
import type { Operation } from './Operation';

/** The encoder of a row's request body and the decoder of its answer. */
export interface ResourceMappers<TResult = unknown, TBody = unknown> {
  requestMapper?(body: TBody): unknown;
  responseMapper?(data: any): TResult; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** One operation of the booking API: a row of the resource table. */
export interface ApiResource<
  TResult = unknown,
  TBody = unknown,
  TPath extends string = string,
> extends ResourceMappers<TResult, TBody> {
  operation: Operation;
  /** Relative path without a leading "/"; may hold "{name}" placeholders. */
  path: TPath;
  /** The mappers of a row whose decoders are not bundled with the app: fetched on first use. */
  loadMappers?: () => Promise<ResourceMappers<TResult, TBody>>;
  /** Run the decoder on an empty answer too (list decoders that read it as an empty list). */
  decodeEmptyBody?: boolean;
  /** The row's own path before its placeholders were filled; query keys begin with it. */
  template?: string;
  /** The path as logs may show it: placeholders that hold a secret stay unfilled. */
  logPath?: string;
}

export type PathValue = string | number | boolean | null | undefined;

export type PlaceholderNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholderNames<Rest>
  : never;

/** The variables a path template needs: exactly its placeholder names, each one required. */
export type PathVariables<P extends string> = string extends P
  ? Record<string, PathValue>
  : [PlaceholderNames<P>] extends [never]
    ? Record<string, never>
    : { [Name in PlaceholderNames<P>]: PathValue };

export type ApiVariables = Record<string, PathValue>;

// Placeholders whose values are secrets (the session token, link and reset tokens).
const SECRET_PLACEHOLDER = /token/i;
const PLACEHOLDER = /\{([^{}]*)\}/g;

/**
 * A value that cannot stand in a path segment: absent, blank (an empty session token would turn
 * "users/{userToken}" into "users/"), or a dot segment, which moves the request to another path
 * even when encoded. Its placeholder stays, so the request is refused before it is sent.
 */
function unusable(text: string): boolean {
  return isBlank(text) || text === '.' || text === '..';
}

function fill(path: string, variables: ApiVariables, keep: (key: string) => boolean): string {
  let out = path;
  for (const [key, value] of Object.entries(variables)) {
    if (value === undefined || value === null || keep(key)) continue;
    const text = String(value);
    if (unusable(text)) continue;
    // Encoded, so a value cannot add path segments or query members.
    out = out.replace(`{${key}}`, encodeURIComponent(text));
  }
  return out;
}

/** A copy of the row with its placeholders filled; the row itself never changes. */
export function buildResourceWithVariables<TResult, TBody, TPath extends string>(
  resource: ApiResource<TResult, TBody, TPath>,
  variables: PathVariables<TPath>,
): ApiResource<TResult, TBody> {
  const template = resource.template ?? resource.path;
  const values = variables as ApiVariables;
  return {
    ...resource,
    path: fill(resource.path, values, () => false),
    template,
    logPath: fill(resource.logPath ?? resource.path, values, (key) => SECRET_PLACEHOLDER.test(key)),
  };
}

/** The placeholders of a path that no usable value filled. */
export function unfilledPlaceholders(path: string): string[] {
  return [...path.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
}

/** The path a log line, crash report or analytics event may show. */
export function loggablePath(resource: ApiResource): string {
  return resource.logPath ?? resource.path;
}
