import { LocalizedError } from '../localization/LocalizedError';

/** The rejection value of a request that failed in the HTTP client or at the server. */
export interface ApiError {
  /** Present when the server answered. */
  status?: number;
  message: string;
  type?: string;
  errorCode?: string;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function withoutAbsent(error: ApiError): ApiError {
  const out: ApiError = { message: error.message };
  if (error.status !== undefined) out.status = error.status;
  if (error.type !== undefined && error.type !== null) out.type = error.type;
  if (error.errorCode !== undefined && error.errorCode !== null) out.errorCode = error.errorCode;
  return out;
}

/** The failure text of the HTTP client, or the generic "try again" text when it has none. */
export function clientFailureMessage(clientMessage: unknown): string {
  return LocalizedError({ message: nonEmptyText(clientMessage) });
}

/**
 * The booking API's two error bodies: a list `errors` of {message, type}, of which only the first
 * entry counts, or a single {error, code, type}. Anything else keeps the client's own text.
 */
export function apiErrorFromAnswer(status: number, body: unknown, clientMessage?: unknown): ApiError {
  const data = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const first: unknown = Array.isArray(data.errors) ? data.errors[0] : undefined;
  const entry = (typeof first === 'object' && first !== null ? first : {}) as Record<string, unknown>;
  const listMessage = nonEmptyText(entry.message);
  if (listMessage !== undefined) {
    return withoutAbsent({ status, message: listMessage, type: nonEmptyText(entry.type) });
  }
  const singleMessage = nonEmptyText(data.error);
  if (singleMessage !== undefined) {
    return withoutAbsent({
      status,
      message: singleMessage,
      type: nonEmptyText(data.type),
      errorCode: nonEmptyText(data.code),
    });
  }
  return { status, message: clientFailureMessage(clientMessage) };
}
