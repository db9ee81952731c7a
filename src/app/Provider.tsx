import { QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { api, persistor as appPersistor, startPersistence, store, type AppStoreBundle } from '../store/store';
import { AppApiProvider } from './AppApiProvider';
import { AppErrorBoundary } from './AppErrorBoundary';
import { queryClient } from './queryClient';

const appStore: AppStoreBundle = { store, persistor: appPersistor, api };

export interface ProviderProps {
  children: React.ReactNode;
  /** The store, its persistence and its client; the app's own unless given (tests give theirs). */
  app?: AppStoreBundle;
}

/**
 * Store, restored state, query cache and booking-API client; nothing renders until every slice is
 * back or gave up, and nothing that throws below leaves the page empty.
 */
export function Provider({ children, app = appStore }: ProviderProps): React.JSX.Element | null {
  const [persistor, setPersistor] = useState<Persistor>();

  useEffect(() => {
    if (app === appStore) {
      setPersistor(startPersistence());
    } else {
      app.persistor.persist();
      setPersistor(app.persistor);
    }
  }, [app]);

  if (!persistor) return null;
  return (
    <StoreProvider store={app.store}>
      <PersistGate persistor={persistor} loading={null}>
        <QueryClientProvider client={queryClient}>
          <AppApiProvider client={app.api}>
            <AppErrorBoundary onError={(message) => app.api.logError(message)}>{children}</AppErrorBoundary>
          </AppApiProvider>
        </QueryClientProvider>
      </PersistGate>
    </StoreProvider>
  );
}
