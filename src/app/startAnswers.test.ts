/*
 * Runs the page's start script and the app's API client against each other, to prove that both
 * build the same URLs and headers. runPageScript executes the script over a fake window and copies
 * its answers to the real global. appClient then makes a client that asks takeStartAnswer first
 * and records what it still had to send. The page must run before the client fetches, and the
 * field "from" in an answer tells which side sent the request.
 */
import { createApiClient } from '../api/ApiClient';
import { Config } from '../api/config/Config';
import { buildResourceWithVariables, type ApiResource } from '../api/ApiResource';
import type { RequestContext } from '../api/RequestContext';
import * as StartResources from '../api/startResources';
import { createFakeFetch } from '../api/testing/fakeFetch';
import { Env } from '../platform/host/host';
import { START_ANSWERS_GLOBAL, takeStartAnswer } from './startAnswers';

// The page's script and the app must name a request alike, or the early answer is never used.
const built = require('../../scripts/buildSettings.cjs').readBuildSettings({}) as {
  environment: { source: Record<string, string> };
};
/**
 * The script comes as source text, the form in which it is placed in the page, so the test can run
 * exactly that text.
 */
const { startRequestsScript } = require('../../scripts/startPage.cjs') as {
  startRequestsScript: (settings: unknown) => string;
};
// Jest runs the app as a phone, whose source token it sends: the page is given that one.
const settings = {
  ...built,
  environment: { ...built.environment, source: { ...built.environment.source, web: Config.source() } },
};

/**
 * The id ties the branchId in 'persist:app' to the branch listed in 'persist:model'; the domain
 * name becomes the subdomain of the settings request.
 */
const dublin = { id: 'branch-dublin', domainName: 'dublin' };

/** Stored slices as the persistence layer writes them: each field JSON-encoded once more. */
function persisted(slice: Record<string, unknown>): string {
  // For example, a token x is written as the text "x" with its quotes, and that text is then
  // encoded again as part of the slice.
  return JSON.stringify(
    Object.fromEntries(Object.entries(slice).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

/** Runs the page's script over a page with this storage and these start properties. */
function runPageScript(storage: Record<string, string>, pageProps = '{}') {
  const sent: { url: string; headers: Record<string, string> }[] = [];
  // Local storage, the start-props element and fetch are what this page offers; an element with
  // another id is reported as absent.
  const page = {
    localStorage: { getItem: (key: string) => storage[key] ?? null },
    document: { getElementById: (id: string) => (id === 'start-props' ? { textContent: pageProps } : null) },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, headers: init.headers });
      return Promise.resolve(new Response(JSON.stringify({ from: 'page', url }), { status: 200 }));
    },
  } as Record<string, unknown>;
  // The parameter name makes the script's references to window resolve to the fake page. The
  // result is copied because takeStartAnswer looks on globalThis, which the script did not touch.
  new Function('window', startRequestsScript(settings))(page);
  (globalThis as Record<string, unknown>)[START_ANSWERS_GLOBAL] = page[START_ANSWERS_GLOBAL];
  return sent;
}

/** The app's own client over a fetch that records what the app still had to send itself. */
function appClient(context: RequestContext) {
  // Answers from here say 'app' where the page's say 'page', so a test can tell them apart without
  // comparing URLs.
  const fake = createFakeFetch(() => ({ status: 200, data: { from: 'app' } }));
  const api = createApiClient({
    readContext: () => context,
    fetch: fake.fetch,
    earlyAnswer: takeStartAnswer,
  });
  return { api, sentByApp: fake.requests };
}

afterEach(() => {
  // A leftover entry would answer a later test's request to the same URL and hide that the app
  // should have sent it.
  delete (globalThis as Record<string, unknown>)[START_ANSWERS_GLOBAL];
});

/**
 * The space and slash in the token would expose a difference in how the two sides write it into a
 * header, since headers are compared exactly.
 */
const returning = {
  'persist:app': persisted({ businessId: 'sample-salon', env: Env.QA, branchId: dublin.id }),
  'persist:model': persisted({ business: { id: 'sample-salon', branches: [dublin] } }),
  'persist:user': persisted({ token: 'se ss/ion' }),
};
/**
 * Mirrors the stored slices above; a field that differs would change a URL or header and the early
 * answer would be passed over.
 */
