import { LocalizedError } from '../localization/LocalizedError';
import { scrubSecrets } from '../utils/scrubSecrets';

export interface ApiErrorFields {
  /** Present when the server answered. */
  status?: number;
  type?: string;
  errorCode?: string;
  /** The HTTP layer's code of a failure without an answer ("ERR_NETWORK", "ETIMEDOUT", ...). */
  code?: string;
  /**
   * The HTTP layer's retry has had its say on this failure: the request was sent again as often
   * as it may be, or may not be sent again at all. No other layer repeats it.
   */
  retried?: boolean;
}

/** The rejection value of every failed request and flow. Its message never holds a secret. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status?: number;
  readonly type?: string;
  readonly errorCode?: string;
  readonly code?: string;
  readonly retried: boolean;

  constructor(message: string, { status, type, errorCode, code, retried = false }: ApiErrorFields = {}) {
    super(scrubSecrets(message));
    if (status !== undefined) this.status = status;
    if (type !== undefined) this.type = type;
    if (errorCode !== undefined) this.errorCode = errorCode;
    if (code !== undefined) this.code = code;
    this.retried = retried;
  }

  /** What screens read: status, message, type and server code, without the absent ones. */
  toJSON(): { status?: number; message: string; type?: string; errorCode?: string } {
    const out: { status?: number; message: string; type?: string; errorCode?: string } = {
      message: this.message,
    };
    if (this.status !== undefined) out.status = this.status;
    if (this.type !== undefined) out.type = this.type;
    if (this.errorCode !== undefined) out.errorCode = this.errorCode;
    return out;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The failure text of the HTTP client, or the generic "try again" text when it has none. */
export function clientFailureMessage(clientMessage: unknown): string {
  return LocalizedError({ message: nonEmptyText(clientMessage) });
}

/**
 * The booking API's two error bodies: a list `errors` of {message, type}, of which only the first
 * entry counts, or a single {error, code, type}. Anything else keeps the client's own text.
 */
export function apiErrorFromAnswer(
  status: number,
  body: unknown,
  clientMessage?: unknown,
  fields: Pick<ApiErrorFields, 'retried'> = {},
): ApiError {
  const data = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const first: unknown = Array.isArray(data.errors) ? data.errors[0] : undefined;
  const entry = (typeof first === 'object' && first !== null ? first : {}) as Record<string, unknown>;
  const listMessage = nonEmptyText(entry.message);
  if (listMessage !== undefined) {
    return new ApiError(listMessage, { ...fields, status, type: nonEmptyText(entry.type) });
  }
  const singleMessage = nonEmptyText(data.error);
  if (singleMessage !== undefined) {
    return new ApiError(singleMessage, {
      ...fields,
      status,
      type: nonEmptyText(data.type),
      errorCode: nonEmptyText(data.code),
    });
  }
  return new ApiError(clientFailureMessage(clientMessage), { ...fields, status });
}

/** Any thrown value as an `ApiError`, keeping the fields an error record carried. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (typeof error === 'string') return new ApiError(error);
  if (typeof error === 'object' && error !== null) {
    const { message, status, type, errorCode } = error as Record<string, unknown>;
    return new ApiError(typeof message === 'string' ? message : String(error), {
      status: typeof status === 'number' ? status : undefined,
      type: typeof type === 'string' ? type : undefined,
      errorCode: typeof errorCode === 'string' ? errorCode : undefined,
    });
  }
  return new ApiError(String(error));
}
