/*
 * Runs the start-up hook in a small root component over a real Redux store, to check that salon
 * locale, salon zone and translations are in place before the screens below first draw. The hook
 * writes them to module-level state, which the tests then read directly. Branch changes are
 * dispatched to the store and reach the zone through the root's next render.
 */
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { AppI18n } from './AppI18n';
import { getGlobalLocale, setGlobalLocale } from './businessLocale';
import { calendarLocale } from './calendarLocale';
import { Localize } from './Localize';
import { LocalizedPrice } from './LocalizedPrice';
import { getGlobalTimezone, setGlobalTimezone } from './salonTime';
import { useLocalization } from './useLocalization';

// The device is en-US while the business is in Ireland, so a mix-up of device and salon locale
// would show.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

const business = {
  id: 'biz',
  locale: { lang: 'en', country: 'IE' },
  branches: [
    { id: 'dublin', timezone: 'Europe/Dublin' },
    { id: 'nyc', timezone: 'America/New_York' },
  ],
};
const selectBranchId = createAction<string | undefined>('test/selectBranchId');

/**
 * Holds just the business and the branch id, from which the selected branch is found.
 */
function makeStore(branchId: string | undefined) {
  const reducer = createReducer({ model: { business }, app: { branchId } }, (builder) =>
    builder.addCase(selectBranchId, (state, action) => {
      state.app.branchId = action.payload;
    }),
  );
  return configureStore({ reducer });
}

/**
 * The hook runs in this render, before React renders the children.
 */
function Root({ children }: { children: React.ReactNode }) {
  const { ready } = useLocalization();
  return (
    <>
      <Text testID="ready">{String(ready)}</Text>
      {children}
    </>
  );
}

// A screen that reads texts and prices while it first draws.
function Screen() {
  // It subscribes to nothing, so a value set after its first draw would not appear.
  return <Text testID="screen">{`${Localize('error.tryAgain')} ${LocalizedPrice(12.5)}`}</Text>;
}

// These values outlive a test; left in place, they would hide a hook that fails to set them.
beforeEach(() => {
  AppI18n.instance = undefined;
  setGlobalLocale(undefined);
  setGlobalTimezone(undefined);
});

test('screens under the root see the catalogs and the salon locale on their first draw', async () => {
  const store = makeStore('dublin');
  await render(
    <Provider store={store}>
      <Root>
        <Screen />
      </Root>
    </Provider>,
  );
  expect(screen.getByTestId('screen')).toHaveTextContent(`${Localize('error.tryAgain')} €12.50`);
  expect(AppI18n.locale).toBe('en-US');
  expect(getGlobalLocale()).toBe('en-ie');
  expect(getGlobalTimezone()).toBe('Europe/Dublin');

  // Ready turns true only after the catalog promise settles, and the calendar and date names are
  // set just before that.
  await waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('true'));
  expect(calendarLocale.defaultLocale).toBe('custom');
  expect(dayjs.locale()).toBe('en');
});

test('a new branch sets its zone; clearing the branch keeps the last one', async () => {
  const store = makeStore(undefined);
  await render(
    <Provider store={store}>
      <Root>
        <Screen />
      </Root>
    </Provider>,
  );
  expect(getGlobalTimezone()).toBeUndefined();
  await act(async () => {
    store.dispatch(selectBranchId('nyc'));
  });
  expect(getGlobalTimezone()).toBe('America/New_York');
  await act(async () => {
    store.dispatch(selectBranchId(undefined));
  });
  // With no branch selected the hook skips the zone setter, so New York stays.
  expect(getGlobalTimezone()).toBe('America/New_York');
});
