import React, { createContext, useContext, useMemo } from 'react';
import type { ApiClient } from './ApiClient';
import type { RequestContext } from './RequestContext';

interface ApiContextValue {
  client: ApiClient;
  context: RequestContext;
}

const ApiContext = createContext<ApiContextValue | undefined>(undefined);

export interface ApiProviderProps {
  client: ApiClient;
  /** The current request context; re-rendered with it, so query keys follow every change. */
  context: RequestContext;
  children: React.ReactNode;
}

/** Gives the booking-API client and the request context to the screens and query hooks below it. */
export function ApiProvider({ client, context, children }: ApiProviderProps): React.JSX.Element {
  const value = useMemo(() => ({ client, context }), [client, context]);
  return <ApiContext.Provider value={value}>{children}</ApiContext.Provider>;
}

function useApiContext(): ApiContextValue {
  const value = useContext(ApiContext);
  if (!value) throw new Error('useApi needs an ApiProvider above it');
  return value;
}

/** The app's booking-API client. */
export function useApi(): ApiClient {
  return useApiContext().client;
}

/** The request context that query keys are built from and requests are sent with. */
export function useRequestContext(): RequestContext {
  return useApiContext().context;
}
