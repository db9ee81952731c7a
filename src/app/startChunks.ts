import { loadAllTexts } from '../localization/catalogs/catalogsByLocale';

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
    import('../screens/home/HomeScreen'),
    import('../screens/home/HomeLayouts'),
    loadAllTexts(),
  ]) {
    chunk.catch(() => undefined);
  }
  return true;
}
