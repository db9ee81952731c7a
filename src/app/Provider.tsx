import { QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { startPersistence, store } from '../store/store';
import { queryClient } from './queryClient';

/** Store, restored state and query cache; nothing renders until every slice is back or gave up. */
export function Provider({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const [persistor, setPersistor] = useState<Persistor>();

  useEffect(() => {
    setPersistor(startPersistence());
  }, []);

  if (!persistor) return null;
  return (
    <StoreProvider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </PersistGate>
    </StoreProvider>
  );
}
