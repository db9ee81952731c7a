// The chunk loader, which Expo installs from its own modules later in the bundle: installed once,
// here, so the early fetch below can use it.
import 'expo/build/async-require';
import { holdChunkLoads, pageStartChunks, preloadStartChunks, runStartChunks } from './startChunks';

// Imported for this alone by the web entry, ahead of everything else.
function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

// The first screen's scripts the page has been fetching beside the start scripts: run now, and every
// chunk load waits for them, so none fetches what they hold.
const preloaded = pageStartChunks(window);
if (preloaded.length > 0) holdChunkLoads(runStartChunks(preloaded, document));
preloadStartChunks(window.location.pathname, browserStorage());
