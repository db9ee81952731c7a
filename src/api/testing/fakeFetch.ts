export type FakeAnswer =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  /** A failure without an answer: the connection fails, or nothing comes back until the time-out. */
  | { failure: 'ERR_NETWORK' | 'hang' };

export interface SentRequest {
  method: string;
  /** The full URL with its query. */
  url: string;
  headers: Record<string, string>;
  params: Record<string, string>;
  /** The JSON body, parsed. */
  data: unknown;
}

/** A fetch that answers from a script and keeps every attempt it saw: the HTTP edge of tests. */
export function createFakeFetch(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const requests: SentRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const text = await request.text();
    const url = new URL(request.url);
    const sent: SentRequest = {
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      params: Object.fromEntries(url.searchParams.entries()),
      data: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
    requests.push(sent);
    const reply = await answer(sent);
    if ('failure' in reply) {
      if (reply.failure === 'ERR_NETWORK') throw new TypeError('fetch failed');
      // Nothing comes back; the client's time-out ends the wait.
      return new Promise<Response>((_resolve, reject) =>
        request.signal.addEventListener('abort', () => reject(request.signal.reason)),
      );
    }
    const body = reply.data === undefined || reply.data === '' ? null : JSON.stringify(reply.data);
    return new Response(body, {
      status: reply.status,
      headers: { 'content-type': 'application/json', ...reply.headers },
    });
  };
  return { fetch: fetch as typeof globalThis.fetch, requests };
}