const context: RequestContext = {
  env: Env.QA,
  businessId: 'sample-salon',
  branchId: dublin.id,
  branch: dublin as RequestContext['branch'],
  token: 'se ss/ion',
};

describe("the page's start requests", () => {
  test("a returning client's five requests are the app's own, each taken once", async () => {
    const sent = runPageScript(returning);
    // Checked without awaiting anything, so the script has to send its five requests
    // synchronously.
    expect(sent).toHaveLength(5);
    const { api, sentByApp } = appClient(context);
    const raw = { ...StartResources.business, responseMapper: undefined };
    // Undecoded: the answers show whose they are.
    const rows: ApiResource[] = [
      buildResourceWithVariables(raw, { businessId: 'sample-salon' }),
      { ...StartResources.brand, responseMapper: undefined },
      { ...StartResources.branch, responseMapper: undefined },
      { ...StartResources.featureFlags, responseMapper: undefined },
      buildResourceWithVariables(
        { ...StartResources.settings, responseMapper: undefined },
        { subdomain: 'dublin' },
      ),
    ];
    // Promise.all keeps the order of the rows, though here it is enough that the five answers all
    // come from the page.
    const answers = await Promise.all(rows.map((row) => api.fetchResource(row)));
    expect(answers.map((answer) => (answer as { from?: string }).from)).toEqual(Array(5).fill('page'));
    expect(sentByApp).toHaveLength(0);
    // Asked again (a reload of the models), the app sends its own.
    await api.fetchResource(rows[0]!);
    // Taking an answer deletes its entry, so the second request for the same business finds none
    // and the app's count goes from 0 to 1.
    expect(sentByApp).toHaveLength(1);
  });

  test.each<[string, Record<string, string>, string, Partial<RequestContext>]>([
    [
      'a first run takes the start properties of the page over the build',
      {},
      '{"businessId":"host-salon"}',
      { businessId: 'host-salon', token: undefined, branch: undefined },
    ],
    [
      'a signed-out client sends no session',
      { ...returning, 'persist:user': persisted({}) },
      '{}',
      { token: undefined },
    ],
  ])('%s', async (_label, storage, pageProps, changes) => {
    runPageScript(storage, pageProps);
    const { api, sentByApp } = appClient({ ...context, ...changes });
    // The first-run row asks for 'host-salon', which only the page's start properties name; the
    // signed-out row changes no business and falls back to the stored one.
    const row = buildResourceWithVariables(
      { ...StartResources.business, responseMapper: undefined },
      { businessId: changes.businessId ?? 'sample-salon' },
    );
    expect(await api.fetchResource(row)).toMatchObject({ from: 'page' });
    expect(sentByApp).toHaveLength(0);
  });

  test('an answer for another business, session or header is not used', async () => {
    runPageScript(returning);
    const { api, sentByApp } = appClient({ ...context, businessId: 'another-salon' });
    const other = buildResourceWithVariables(
      { ...StartResources.business, responseMapper: undefined },
      { businessId: 'another-salon' },
    );
    expect(await api.fetchResource(other)).toEqual({ from: 'app' });
    // Each check uses a different resource because takeStartAnswer removes the entry before it
    // compares headers. Asking for the same URL twice would find nothing the second time, whatever
    // the headers were.
    const signedOut = appClient({ ...context, token: undefined });
    const brand = { ...StartResources.brand, responseMapper: undefined };
    expect(await signedOut.api.fetchResource(brand)).toEqual({ from: 'app' });
    const branches = { ...StartResources.branch, responseMapper: undefined };
    expect(await api.fetchResource(branches, {}, undefined, {}, { 'X-Extra': '1' })).toEqual({ from: 'app' });
    // Two requests come from the first client, for the business and the branches, and one from the
    // signed-out client: 2 + 1 = 3.
    expect(sentByApp.length + signedOut.sentByApp.length).toBe(3);
  });

  test('a stored branch whose domain is no host name gets no request', () => {
    // Of the five requests of a returning client just the one for the business remains, as the
    // stored domain name holds a slash and cannot serve as a subdomain.
    const sent = runPageScript({
      ...returning,
      'persist:model': persisted({
        business: { branches: [{ id: dublin.id, domainName: 'evil.example/x' }] },
      }),
    });
    expect(sent.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/businesses\/sample-salon\?/),
    ]);
  });
});
