export interface FaultSwitch {
  id: number;
  /** Only requests with this method (any when absent). */
  method?: string;
  /** Only requests whose path contains this text (any when absent). */
  path?: string;
  /** Answer with this status and an error body. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer 401 as for an expired session. */
  unauthorized?: boolean;
  /** Which of the two error bodies a status fault answers with; "single" when absent. */
  errorForm?: 'single' | 'list';
  /** Fields of the error body. */
  message?: string;
  code?: string;
  type?: string;
  /**
   * Cut the connection: "before" the server carries the request out (nothing happens), or "after"
   * it carried it out (the work is done, the answer is lost).
   */
  reset?: 'before' | 'after';
  /** Carry the request out at once, then hold the answer this long (a client that gives up meanwhile lost it). */
  answerDelayMs?: number;
  /**
   * With `status` or `unauthorized`: the server carries the request out first and answers with the
   * error afterwards (the work is done, the client is told it failed).
   */
  afterWork?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

export type FaultInput = Omit<FaultSwitch, 'id'>;

export class FaultSwitches {
  private switches: FaultSwitch[] = [];
  private nextId = 1;

  add(input: FaultInput): FaultSwitch {
    const fault: FaultSwitch = { ...input, id: this.nextId++ };
    if (fault.method) fault.method = fault.method.toUpperCase();
    this.switches.push(fault);
    return fault;
  }

  list(): FaultSwitch[] {
    return [...this.switches];
  }

  clear(): void {
    this.switches = [];
  }

  /** The first switch that matches, used up by one when it has a count. */
  take(method: string, path: string): FaultSwitch | undefined {
    const fault = this.switches.find(
      (f) => (!f.method || f.method === method.toUpperCase()) && (!f.path || path.includes(f.path)),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.switches = this.switches.filter((f) => f !== fault);
    }
    return fault;
  }
}
