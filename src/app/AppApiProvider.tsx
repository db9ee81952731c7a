import React from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import type { ApiClient } from '../api/ApiClient';
import { ApiProvider } from '../api/ApiProvider';
import { selectRequestContext } from '../store/requestContext';

/** The booking-API client with the store's request context, for everything below it. */
export function AppApiProvider({ client, children }: { client: ApiClient; children: React.ReactNode }) {
  const context = useSelector(selectRequestContext, shallowEqual);
  return (
    <ApiProvider client={client} context={context}>
      {children}
    </ApiProvider>
  );
}
