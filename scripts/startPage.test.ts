/** @jest-environment node */
const { CHUNKS_GLOBAL, startPageHtml, startRequestsScript, withStartChunks } = require('./startPage.cjs') as {
  CHUNKS_GLOBAL: string;
  startPageHtml: (template: string, settings: unknown) => string;
  startRequestsScript: (settings: unknown) => string;
  withStartChunks: (html: string, startChunks: Record<string, string[]>, startScripts?: string[]) => string;
};
const { readBuildSettings } = require('./buildSettings.cjs') as {
  readBuildSettings: (env: object) => unknown;
};

/**
 * An empty environment object stands in for the real one, so every test here shares the settings
 * that `readBuildSettings` gives when no variable is set.
 */
const settings = readBuildSettings({});
const HOME_SCRIPTS = ['/_expo/static/js/web/startHome-1.js'];
/**
 * Encodes twice: each value becomes JSON text first, then the object holding those texts does. `{
 * env: 'QA' }` is stored as `{"env":"\"QA\""}`, so a reader must parse the slice and then each
 * value.
 */
const persisted = (slice: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slice).map(([key, value]) => [key, JSON.stringify(value)])),
  );

/** The page's script over a page at `pathname` with this stored app slice and this data element. */
function runPage(
  pathname: string,
  app: Record<string, unknown> | undefined,
  data = JSON.stringify({ Home: HOME_SCRIPTS }),
) {
  const links: Record<string, string>[] = [];
  const fetched: string[] = [];
  const elements: Record<string, { textContent: string }> = {
    'start-props': { textContent: '{}' },
    'start-chunks': { textContent: data },
  };
  const page: Record<string, unknown> = {
    location: { pathname },
    localStorage: { getItem: (key: string) => (key === 'persist:app' && app ? persisted(app) : null) },
    document: {
      getElementById: (id: string) => elements[id] ?? null,
      // A plain object is enough for a link: whatever the script assigns becomes an own property,
      // which the spread in `appendChild` copies out for comparison.
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push({ ...link }) },
    },
    fetch: (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response('{}'));
    },
  };
  // The fake page is passed as the parameter `window`, so the script meets these fakes only
  // through that name. A bare `document` would be looked up among Node's globals, where this
  // environment has none.
  new Function('window', startRequestsScript(settings))(page);
  // Read as soon as the script returns, before any `fetch` promise can call back, so the links and
  // the global must be set synchronously to be seen here.
  return { links, fetched, named: page[CHUNKS_GLOBAL] };
}

const returning = { businessId: 'sample-salon', env: 'QA', branchId: 'branch-dublin' };

describe("the page's preload of the first screen's scripts", () => {
  test.each([
    ['the root address', '/'],
    ["a branch's own address", '/dublin'],
  ])(
    "with a stored branch, %s preloads Home's scripts beside the start requests and names them for the app",
    (_label, path) => {
      const { links, fetched, named } = runPage(path, returning);
      expect(links).toEqual(HOME_SCRIPTS.map((href) => ({ rel: 'preload', as: 'script', href })));
      expect(named).toEqual(HOME_SCRIPTS);
      expect(fetched.length).toBeGreaterThan(0);
    },
  );

  // An `undefined` in the last column selects `runPage`'s default data, which names Home's
  // scripts. Those rows therefore fail to preload because of the address or the stored slice,
  // while the last two rows vary only the data.
  test.each([
    ['no stored branch', '/', { businessId: 'sample-salon', env: 'QA' }, undefined],
    ['nothing stored', '/', undefined, undefined],
    ['a deeper address', '/dublin/book/availability', returning, undefined],
    ['a page whose export named no scripts', '/', returning, '{}'],
    ['unreadable data', '/', returning, '{not json'],
  ])('%s: nothing is preloaded, and the start requests go out as ever', (_label, path, app, data) => {
    const { links, named, fetched } = runPage(path, app, data);
    expect(links).toEqual([]);
    expect(named).toBeUndefined();
    // The one request must go out even when the data does not parse, so reading the chunk names
    // may not stop the rest of the script.
    expect(fetched).toHaveLength(1);
  });
});

describe('the data element the export fills', () => {
  const template = '<html><head><title>Salon</title></head><body></body></html>';

  test('the page has it empty before its inline script; the export names the scripts in it, again and again', () => {
    const page = startPageHtml(template, settings);
    expect(page).toMatch(
      /<script id="start-chunks" type="application\/json">\{\}<\/script>\s*<script>\(function startRequests/,
    );
    const named = withStartChunks(page, { Home: HOME_SCRIPTS });
    expect(named).toContain(
      `<script id="start-chunks" type="application/json">${JSON.stringify({ Home: HOME_SCRIPTS })}</script>`,
    );
    // Filling replaces what the element held: a second call on a filled page equals a single call
    // on the empty one, with no trace of Home's first scripts.
    expect(withStartChunks(named, { Home: ['/other.js'] })).toBe(
      withStartChunks(page, { Home: ['/other.js'] }),
    );
    // The inline script, whose hash a host's script policy names, is the same whatever the scripts.
    const inline = (html: string) => /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
    // The pattern takes the first `<script>` tag without attributes, which passes over the data
    // element, whose tag has an id and a type.
    expect(inline(named)).toBe(inline(page));
  });

  test('the start scripts are preloaded before it, in page order, once however often the export writes', () => {
    const scripts = ['/web/runtime-1.js', '/web/start-2.js', '/web/index-3.js'];
    const page = withStartChunks(startPageHtml(template, settings), { Home: HOME_SCRIPTS }, scripts);
    const again = withStartChunks(page, { Home: HOME_SCRIPTS }, scripts);
    expect(again).toBe(page);
    const preloaded = [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map(
      ([, href]) => href,
    );
    expect(preloaded).toEqual(scripts);
    expect(page.indexOf('<link rel="preload"')).toBeLessThan(page.indexOf('<script>(function startRequests'));
  });

  test('a name that could end the element is escaped; a page without the element is refused', () => {
    // An HTML parser ends a script element at the first `</script>`, even inside a JSON string,
    // and would read the rest of the data as markup.
    expect(withStartChunks(startPageHtml(template, settings), { Home: ['/a</script>.js'] })).not.toContain(
      '/a</script>',
    );
    expect(() => withStartChunks(template, {})).toThrow('start-chunks');
  });
});
