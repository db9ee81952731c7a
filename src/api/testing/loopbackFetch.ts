import dns from 'node:dns';
import { Agent, fetch as undiciFetch } from 'undici';

// Browsers resolve every *.localhost name to loopback; Node does not. Requests of Node-side tests
// go through this agent, which does, so the branch sub-domains of the sample API are reachable.
const loopback = new Agent({
  connect: {
    lookup: (hostname, options, callback) =>
      dns.lookup(
        hostname === 'localhost' || hostname.endsWith('.localhost') ? '127.0.0.1' : hostname,
        options,
        callback,
      ),
  },
});

/** A fetch for Node-side tests against the sample API. */
export async function loopbackFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text();
  const response = await undiciFetch(request.url, {
    method: request.method,
    // Uncompressed: re-wrapping undici's decoded brotli stream now and then stalls the body.
    headers: [...request.headers.entries(), ['accept-encoding', 'identity']],
    body,
    signal: request.signal,
    dispatcher: loopback,
  });
  // The platform's Response, which is the one the client knows.
  return new Response(response.body as ReadableStream | null, {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers.entries()],
  });
}

/** Closes the agent's connections, so the test process can end. */
export function closeLoopback(): Promise<void> {
  return loopback.close();
}
