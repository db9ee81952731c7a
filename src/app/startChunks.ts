import { loadAllTexts } from '../localization/catalogs/catalogsByLocale';

/** The global under which the page names the first screen's scripts it preloaded (scripts/startPage.cjs). */
export const START_CHUNKS_GLOBAL = '__startChunks';

/** How long chunk loads wait for the first screen's scripts before they fetch what they need themselves. */
const START_CHUNKS_TIMEOUT_MS = 10_000;

/** Whether the stored app slice names a branch, read straight from storage (the store is not built yet). */
function hasStoredBranch(storage: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    const app = JSON.parse(storage?.getItem('persist:app') ?? '{}') as Record<string, string | undefined>;
    return typeof app.branchId === 'string' && Boolean(JSON.parse(app.branchId));
  } catch {
    return false;
  }
}

/**
 * The web entry imports this module first, so it runs before the rest of the start bundle: a
 * returning client's Home tab (the root address or a branch's own) has its chunks fetched while the
 * bundle still evaluates, rather than once the app renders.
 * A wrong guess costs a download; the route's own loader finds the same chunks in flight.
 */
export function preloadStartChunks(path: string, storage: Pick<Storage, 'getItem'> | undefined): boolean {
  if (!/^\/[^/]*$/.test(path) || !hasStoredBranch(storage)) return false;
  for (const chunk of [
    import('../screens/home/HomeScreen').then((module) => ({ default: module.HomeScreen })),
    import('../screens/home/HomeLayouts').then((module) => ({ default: module.HomeLayouts })),
    loadAllTexts(),
  ]) {
    chunk.catch(() => undefined);
  }
  return true;
}

/** The scripts the page preloaded for the first screen: addresses on this site only. */
export function pageStartChunks(page: object): string[] {
  const named = (page as Record<string, unknown>)[START_CHUNKS_GLOBAL];
  if (!Array.isArray(named)) return [];
  return named.filter((url): url is string => typeof url === 'string' && /^\/(?!\/)/.test(url));
}

/**
 * Runs each script (the page's preload answers it) and resolves once every one has run or failed.
 * Each holds some of the app's chunks and counts them as loaded, so the chunk loader skips them.
 */
export function runStartChunks(urls: readonly string[], doc: Document): Promise<void> {
  return Promise.all(
    urls.map(
      (url) =>
        new Promise<void>((resolve) => {
          const script = doc.createElement('script');
          script.src = url;
          script.onload = () => resolve();
          script.onerror = () => resolve();
          doc.head.appendChild(script);
        }),
    ),
  ).then(() => undefined);
}

type ChunkLoader = ((paths: string | string[]) => Promise<void>) & {
  isReady?: (paths: string[]) => boolean;
};

/**
 * Makes the chunk loader (which `import()` calls) wait until `ready` settles, or at most `timeoutMs`:
 * a load then finds the chunks the first screen's scripts held already loaded and fetches only the
 * rest, or all of them when a script failed.
 */
export function holdChunkLoads(
  ready: Promise<void>,
  runtime: object = globalThis,
  timeoutMs: number = START_CHUNKS_TIMEOUT_MS,
): void {
  const global = runtime as Record<string, unknown>;
  const name = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = global[name] as ChunkLoader | undefined;
  if (typeof load !== 'function') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settled = Promise.race([
    ready.catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    }),
  ]).then(() => clearTimeout(timer));
  const held: ChunkLoader = (paths) => settled.then(() => load(paths));
  if (load.isReady) held.isReady = (paths) => load.isReady!(paths);
  global[name] = held;
}
