import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistStore, type Persistor } from 'redux-persist';
import { createReducers, type PersistenceOptions } from './persistence';
import { rootSaga } from './rootSaga';
import { setStoreStateReader } from './storeStateReader';

export type { RootState } from './RootState';
export { rootSaga } from './rootSaga';

export interface AppStoreOptions extends PersistenceOptions {
  prefix?: string;
}

/** Builds a store with its flows running; persistence waits until `persistor.persist()`. */
export function createAppStore({ prefix, ...options }: AppStoreOptions = {}) {
  const sagaMiddleware = createSagaMiddleware();
  const appStore = configureStore({
    reducer: createReducers(prefix, options),
    middleware: () => new Tuple(sagaMiddleware),
  });
  setStoreStateReader(appStore.getState);
  sagaMiddleware.run(rootSaga);
  // Not started here: the root component starts it when it mounts.
  const appPersistor = persistStore(appStore, { manualPersist: true } as Parameters<typeof persistStore>[1]);
  return { store: appStore, persistor: appPersistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];

export const { store, persistor } = createAppStore();

export type AppDispatch = typeof store.dispatch;

let persistenceStarted = false;

/** Starts restoring and saving the store's slices, once per script run. */
export function startPersistence(): Persistor {
  if (!persistenceStarted) {
    persistenceStarted = true;
    persistor.persist();
  }
  return persistor;
}
