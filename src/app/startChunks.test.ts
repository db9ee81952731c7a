/*
 * Covers how the first screen's code is fetched early: deciding from the address and the stored
 * branch whether to load Home's chunks, running the scripts the page named, and holding the
 * bundler's own chunk loads until those have run. Storage, runtime and document are plain objects
 * passed in as arguments, so the tests can control when a script loads, fails or stays silent.
 */
import { deferred } from '../testing/deferred';
import {
  holdChunkLoads,
  pageStartChunks,
  preloadStartChunks,
  runStartChunks,
  START_CHUNKS_GLOBAL,
} from './startChunks';

// These mocks keep the real Home screen, its layouts and the text catalogues from being loaded by
// the tests.
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../screens/home/HomeLayouts', () => ({}));
jest.mock('../localization/catalogs/catalogsByLocale', () => ({
  loadAllTexts: jest.fn(() => Promise.resolve()),
}));

/**
 * An object is encoded twice, like a persisted slice; a string is returned as it is, which allows
 * broken JSON; null means nothing was stored.
 */
const storage = (app: Record<string, unknown> | string | null) => ({
  getItem: (key: string) => {
    if (key !== 'persist:app' || app === null) return null;
    if (typeof app === 'string') return app;
    return JSON.stringify(Object.fromEntries(Object.entries(app).map(([k, v]) => [k, JSON.stringify(v)])));
  },
});

test.each<[string, string, ReturnType<typeof storage> | undefined, boolean]>([
  ['the root address with a stored branch', '/', storage({ branchId: 'branch-dublin' }), true],
  ["a branch's own address", '/dublin', storage({ branchId: 'branch-dublin' }), true],
  ['a deeper address', '/dublin/book/availability', storage({ branchId: 'branch-dublin' }), false],
  ['no stored branch', '/', storage({ businessId: 'sample-salon' }), false],
  ['nothing stored', '/', storage(null), false],
  ['unreadable storage', '/', storage('{not json'), false],
  ['no storage at all', '/', undefined, false],
])("%s: Home's chunks are fetched at once: %s", (_label, path, store, expected) => {
  // Both the address and the storage have to qualify: '/' and '/dublin' pass with a stored branch,
  // a three-part path does not, and missing or unreadable storage gives false instead of throwing.
  expect(preloadStartChunks(path, store)).toBe(expected);
});

describe("the first screen's scripts the page preloaded", () => {
  /** A runtime with the bundler's chunk loader, which records what it was asked to load. */
  function runtimeWithLoader() {
    const asked: (string | string[])[] = [];
    // isReady sits on the loader function itself, so whatever replaces the loader has to carry it
    // along; the first test below checks this.
    const loader = Object.assign(
      (paths: string | string[]) => {
        asked.push(paths);
        return Promise.resolve();
      },
      { isReady: (paths: string[]) => paths.every((path) => path === '/ready.js') },
    );
    return { runtime: { __loadBundleAsync: loader } as Record<string, unknown>, asked };
  }
  // The loader is looked up at call time, so this reaches the version holdChunkLoads installed and
  // not the original.
  const loadThrough = (runtime: Record<string, unknown>, paths: string[]) =>
    (runtime.__loadBundleAsync as (paths: string[]) => Promise<void>)(paths);

  test('chunk loads wait until the scripts have run, then go to the loader, which skips what they held', async () => {
    const { runtime, asked } = runtimeWithLoader();
    const ready = deferred<void>();
    holdChunkLoads(ready.promise, runtime);
    const load = loadThrough(runtime, ['/HomeScreen-1.js']);
    // One microtask turn gives a load that failed to wait the chance to show up in the list.
    await Promise.resolve();
    expect(asked).toEqual([]);
    ready.resolve();
    await load;
    expect(asked).toEqual([['/HomeScreen-1.js']]);
    // What the runtime asks before it loads anything is answered by the loader itself.
    expect(
      (runtime.__loadBundleAsync as { isReady: (paths: string[]) => boolean }).isReady(['/ready.js']),
    ).toBe(true);
  });

  test.each([
    ['a script that failed', (ready: ReturnType<typeof deferred<void>>) => ready.reject(new Error('404'))],
    ['a script that never answers', () => jest.advanceTimersByTime(10_000)],
  ])('%s holds no load back for good: the loader fetches the chunks itself', async (_label, settle) => {
    // Fake timers must be in place before holdChunkLoads starts its time limit. The limit passed
    // is 10,000 ms, and the silent row advances the clock by just that much.
    jest.useFakeTimers();
    try {
      const { runtime, asked } = runtimeWithLoader();
      const ready = deferred<void>();
      holdChunkLoads(ready.promise, runtime, 10_000);
      const load = loadThrough(runtime, ['/HomeLayouts-1.js']);
      settle(ready);
      await load;
      expect(asked).toEqual([['/HomeLayouts-1.js']]);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });

  test('runs each named script once and settles when all have loaded or failed', async () => {
    // Appended scripts are only collected; the test fires onload and onerror by hand to set the
    // order of events.
    const added: { src: string; onload: () => void; onerror: () => void }[] = [];
    const doc = {
      createElement: () => ({}),
      head: { appendChild: (script: (typeof added)[number]) => added.push(script) },
    } as unknown as Document;
    let settled = false;
    const running = runStartChunks(['/a.js', '/b.js'], doc).then(() => {
      settled = true;
    });
    // Both are added before either has loaded, so the second script does not wait for the first.
    expect(added.map((script) => script.src)).toEqual(['/a.js', '/b.js']);
    added[0]!.onload();
    await Promise.resolve();
    expect(settled).toBe(false);
    // A failure counts as finished: the promise resolves once the second script errors, and
    // awaiting it does not throw.
    added[1]!.onerror();
    await running;
    expect(settled).toBe(true);
  });

  test("only the page's own addresses are taken", () => {
    // Of four entries one remains. The second also begins with a slash, but two slashes name
    // another host; the third is a full URL and the last is no text.
    expect(
      pageStartChunks({
        [START_CHUNKS_GLOBAL]: ['/_expo/a.js', '//elsewhere.example/b.js', 'https://x/c.js', 4],
      }),
    ).toEqual(['/_expo/a.js']);
    // A page that named no scripts gives an empty list, not undefined.
    expect(pageStartChunks({})).toEqual([]);
  });
});
