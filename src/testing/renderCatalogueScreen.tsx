/*
 * Renders a catalogue screen inside the harness's wrapper and a default theme, for tests that look
 * at one screen. Importing it registers the hooks that set the language and locale before the
 * tests and clear the query clients after each one. The returned setup gives the test the same
 * store and query client the screen uses.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../localization/AppI18n';
import { setGlobalLocale } from '../localization/businessLocale';
import { setUpCatalogue, type CatalogueSetup } from '../api/testing/catalogueHarness';
import type { FeatureFlag, Staff } from '../models/records';
import type { CartItem } from '../store/cart/CartItem';
import type { Client } from '../store/cart/clientSlice';
import { buildTheme } from '../theme/buildTheme';
import { ThemeProvider } from '../theme/ThemeProvider';

export interface CatalogueScreenState {
  cartItems?: CartItem[];
  clients?: Client[];
  preferredStaff?: Staff;
  flags?: FeatureFlag[];
  answers?: CatalogueSetup['answers'];
}

const opened: { clear: () => void }[] = [];

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so a later test does not clear them
  // again.
  for (const client of opened.splice(0)) client.clear();
});

/**
 * Draws a screen over the sample catalogue's answers with the cart and people given, once the
 * catalogue has loaded, in English with euro prices. The caller mocks the router and the route's
 * parameters (catalogueScreenMocks).
 */
export async function renderCatalogueScreen(
  Shown: React.ComponentType,
  {
    cartItems = [],
    clients = [{ id: 'guest_0', cartItems: [] }],
    preferredStaff,
    flags,
    answers,
  }: CatalogueScreenState = {},
) {
  const setup = setUpCatalogue({
    flags,
    answers,
    state: {
      cart: { cartItems, preferredStaff, bookingInProgress: false },
      client: { clients },
    } as CatalogueSetup['state'],
  });
  // Recorded before the render, so the client is cleared even if drawing or the wait below fails.
  opened.push(setup.queryClient);
  const Wrapper = setup.wrapper;
  await render(
    <Wrapper>
      <ThemeProvider theme={buildTheme()}>
        <Shown />
      </ThemeProvider>
    </Wrapper>,
  );
  // The service categories in the store are the sign that the catalogue arrived; the empty `act`
  // after it lets pending updates be drawn.
  await waitFor(() => expect(setup.store.getState().model.serviceCategories).toBeDefined());
  await act(async () => undefined);
  return setup;
}
