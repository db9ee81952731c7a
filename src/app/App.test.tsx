/*
 * Tests the app's start: which app state the first run stores, what a later run keeps, and how
 * model errors are shown and left again. Most tests render InnerApp on a store that records the
 * actions dispatched to it, then compare the state, the action types and the screen. No saga runs
 * in that store, so a load is only seen as its 'model/fetchModels' action, and the tests play its
 * failure by dispatching setModelError.
 */
import { configureStore, combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { Env } from '../platform/host/host';
import { setBranchId, type AppSliceState } from '../store/appSlice';
import { UNKNOWN_BUSINESS_ERROR } from '../store/modelSaga';
import { setModelError } from '../store/modelSlice';
import { sliceReducers } from '../store/sliceReducers';
import { createApiClient } from '../api/ApiClient';
import { App } from './App';
import { AppApiProvider } from './AppApiProvider';
import { buildInitialAppState } from './buildInitialAppState';
import { InnerApp } from './InnerApp';
import { queryClient } from './queryClient';
import type { StartupProps } from './StartupProps';
import { expectConsole } from '../testing/expectConsole';
import { homeShown } from '../testing/homeShown';

// Expected here: the test renderer has no native text field for a focus command.
expectConsole('error', [/dispatchCommand was called with a ref that isn't a native component/]);

// The crash-report SDK is slow to load and keeps timers; a recording client stands in.
jest.mock('../platform/crashReporter/crashReporter', () => ({
  crashReporter: jest
    .requireActual('../platform/crashReporter/crashReporterFake')
    .createRecordingCrashReporter(),
}));

// The salon's load stays pending: these tests look at start-up, not at the answers. The client
// itself stands in, so no request (and no time-out of one) outlives a test.
jest.mock('../api/ApiClient', () => ({
  // jest lifts this mock above the imports, so the createApiClient imported at the top is already
  // this one.
  createApiClient: () => ({
    fetchResource: () => new Promise(() => {}),
    readContext: () => ({}),
    logError: () => undefined,
    http: {},
  }),
}));
const pendingApi = createApiClient({ readContext: () => ({}) });

/**
 * requireMock returns the same recording instance that the app code imports, and the tags are read
 * anew on each call.
 */
const crashTags = () =>
  (jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: { globalTags: object } })
    .crashReporter.globalTags;

// The query client is one module-wide object, so cached queries would otherwise pass from one test
// to the next.
afterEach(() => queryClient.clear());

test('with no branch stored, the app opens the branch selector once the stored state is back', async () => {
  await render(<App businessId="b1" env="QA" />);
  // findBy keeps looking until the element appears, which is needed because the stored state comes
  // back after the first render.
  expect(await screen.findByTestId('branchListLoading')).toBeTruthy();
});

// In these cases developerMode follows the environment, true for QA and false for production, and
// bundledBusinessId repeats businessId.
test.each<[string, StartupProps, AppSliceState]>([
  [
    'QA with nothing else',
    { businessId: 'B', env: 'QA' },
    { businessId: 'B', env: Env.QA, bundledBusinessId: 'B', developerMode: true },
  ],
  [
    'production',
    { businessId: 'B', env: 'production' },
    { businessId: 'B', env: Env.Prod, bundledBusinessId: 'B', developerMode: false },
  ],
  [
    'further app-state fields taken over, host-only props left out',
    {
      businessId: 'B',
      env: 'QA',
      isVip: true,
      isEmbedded: true,
      displayName: 'Salon',
      branchId: 'br',
      rootTag: 11,
    },
    {
      businessId: 'B',
      env: Env.QA,
      bundledBusinessId: 'B',
      developerMode: true,
      isVip: true,
      isEmbedded: true,
      displayName: 'Salon',
      branchId: 'br',
    },
  ],
])('first-run app state: %s', (_label, props, expected) => {
  // toStrictEqual also fails on a key that is present but undefined, so rootTag must be absent
  // altogether.
  expect(buildInitialAppState(props)).toStrictEqual(expected);
});

describe('InnerApp', () => {
  function setUp(app?: AppSliceState) {
    const rootReducer = combineReducers(sliceReducers);
    // Running the reducers once on undefined yields each slice's initial state; a given `app` then
    // replaces that slice alone.
    const preloaded = rootReducer(undefined, { type: '@@init' });
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: app ? { ...preloaded, app } : preloaded,
    });
    const dispatched: UnknownAction[] = [];
    const dispatch = store.dispatch;
    // Replaced before anything renders, so components that take dispatch from the store get the
    // recording one. The original is still called, so the state changes as usual.
    store.dispatch = ((action: UnknownAction) => {
      dispatched.push(action);
      return dispatch(action);
    }) as typeof store.dispatch;
    const types = () => dispatched.map((action) => action.type);
    return { store, types };
  }

  // AppApiProvider selects its request context from the store, so it has to sit inside
  // StoreProvider.
  const renderInnerApp = (store: ReturnType<typeof setUp>['store'], props: StartupProps) =>
    render(
      <StoreProvider store={store}>
        <QueryClientProvider client={queryClient}>
          <AppApiProvider client={pendingApi}>
            <InnerApp {...props} />
          </AppApiProvider>
        </QueryClientProvider>
      </StoreProvider>,
    );

  test('first run: stores exactly the start properties, then loads the models once', async () => {
    const { store, types } = setUp();
    await renderInnerApp(store, { businessId: 'B', env: 'QA' });
    expect(store.getState().app).toStrictEqual({
      businessId: 'B',
      env: Env.QA,
      bundledBusinessId: 'B',
      developerMode: true,
    });
    // The order matters: the app state must be stored before the load is asked for.
    expect(types()).toEqual(['app/setInitAppState', 'model/fetchModels']);
  });

  test('later run: the stored business stands and the start properties are ignored', async () => {
    // The stored business is A while the start properties below say B and production, so any value
    // taken from them would show up as a difference.
    const stored: AppSliceState = { businessId: 'A', bundledBusinessId: 'A', env: Env.QA, branchId: 'br1' };
    const { store, types } = setUp(stored);
    await renderInnerApp(store, { businessId: 'B', env: 'production' });
    expect(store.getState().app).toEqual(stored);
    expect(types()).toEqual(['model/fetchModels']);

    // The tags come from the stored state: business A, not the B that was passed in.
    expect(crashTags()).toEqual(expect.objectContaining({ businessId: 'A', branchId: 'br1' }));

    await act(() => store.dispatch(setBranchId('br2')));
    // A change of branch asks for the models a second time.
    expect(types()).toEqual(['model/fetchModels', 'app/setBranchId', 'model/fetchModels']);
    expect(crashTags()).toEqual(expect.objectContaining({ businessId: 'A', branchId: 'br2' }));
  });

  test('a stored branch opens the tabs; a model error replaces the navigator until it is retried', async () => {
    const { store, types } = setUp({ businessId: 'A', env: Env.QA, branchId: 'br1', developerMode: false });
    await renderInnerApp(store, { businessId: 'A', env: 'QA' });
    await homeShown();

    // The spy goes in before the error is dispatched, because the warning is logged in response to
    // it; it also keeps the test output quiet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(() => store.dispatch(setModelError({ message: 'Salon closed today', status: 500 })));
    expect(screen.queryByTestId('tab-home')).toBeNull();
    // Clients read the catalog's text; the server's goes to the log.
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(screen.queryByText(/Salon closed today/)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Error screen: status 500: Salon closed today');
    warn.mockRestore();

    await fireEvent.press(screen.getByText('Retry'));
    // One load from the first render and one from Retry.
    expect(types().filter((type) => type === 'model/fetchModels')).toHaveLength(2);
    await homeShown();
  });

  // With 'ghost' stored, the start properties offer another business, B, to try. With 'B' stored
  // they name the one that has just failed, so there is nothing else to turn to.
  test.each<[string, string, boolean]>([
    ['a stored business the API does not know gives way to the start properties', 'ghost', true],
    ['the start properties naming that same business stay on the error screen', 'B', false],
  ])('%s', async (_label, storedId, replaced) => {
    const { store, types } = setUp({
      businessId: storedId,
      env: Env.QA,
      branchId: 'br1',
      developerMode: false,
    });
    await renderInnerApp(store, { businessId: 'B', env: 'QA' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(() =>
      store.dispatch(
        setModelError({ message: 'Business not found', status: 404, type: UNKNOWN_BUSINESS_ERROR }),
      ),
    );
    if (replaced) {
      // The whole app slice is rebuilt, not just its businessId: the stored branch 'br1' is gone
      // and developerMode is true again.
      expect(store.getState().app).toStrictEqual(buildInitialAppState({ businessId: 'B', env: 'QA' }));
      expect(store.getState().model.error).toBeUndefined();
      // The first load was for 'ghost'; the second follows the switch to B.
      expect(types().filter((type) => type === 'model/fetchModels')).toHaveLength(2);
    } else {
      expect(store.getState().app.businessId).toBe('B');
      expect(screen.getByText('Please try again')).toBeTruthy();
      // Still only the load from the first render: staying on the error screen starts no new one.
      expect(types().filter((type) => type === 'model/fetchModels')).toHaveLength(1);
    }
    warn.mockRestore();
  });

  test("the error screen's home button clears the failure first, so the navigator is there to go home", async () => {
    const { store, types } = setUp({ businessId: 'A', env: Env.QA, branchId: 'br1' });
    await renderInnerApp(store, { businessId: 'A', env: 'QA' });
    // The failure's details go to the log, not to the client.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An error given as plain text has no status, so the log line below lacks the 'status 500:'
    // part seen in the earlier test.
    await act(() => store.dispatch(setModelError('Load failed')));
    expect(warn).toHaveBeenCalledWith('Error screen: Load failed');
    warn.mockRestore();
    await fireEvent.press(screen.getByTestId('homeButton'));
    // The error must be gone for the navigator to be drawn again, and only then can the home tab
    // show.
    expect(store.getState().model.error).toBeUndefined();
    await homeShown();
    // Going home is no retry.
    expect(types().filter((type) => type === 'model/fetchModels')).toHaveLength(1);
  });
});
