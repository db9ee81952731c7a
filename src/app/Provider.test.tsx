/*
 * Mounts the app over persisted state that is either slow to arrive or of the wrong shape, and
 * checks what appears and which slices survive. The first test uses the app's own store, whose
 * mocked storage holds back reads until releaseStorage is called. The table test builds a separate
 * store for each row over memory storage and hands it to Provider. API requests never settle in
 * either, so no server answer contributes to what shows.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { createMemoryStorage } from '../platform/storage/memoryStorage';
import { createAppStore } from '../store/store';
import { App } from './App';
import { InnerApp } from './InnerApp';
import { Provider } from './Provider';
import { queryClient } from './queryClient';
import { SafeArea } from './SafeArea';
import { homeShown, START_WAIT } from '../testing/homeShown';
import { expectConsole } from '../testing/expectConsole';

// Expected here: the test renderer has no native text field for a focus command.
expectConsole('error', [/dispatchCommand was called with a ref that isn't a native component/]);

jest.mock('../platform/crashReporter/crashReporter', () => ({
  crashReporter: jest
    .requireActual('../platform/crashReporter/crashReporterFake')
    .createRecordingCrashReporter(),
}));
// Requests stay pending; the client itself stands in, so no time-out of a request outlives a test.
jest.mock('../api/ApiClient', () => ({
  createApiClient: () => ({
    fetchResource: () => new Promise(() => {}),
    readContext: () => ({}),
    logError: () => undefined,
    http: {},
  }),
}));

// The device storage answers only when the test lets it, with a branch already chosen.
jest.mock('../platform/storage/keyValueStorage', () => {
  // Each field is JSON of its own inside the slice's JSON, so a stored 'b1' takes two parses to
  // come back.
  const field = (value: unknown) => JSON.stringify(value);
  const stored: Record<string, string> = {
    'persist:app': JSON.stringify({
      businessId: field('b1'),
      bundledBusinessId: field('b1'),
      branchId: field('branch-1'),
      env: field('QA'),
      _persist: field({ version: -1, rehydrated: true }),
    }),
  };
  // The Promise executor below runs synchronously, so release is already the real resolver when
  // the factory returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    releaseStorage: () => release(),
    keyValueStorage: {
      // Reads made before the release wait on one shared promise. A key without an entry gives
      // null, as real storage does for something never stored.
      getItem: (key: string) => released.then(() => stored[key] ?? null),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  };
});

/**
 * Jest hoists the mock factory above the imports, so it shares no variable with the tests;
 * requireMock returns the same module object the app received.
 */
const releaseStorage = () =>
  (
    jest.requireMock('../platform/storage/keyValueStorage') as { releaseStorage: () => void }
  ).releaseStorage();

// The query client is a module-level singleton, so its entries would otherwise carry over into the
// next test.
afterEach(() => queryClient.clear());

test('nothing renders while the stored state is restored, then the stored branch opens the tabs', async () => {
  await render(<App businessId="b1" env="QA" />);
  // This has to be checked before the release: reads are still pending, so the persist gate shows
  // its null loading state.
  expect(screen.toJSON()).toBeNull();

  releaseStorage();
  await homeShown();
  expect(screen.queryByTestId('branchListLoading')).toBeNull();
});

describe('a start from stored state of the wrong shape', () => {
  const field = (value: unknown) => JSON.stringify(value);
  // Encodes like the storage mock above. The version ends up in _persist; the cart row passes 1
  // instead of the default.
  const slice = (fields: Record<string, unknown>, version = -1) =>
    JSON.stringify({
      ...Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, field(value)])),
      _persist: field({ version, rehydrated: true }),
    });
  // The branch decides the screen: without one the app stops at the branch list, with 'br1' it
  // opens the home tab.
  const app = (branchId?: string) =>
    slice({ businessId: 'b1', bundledBusinessId: 'b1', env: 'QA', ...(branchId ? { branchId } : {}) });

  test.each<[string, Record<string, string>, string]>([
    [
      'branches that are an object',
      { 'persist:model': slice({ business: { id: 'b1', branches: {} } }) },
      'branchListLoading',
    ],
    [
      'a brand whose theme is a number',
      { 'persist:model': slice({ brand: { themeName: 7 } }) },
      'branchListLoading',
    ],
    ['a cart that is a text', { 'persist:cart': slice({ cartItems: 'cut' }, 1) }, 'branchListLoading'],
    ['a model slice that is no JSON', { 'persist:model': '{"business":' }, 'branchListLoading'],
    [
      'a stored branch with branches that are an object',
      {
        'persist:app': app('br1'),
        'persist:model': slice({ business: { id: 'b1', branches: { br1: {} } } }),
      },
      'tab-home',
    ],
  ])('%s: the sound slices are kept and the app shows', async (_label, corrupt, testId) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The row's slices are spread last, so the final row's 'persist:app' with a branch replaces
    // the default one without.
    const storage = createMemoryStorage({
      'persist:app': app(),
      'persist:user': slice({ name: 'ann', token: 'tok' }),
      ...corrupt,
    });
    const bundle = createAppStore({
      prefix: undefined,
      timeout: 0,
      getStorage: () => storage,
    });
    await render(
      <Provider app={bundle}>
        <SafeArea>
          <InnerApp businessId="b1" env="QA" />
        </SafeArea>
      </Provider>,
    );
    if (testId === 'tab-home') await homeShown();
    else expect(await screen.findByTestId(testId, {}, START_WAIT)).toBeTruthy();
    // Token and business id come from slices the row left intact, so a bad neighbour must not
    // cause the whole state to be dropped.
    expect(bundle.store.getState().user.token).toBe('tok');
    expect(bundle.store.getState().app.businessId).toBe('b1');
    jest.restoreAllMocks();
  });
});
