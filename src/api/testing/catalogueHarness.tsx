/*
 * Builds the surroundings that catalogue code needs in a test: a Redux store, a React Query client
 * and an API client that answers from a plain object. Answers are keyed by resource path, except
 * that a request with type addons_only has a key of its own. The returned wrapper supplies all
 * three to the rendered tree, and the returned mock shows what was requested.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { Provider } from 'react-redux';
import * as sample from '../../models/__fixtures__/sampleCatalogue';
import type { FeatureFlag, Service } from '../../models/records';
import { buildRootState } from '../../store/buildRootState';
import type { RootState } from '../../store/RootState';
import type { ApiClient } from '../ApiClient';
import { ApiProvider } from '../ApiProvider';
import type { ApiResource } from '../ApiResource';
import { createTestStore } from './createTestStore';

/** The sample catalogue as the five queries answer it; a path given in `failing` rejects. */
export function catalogueAnswers({ addons = [] as Service[] } = {}) {
  return {
    service_groups: { serviceGroups: sample.serviceGroups },
    staffs: { staffs: sample.staffs },
    // As the server sends them: add-ons named by their links, not attached.
    services: {
      services: sample.services.map(({ addons: linked, ...service }) => ({
        ...service,
        links: { ...service.links, linkedAddonRefs: (linked ?? []).map((addon) => addon.id ?? '') },
      })),
    },
    addons_only: { services: addons },
    service_categories: { serviceCategories: sample.categories },
  } as Record<string, unknown>;
}

export interface CatalogueSetup {
  flags?: FeatureFlag[];
  /**
   * Holds answer keys: 'addons_only' fails the add-on request alone, and 'services' leaves that
   * request working.
   */
  failing?: Set<string>;
  state?: Partial<RootState>;
  answers?: Record<string, unknown>;
}

/** A store, a query client and an API client answering from the sample catalogue. */
export function setUpCatalogue({
  flags = [],
  failing = new Set(),
  state = {},
  answers = catalogueAnswers(),
}: CatalogueSetup = {}) {
  const store = createTestStore();
  const base = buildRootState({ app: { branchId: 'b-dublin' }, model: { featureFlags: flags } });
  // The spread is shallow: a slice given in `state` replaces the built one whole, so passing
  // `model` drops the flags set from `flags`.
  store.dispatch({ type: 'test/replaceState', payload: { ...base, ...state } });
  const fetchResource = jest.fn(async (resource: ApiResource, params: Record<string, unknown> = {}) => {
    const name = params.type === 'addons_only' ? 'addons_only' : resource.path;
    if (failing.has(name)) throw new Error(`${name} failed`);
    // A path without an entry resolves to undefined; it does not reject.
    return answers[name];
  });
  const api = { fetchResource } as unknown as ApiClient;
  // With retries on, a query rejected through `failing` would wait through several attempts before
  // showing its error.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const context = { branchId: 'b-dublin', featureFlags: flags };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <ApiProvider client={api} context={context}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </ApiProvider>
    </Provider>
  );
  // Lists requests in call order with repeats kept, under the same names that `answers` and
  // `failing` use.
  const sentPaths = () =>
    fetchResource.mock.calls.map(([resource, params]) =>
      params && (params as Record<string, unknown>).type === 'addons_only' ? 'addons_only' : resource.path,
    );
  return { store, queryClient, fetchResource, wrapper, sentPaths };
}
