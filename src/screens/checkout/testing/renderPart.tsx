import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '@/api/testing/createTestStore';
import type { Branch, FeatureFlag } from '@/models/records';
import type { RootState } from '@/store/RootState';
import { buildTheme } from '@/theme/buildTheme';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { makeRootState } from '@/testing/salonFactory';

export interface PartState {
  branch?: Partial<Branch>;
  flags?: FeatureFlag[];
  /** The people of the booking; one ("guest_0") unless given. */
  clientIds?: string[];
}

/** A checkout block on a store holding the selected branch, the flags and the people, under the theme. */
export async function renderPart(
  ui: React.ReactElement,
  { branch, flags = [], clientIds = ['guest_0'] }: PartState = {},
) {
  const store = createTestStore();
  const branches = branch ? [{ id: 'b1', domainName: 'b1', name: 'b1', ...branch } as Branch] : [];
  const state: RootState = makeRootState({
    branches,
    branchId: branch ? 'b1' : undefined,
    model: { featureFlags: flags },
    client: { clients: clientIds.map((id) => ({ id, cartItems: [] })) },
  });
  store.dispatch({ type: 'test/replaceState', payload: state });
  const theme = buildTheme();
  const result = await render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>{ui}</ThemeProvider>
    </Provider>,
  );
  return { store, theme, ...result };
}
