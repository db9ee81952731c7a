import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistStore, type Persistor } from 'redux-persist';
import { createApiClient, type ApiClient } from '../api/ApiClient';
import { createErrorLogger } from '../api/logError';
import { takeStartAnswer } from '../app/startAnswers';
import { API_CONTEXT_KEY } from './flowContext';
import { createReducers, type PersistenceOptions } from './persistence';
import { selectRequestContext } from './requestContext';
import type { RootState } from './RootState';
import { rootSaga } from './rootSaga';
import { createSessionEndHandler } from './sessionEnd';
import { setStoreStateReader } from './storeStateReader';

export type { RootState } from './RootState';

export interface AppStoreOptions extends PersistenceOptions {
  prefix?: string;
  /** The booking-API client of the flows; by default one that reads this store and signs out on 401. */
  api?: ApiClient;
  /** The HTTP edge of the default client; the platform's fetch when not given. */
  fetch?: typeof fetch;
}

function buildStore(
  reducer: ReturnType<typeof createReducers>,
  sagaMiddleware: ReturnType<typeof createSagaMiddleware>,
) {
  return configureStore({ reducer, middleware: () => new Tuple(sagaMiddleware) });
}

export type AppStore = ReturnType<typeof buildStore>;

/** Builds a store with its flows running; persistence waits until `persistor.persist()`. */
export function createAppStore({ prefix, api: givenApi, fetch, ...options }: AppStoreOptions = {}) {
  // The default client reads the store that is built below; it sends nothing before that.
  const built: { store?: AppStore } = {};
  const getState = (): RootState => (built.store as AppStore).getState();
  const api =
    givenApi ??
    (() => {
      const readContext = () => selectRequestContext(getState());
      const logError = createErrorLogger(readContext);
      const onUnauthorized = createSessionEndHandler(
        { getState, dispatch: (action) => (built.store as AppStore).dispatch(action) },
        logError,
      );
      // Requests the page sent before the bundle ran are taken over rather than sent twice.
      return createApiClient({ readContext, logError, onUnauthorized, fetch, earlyAnswer: takeStartAnswer });
    })();
  const sagaMiddleware = createSagaMiddleware({ context: { [API_CONTEXT_KEY]: api } });
  const appStore = buildStore(createReducers(prefix, options), sagaMiddleware);
  built.store = appStore;
  setStoreStateReader(appStore.getState);
  sagaMiddleware.run(rootSaga);
  // Not started here: the root component starts it when it mounts.
  const appPersistor = persistStore(appStore, { manualPersist: true } as Parameters<typeof persistStore>[1]);
  return { store: appStore, persistor: appPersistor, api };
}

export type AppStoreBundle = ReturnType<typeof createAppStore>;

/** The app's one store, with the booking-API client its flows and screens share. */
export const { store, persistor, api } = createAppStore();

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
