// First, before the rest of the bundle evaluates: a returning client's first chunks go out now.
import './src/app/startChunksOnLoad';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { loadStartExtras } from './src/app/loadStartExtras';
import { startModelLoad, whenRestored } from './src/app/startModelLoad';
import { readWebStartProps } from './src/app/webStartProps';
import { loadAllTexts, loadDeviceTexts } from './src/localization/catalogs/catalogsByLocale';
import { getDeviceLocale } from './src/localization/getDeviceLocale';
import { preloadFirstScreen } from './src/navigation/preloadFirstScreen';
import { preloadMapperGroups } from './src/api/resourceRows';
import { preloadScreenTable } from './src/navigation/routes';
import { afterFirstScreen } from './src/platform/crashReporter/afterFirstScreen';
import { persistor, startPersistence, store } from './src/store/store';

const initialProps = readWebStartProps();
// The business request goes out before the first render rather than after it.
startPersistence();
startModelLoad(store, persistor, initialProps);
// Beside it, the device language's catalog, which the translator waits for.
void loadDeviceTexts(getDeviceLocale());
// So is the first screen's chunk, before the render that would ask for it.
whenRestored(persistor, () =>
  preloadFirstScreen(window.location.pathname + window.location.search, store.getState()),
);

// Every text, the date library, and the tables of lazy screens and decoders, once the first screen is
// drawn: for what asks for a text outside the start path's keys, and so that a screen's first visit or
// a request's first answer fetches its own chunks only.
void afterFirstScreen()
  .then(() =>
    Promise.all([
      loadAllTexts(),
      import('./src/localization/salonTime'),
      preloadScreenTable(),
      preloadMapperGroups(),
    ]),
  )
  .catch(() => undefined);

// What the first screen uses but need not wait for (its titles, the keyboard's helpers): asked for now.
void loadStartExtras().catch(() => undefined);
AppRegistry.registerComponent('Mobile', () => App);
AppRegistry.runApplication('Mobile', {
  initialProps,
  rootTag: document.getElementById('root'),
});
