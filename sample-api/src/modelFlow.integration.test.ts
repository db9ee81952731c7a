/**
 * @jest-environment node
 */
// The app's start-up load against the real sample API: fetchResource, the HTTP client, the decoders and
// the model flow, with only the network names mapped to loopback.
import { closeLoopback, loopbackFetch } from '../../src/api/testing/loopbackFetch';
import { setBranchId, setInitAppState } from '../../src/store/appSlice';
import { fetchModels, selectBranch } from '../../src/store/modelSlice';
import { createAppStore } from '../../src/store/store';
import { Env } from '../../src/platform/host/hostTypes';
import { withSampleServer } from './withSampleServer';
import { expectConsole, REQUEST_FAILURE_LOG } from '../../src/testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

// Computed in both places: the mock factory runs before this module's own constants exist.
const port = 4300 + (process.pid % 500);

// The port in this factory must work out the same as `port` above, or the client would call an
// address where nothing listens. With process id 12345 both give 4300 + 345 = 4645; the range is
// 4300 to 4799, which keeps parallel workers mostly apart.
jest.mock('../../src/api/config/environment', () => {
  const sample = jest.requireActual('../../config/environment.sample.json');
  // Replacing in the JSON text reaches each address in the settings, however deeply it is nested.
  const text = JSON.stringify(sample).replaceAll('localhost:4010', `localhost:${4300 + (process.pid % 500)}`);
  return { environment: JSON.parse(text) };
});

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to an outer variable
 * only if its name begins with `mock`, so the prefix has to stay.
 */
let mockWeb = false;
jest.mock('../../src/platform/host/host', () => {
  const host = { ...jest.requireActual('../../src/platform/host/host') };
  // A getter reads `mockWeb` at each access, so a test can switch platform after the modules have
  // loaded. A plain value would be fixed when the factory ran.
  Object.defineProperty(host, 'isWeb', { get: () => mockWeb });
  return host;
});

// The loopback agent closes first: hooks after all run in the order they are declared.
afterAll(() => closeLoopback());
const { app: server } = withSampleServer({ port });
// The app's store and client, reaching the sample API's branch sub-domains through loopback.
const { store } = createAppStore({ prefix: 'model-flow-integration', timeout: 0, fetch: loopbackFetch });

// The store is created once for the file, so the platform flag and the business are put back
// before each test.
beforeEach(async () => {
  mockWeb = false;
  store.dispatch(
    setInitAppState({ businessId: 'sample-salon', bundledBusinessId: 'sample-salon', env: Env.QA }),
  );
});

/**
 * Waits for at most 200 turns of 10 ms, about two seconds, and then returns without an error,
 * leaving the assertions to fail. It returns at once if nothing is loading, so call it after the
 * dispatch that starts the load.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 200 && store.getState().model.isLoading; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function requestPaths(): Promise<string[]> {
  const { requests } = (await server.inject({ url: '/__admin/requests' })).json() as {
    requests: { subdomain: string | null; path: string }[];
  };
  // A request on the bare host has a null sub-domain and keeps its leading slash, as in
  // `/api/businesses/sample-salon`; one for a branch reads `cork/api/branches`.
  return requests.map((request) => `${request.subdomain ?? ''}${request.path}`);
}

test('without a stored branch the business loads with its open branches only', async () => {
  store.dispatch(fetchModels());
  await settled();
  const { model } = store.getState();
  expect(model.error).toBeUndefined();
  expect(model.business?.branches?.map((branch) => branch.domainName)).toEqual([
    'dublin',
    'cork',
    'galway',
    'limerick',
  ]);
  // The comparison is exact, so it also proves that no branch request went out.
  expect(await requestPaths()).toEqual(['/api/businesses/sample-salon']);
});

test('with an open stored branch the brand, branch and flags load from its sub-domain', async () => {
  store.dispatch(setBranchId('branch-cork'));
  store.dispatch(fetchModels());
  await settled();
  expect(store.getState().model.error).toBeUndefined();
  expect(selectBranch(store.getState())?.domainName).toBe('cork');
  expect(store.getState().model.brand?.colors?.main).toBe('#793767');
  expect(store.getState().model.featureFlags?.length).toBeGreaterThan(0);
  // The branch requests may arrive in any order and among others, so only their presence is
  // checked.
  expect(await requestPaths()).toEqual(
    expect.arrayContaining([
      '/api/businesses/sample-salon',
      'cork/api/branches',
      'cork/api/branded_app_theme',
      'cork/api/feature_flag',
    ]),
  );
});

test('a closed stored branch is cleared', async () => {
  store.dispatch(setBranchId('branch-kilkenny'));
  store.dispatch(fetchModels());
  await settled();
  expect(store.getState().app.branchId).toBeUndefined();
  // The closed branch is dropped before anything is asked of its sub-domain.
  expect(await requestPaths()).not.toContain('kilkenny/api/branches');
});

test('a failed business request leaves its error and stops loading', async () => {
  await server.inject({
    method: 'POST',
    url: '/__admin/faults',
    payload: { path: '/businesses/', status: 404, message: 'No such business' },
  });
  store.dispatch(fetchModels());
  await settled();
  expect(store.getState().model.isLoading).toBe(false);
  expect(store.getState().model.error).toEqual(
    expect.objectContaining({ status: 404, message: 'No such business' }),
  );
});

test('the web build shows the flora look in the colour of the branch settings', async () => {
  mockWeb = true;
  store.dispatch(setBranchId('branch-cork'));
  store.dispatch(fetchModels());
  await settled();
  // The same branch gives `#793767` in the app build above, so this colour shows that the settings
  // were used for the web build.
  expect(store.getState().model.brand).toEqual(
    expect.objectContaining({ themeName: 'flora', colors: expect.objectContaining({ main: '#2F6F73' }) }),
  );
  expect(await requestPaths()).toContain('/api/settings/salons/cork');
});

test('of two quick loads only the newer one stores its branch data', async () => {
  // The first load's brand answer is held back until the second load has finished.
  await server.inject({
    method: 'POST',
    url: '/__admin/faults',
    payload: { path: '/branded_app_theme', delayMs: 400, times: 1 },
  });
  store.dispatch(setBranchId('branch-dublin'));
  store.dispatch(fetchModels());
  // The pause lets the first load send its brand request and use up the single delayed answer;
  // without it the second load could be the one held back.
  await new Promise((resolve) => setTimeout(resolve, 50));
  store.dispatch(setBranchId('branch-cork'));
  store.dispatch(fetchModels());
  await settled();
  // The first load's answer is held for 400 ms, so waiting 500 ms more lets it arrive late.
  // Checking straight after `settled` would miss an old answer overwriting the newer branch.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const { model } = store.getState();
  expect(model.isLoading).toBe(false);
  expect(model.loadedBranchId).toBe('branch-cork');
  expect(selectBranch(store.getState())?.domainName).toBe('cork');
});
