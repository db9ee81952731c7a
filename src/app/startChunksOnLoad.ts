// The chunk loader, which Expo installs from its own modules later in the bundle: installed once,
// here, so the early fetch below can use it.
import 'expo/build/async-require';
import { preloadStartChunks } from './startChunks';

// Imported for this alone by the web entry, ahead of everything else.
function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

preloadStartChunks(window.location.pathname, browserStorage());
