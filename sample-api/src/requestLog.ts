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
  at: number;
}

/** Everything the app sent, in order, for tests to inspect. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ ...entry, seq: this.seq });
    // Keep memory bounded during long manual sessions.
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
  }

  list(sinceSeq = 0): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > sinceSeq);
  }

  clear(): void {
    this.entries = [];
  }
}
