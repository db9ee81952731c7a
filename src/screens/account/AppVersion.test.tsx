/*
 * Checks the version text on its own as a table of inputs, then draws the phone and web twins
 * under one store. The web twin is imported by its full file name, so both can be compared in a
 * single run.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { Env } from '../../platform/host/host';
import { setInitAppState } from '../../store/appSlice';
import { createHarnessStore } from '../../testing/renderScreen';
import { renderWithTheme } from '../../theme/renderWithTheme';
import { AppVersion } from './AppVersion';
import { appVersionText } from './appVersionText';
import { AppVersion as WebAppVersion } from './AppVersion.web';

// The last letter follows the environment, with U when there is none; an empty version and a
// missing one both read 0.0.
test.each([
  ['1.4.0-v12', Env.QA, 'Version: 1.4.0-v12-Q'],
  ['1.4.0', Env.Prod, 'Version: 1.4.0-P'],
  ['', undefined, 'Version: 0.0-U'],
  [undefined, undefined, 'Version: 0.0-U'],
])('version %p in %p reads %p', (version, env, text) => {
  expect(appVersionText(version, env)).toBe(text);
});

test('phones draw the stored version; the web build draws nothing', async () => {
  const store = createHarnessStore();
  store.dispatch(setInitAppState({ businessId: 'sample-salon', env: Env.QA, appVersion: '2.0.1-v3' }));
  const view = await renderWithTheme(
    <StoreProvider store={store}>
      <AppVersion dark />
    </StoreProvider>,
  );
  // Proves the line was drawn, so its absence after the rerender is down to the web twin.
  expect(screen.getByText('Version: 2.0.1-v3-Q')).toBeOnTheScreen();
  await view.rerender(
    <StoreProvider store={store}>
      <WebAppVersion dark />
    </StoreProvider>,
  );
  expect(screen.queryByText(/Version:/)).not.toBeOnTheScreen();
});
