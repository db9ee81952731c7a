export interface LoggedRequest {
  seq: number;
  method: string;
  host: string;
  subdomain: string | null;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number;
  /** When the answer went out, epoch ms. */
  at: number;
  /** When the request came in, epoch ms. */
  arrivedAt?: number;
  /**
   * Set when no answer reached the client: "reset" (cut before the server carried it out),
   * "lost" (carried out, the answer cut or given up on by the client). `status` is then what the
   * server meant to answer, 0 when it never got that far.
   */
  answer?: 'reset' | 'lost';
}

/** What stands in the log for a body larger than the per-body cap. */
interface TruncatedBody {
  truncated: true;
  /** Size of the whole body as JSON, in bytes. */
  bytes: number;
  /** Its JSON text up to the cap. */
  head: string;
}

export interface RequestLogLimits {
  maxEntries: number;
  /** All entries together, as JSON. */
  maxBytes: number;
  /** One body, as JSON; a larger one is kept as its head. */
  maxBodyBytes: number;
}

export const DEFAULT_LOG_LIMITS: RequestLogLimits = {
  maxEntries: 5000,
  maxBytes: 4 * 1024 * 1024,
  maxBodyBytes: 4 * 1024,
};

function bodyForLog(body: unknown, maxBodyBytes: number): unknown {
  if (body === null || body === undefined) return null;
  let json: string;
  try {
    json = JSON.stringify(body) ?? 'null';
  } catch {
    return { truncated: true, bytes: 0, head: '' } satisfies TruncatedBody;
  }
  const bytes = Buffer.byteLength(json);
  if (bytes <= maxBodyBytes) return body;
  // Cut by bytes, then drop a partial character at the end.
  const head = Buffer.from(json)
    .subarray(0, maxBodyBytes)
    .toString('utf8')
    .replace(/\uFFFD$/, '');
  return { truncated: true, bytes, head } satisfies TruncatedBody;
}

/** Everything the app sent, in order, for tests to inspect; bounded so that long sessions keep their memory. */
export class RequestLog {
  private entries: { entry: LoggedRequest; bytes: number }[] = [];
  private totalBytes = 0;
  private seq = 0;
  private readonly limits: RequestLogLimits;

  constructor(limits: Partial<RequestLogLimits> = {}) {
    this.limits = { ...DEFAULT_LOG_LIMITS, ...limits };
  }

  add(request: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    const entry: LoggedRequest = {
      ...request,
      body: bodyForLog(request.body, this.limits.maxBodyBytes),
      seq: this.seq,
    };
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    this.entries.push({ entry, bytes });
    this.totalBytes += bytes;
    while (
      this.entries.length > this.limits.maxEntries ||
      (this.totalBytes > this.limits.maxBytes && this.entries.length > 1)
    ) {
      this.totalBytes -= this.entries.shift()?.bytes ?? 0;
    }
  }

  list(sinceSeq = 0): LoggedRequest[] {
    return this.entries.filter(({ entry }) => entry.seq > sinceSeq).map(({ entry }) => entry);
  }

  /** The size of the kept entries, as JSON. */
  bytes(): number {
    return this.totalBytes;
  }

  clear(): void {
    this.entries = [];
    this.totalBytes = 0;
  }
}
