/*
 * Runs the model-loading flow in a real app store against a fake request client, and checks what
 * ends up in the state. The fake records each request, can hold its answer back or make it fail,
 * and marks branch answers by sub-domain, so a test can tell which branch and which run the stored
 * data came from. A typical test picks a branch, dispatches a load, lets pending work settle and
 * reads the store. The later tests control the order of answers, to cover overlapping loads and
 * clients that return with a stored branch.
 */
import type { ApiClient } from '../api/ApiClient';
import type { ApiResource } from '../api/ApiResource';
import { getGlobalLocale } from '../localization/businessLocale';
import { getGlobalTimezone } from '../localization/salonTime';
import { ThemeName } from '../theme/ThemeName';
import { sampleSalonFixtures, type WireDocument } from '../../sample-api/fixtures/sampleSalonFixtures';
import { setBranchId, setInitAppState } from './appSlice';
import { NO_BRANCH_IN_ANSWER_MESSAGE, setOnBranchCleared, UNKNOWN_BUSINESS_ERROR } from './modelSaga';
import { fetchModels, selectBranch, selectFeatureFlag, setModel, FeatureFlagsEnum } from './modelSlice';
import { createAppStore, type AppStore } from './store';

const fetchResource = jest.fn();
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer to outside variables only when their names begin that way.
 */
let mockWeb = false;
jest.mock('../platform/host/host', () => {
  const host = { ...jest.requireActual('../platform/host/host') };
  // A getter reads `mockWeb` at the moment `isWeb` is used, so a test can change platform after
  // the modules have loaded. A plain value would be fixed when the factory ran.
  Object.defineProperty(host, 'isWeb', { get: () => mockWeb });
  return host;
});

// Each branch API answers with its own brand colour and one flag of its own, so a test can tell
// whose answer was stored.
const BRAND_COLOUR: Record<string, string> = { dublin: '#111111', cork: '#222222' };
const BRANCH_ONLY_FLAG: Record<string, FeatureFlagsEnum> = {
  dublin: FeatureFlagsEnum.HidePrices,
  cork: FeatureFlagsEnum.ServiceAddons,
};

/**
 * A request waiting for its answer, with the sub-domain it was resolved to when it was made. After
 * `release` a test still has to await `settle` before the flow has reacted.
 */
interface Pending {
  template: string;
  domain?: string;
  release: () => void;
}

let store: AppStore;
let requests: string[];
let pending: Pending[];
let holdAnswers: boolean;
let failures: Record<string, unknown>;

function wireAnswer(template: string, path: string, domain: string | undefined): WireDocument {
  switch (template) {
    case 'businesses/{businessId}':
      return sampleSalonFixtures.business();
    case 'branches': {
      const doc = sampleSalonFixtures.branches(domain ?? '') as { branches: WireDocument[] };
      // The suffix tells a branch record read from the branch API from the same branch's entry in
      // the business record.
      doc.branches.forEach((branch) => (branch.name = `${String(branch.name)} (branch API)`));
      return doc;
    }
    case 'branded_app_theme': {
      const doc = sampleSalonFixtures.brand() as { branded_app_themes: WireDocument };
      doc.branded_app_themes.colors = { main: BRAND_COLOUR[domain ?? ''] };
      doc.branded_app_themes.theme_name = ThemeName.NeonNights;
      return doc;
    }
    case 'feature_flag': {
      const doc = sampleSalonFixtures.featureFlags() as { feature_flags: WireDocument[] };
      doc.feature_flags.push({ flag_name: `only-${domain}`, enabled: true });
      doc.feature_flags = doc.feature_flags.map((flag) =>
        flag.flag_name === BRANCH_ONLY_FLAG[domain ?? ''] ? { ...flag, enabled: true } : flag,
      );
      return doc;
    }
    case 'settings/salons/{subdomain}':
      // The last path segment names the salon, and one without settings is answered with an empty
      // document.
      return sampleSalonFixtures.settings(path.split('/').pop() ?? '') ?? {};
    default:
      // A request the fixtures do not cover fails the load instead of passing unnoticed.
      throw new Error(`no fixture for ${template}`);
  }
}

// Stands in for the request client: the sub-domain comes from the selected branch as the real
// one finds it, and every answer goes through the row's own decoder.
async function fakeFetchResource(resource: ApiResource): Promise<unknown> {
  const template = resource.template ?? resource.path;
  // Recorded before any wait or failure, so `requests` lists what was sent, in order, including
  // requests still held or about to fail.
  requests.push(template);
  // The business and settings requests need no branch; the others are refused below until the
  // selected branch has a sub-domain.
  const branchApi = !template.startsWith('businesses/') && !template.startsWith('settings/');
  // Read before the wait, so a held request keeps the branch it was made for even if the selection
  // changes before its release.
  const domain = selectBranch(store.getState())?.domainName ?? undefined;
  if (branchApi && !domain) throw `Internal inconsistency. Base URL could not be built for path ${template}`;
  if (holdAnswers) await new Promise<void>((release) => pending.push({ template, domain, release }));
  // Checked after the wait, so a held request can still be made to fail up to its release. The
  // value is thrown as it stands, whether object or string.
  if (template in failures) throw failures[template];
  return resource.responseMapper
    ? resource.responseMapper(wireAnswer(template, resource.path, domain))
    : undefined;
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * the flow gets as far as it can without another answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function load(): Promise<void> {
  store.dispatch(fetchModels());
  await settle();
}

/**
 * Sets the business and branch without starting a load; the test dispatches `fetchModels` itself.
 */
function startSalon(branchId?: string) {
  store.dispatch(setInitAppState({ businessId: sampleSalonFixtures.businessId, branchId }));
}

const model = () => store.getState().model;
/**
 * A flag missing from the state reads as false, so a false result covers both a disabled flag and
 * one that was not stored.
 */
const flag = (name: FeatureFlagsEnum) => selectFeatureFlag(name, false)(store.getState());

beforeEach(() => {
  mockWeb = false;
  requests = [];
  pending = [];
  holdAnswers = false;
  failures = {};
  // Set again before each test because several tests replace the implementation with one of their
  // own.
  fetchResource.mockImplementation(fakeFetchResource);
  // The flows take their client from the store's context: a fake in place of the booking API.
  const api = { fetchResource, logError: jest.fn() } as unknown as ApiClient;
  store = createAppStore({ prefix: 'model-flow-test', timeout: 0, api }).store;
});

test('without a stored branch only the business loads, reduced to its open branches', async () => {
  const brand = { id: 'kept', colors: { main: '#000000' }, images: {} };
  // Brand and flags are put in place first, to show that a load without a branch leaves them
  // untouched.
  store.dispatch(setModel({ brand, featureFlags: [{ name: 'kept', enabled: true }] }));
  startSalon();
  await load();

  expect(requests).toEqual(['businesses/{businessId}']);
  // The closed branch, 'branch-kilkenny', is missing from the stored list.
  expect(model().business?.branches.map((branch) => branch.id)).toEqual([
    'branch-dublin',
    'branch-cork',
    'branch-galway',
    'branch-limerick',
  ]);
  expect(model()).toMatchObject({ brand, featureFlags: [{ name: 'kept', enabled: true }], isLoading: false });
  expect(getGlobalLocale()).toBe('en-ie');
});

// The last three columns are the stored main colour, the stored theme and the number of settings
// requests. On the web, colour and theme differ from what the `branded_app_theme` answer carries,
// although that request is still made.
test.each([
  ['phone', false, '#111111', ThemeName.NeonNights, 0],
  ['web', true, '#793767', ThemeName.Flora, 1],
])(
  'a stored open branch on the %s loads brand, branch and flags together',
  async (_platform, web, colour, themeName, settingsRequests) => {
    mockWeb = web;
    startSalon('branch-dublin');
    await load();

    expect(requests[0]).toBe('businesses/{businessId}');
    // Sorted because the three leave together and their order does not matter here. On this first
    // load they come after the business request, whose answer supplies the branch's sub-domain.
    expect(requests.slice(1, 4).sort()).toEqual(['branches', 'branded_app_theme', 'feature_flag']);
    expect(requests.slice(4)).toEqual(settingsRequests ? ['settings/salons/{subdomain}'] : []);
    expect(model().brand).toMatchObject({ colors: { main: colour }, themeName });
    expect(selectBranch(store.getState())?.name).toBe('Sample Salon Dublin (branch API)');
    // The other entries are the business record's own.
    expect(model().business?.branches.find((branch) => branch.id === 'branch-cork')?.name).not.toMatch(
      /branch API/,
    );
    // The flag is enabled in dublin's answer, so this shows that the flags of the selected branch
    // were stored.
    expect(flag(BRANCH_ONLY_FLAG.dublin as FeatureFlagsEnum)).toBe(true);
    expect(model().isLoading).toBe(false);
    expect(model().error).toBeUndefined();
    expect(getGlobalTimezone()).toBe('Europe/Dublin');
  },
);

// The last column is how often the cleared-branch callback runs: once on the phone, not at all on
// the web, although the branch is cleared on both.
test.each([
  ['closed', 'phone', 'branch-kilkenny', false, 1],
  ['gone', 'phone', 'branch-nowhere', false, 1],
  ['closed', 'web', 'branch-kilkenny', true, 0],
])('a stored branch that is %s on the %s is cleared', async (_why, _platform, branchId, web, resets) => {
  mockWeb = web;
  const onBranchCleared = jest.fn();
  setOnBranchCleared(onBranchCleared);
  startSalon(branchId);
  await load();
  // The callback is registered outside the store, so it would outlive this test if it were not
  // taken off again.
  setOnBranchCleared(undefined);

  expect(store.getState().app.branchId).toBeUndefined();
  // Once the business answer rules the branch out, no branch request is sent.
  expect(requests).toEqual(['businesses/{businessId}']);
  expect(onBranchCleared).toHaveBeenCalledTimes(resets);
  expect(model().isLoading).toBe(false);
  expect(model().brand).toBeUndefined();
});

// Each row gives the template that fails, what it throws and what is stored. A 404 gains the
// unknown-business type on the business request alone; the same status from a branch request is
// stored unchanged, and so is a plain string.
test.each<[string, string, unknown, unknown]>([
  [
    'a failed parallel request',
    'feature_flag',
    { status: 503, message: 'Service unavailable', type: 'server', errorCode: 'E503' },
    { status: 503, message: 'Service unavailable', type: 'server', errorCode: 'E503' },
  ],
  ['a failed business request', 'businesses/{businessId}', 'no base address', 'no base address'],
  [
    'a business the API does not know',
    'businesses/{businessId}',
    { status: 404, message: 'Business not found' },
    { status: 404, message: 'Business not found', type: UNKNOWN_BUSINESS_ERROR },
  ],
  [
    'a branch request answered 404, which is no unknown business',
    'branded_app_theme',
    { status: 404, message: 'Not found' },
    { status: 404, message: 'Not found' },
  ],
  [
    'a failed settings request on the web',
    'settings/salons/{subdomain}',
    { message: 'bad' },
    { message: 'bad' },
  ],
])('%s leaves its error and ends the load', async (_label, template, failure, stored) => {
  // The settings request is made on the web only, so that row has to run there for its failure to
  // happen.
  mockWeb = template.startsWith('settings/');
  failures[template] = failure;
  startSalon('branch-dublin');
  await load();

  expect(model().error).toEqual(stored);
  expect(model().isLoading).toBe(false);
  // The branch data is stored as a whole or not at all: when just `feature_flag` fails, the brand
  // that did arrive is left out too.
  expect(model().brand).toBeUndefined();
  expect(model().featureFlags).toBeUndefined();
});

test('a branch answer without a branch fails the run', async () => {
  // The empty list is given in decoded form, past the row's mapper; the other requests go through
  // the usual fake.
  fetchResource.mockImplementation(async (resource: ApiResource) =>
    (resource.template ?? resource.path) === 'branches' ? [] : fakeFetchResource(resource),
  );
  startSalon('branch-dublin');
  await load();

  expect(model().error).toEqual({ message: NO_BRANCH_IN_ANSWER_MESSAGE });
  expect(model().brand).toBeUndefined();
});

test('of two quick loads only the newer one stores anything, and loading lasts until it ends', async () => {
  holdAnswers = true;
  startSalon('branch-dublin');
  store.dispatch(fetchModels());
  await settle();
  // The business answer of the first run arrives; its branch requests go to dublin and wait.
  pending.shift()?.release();
  await settle();
  // `splice(0)` also empties the queue, so whatever is found in it later belongs to the second
  // run.
  const firstRun = pending.splice(0);
  expect(firstRun.map((request) => request.domain)).toEqual(['dublin', 'dublin', 'dublin']);

  // The switch happens while dublin's three requests are still open, which is the overlap under
  // test.
  store.dispatch(setBranchId('branch-cork'));
  store.dispatch(fetchModels());
  await settle();
  // The business request heads the queue, so `shift` releases that one and leaves the cork
  // requests for the next step.
  pending.shift()?.release();
  await settle();
  const secondRun = pending.splice(0);
  secondRun.forEach((request) => request.release());
  await settle();
  // Loading has ended although the first run's three answers are still held back: the newer run
  // alone decides it.
  expect(model().isLoading).toBe(false);

  // The first run's answers come last: they must not replace the newer branch's data.
  firstRun.forEach((request) => request.release());
  await settle();
  expect(model().brand?.colors.main).toBe(BRAND_COLOUR.cork);
  expect(flag(BRANCH_ONLY_FLAG.cork as FeatureFlagsEnum)).toBe(true);
  expect(flag(BRANCH_ONLY_FLAG.dublin as FeatureFlagsEnum)).toBe(false);
  expect(selectBranch(store.getState())?.name).toBe('Sample Salon Cork (branch API)');
  // The name without the suffix shows that dublin's late branch record was not merged into the
  // business.
  expect(model().business?.branches.find((branch) => branch.id === 'branch-dublin')?.name).toBe(
    'Sample Salon Dublin',
  );
});

test('a superseded run leaves loading on while the newer one is still going', async () => {
  holdAnswers = true;
  // Without a branch a run makes a single request, so the queue below holds one entry per run.
  startSalon();
  store.dispatch(fetchModels());
  store.dispatch(fetchModels());
  await settle();
  const [first, second] = pending.splice(0);
  first?.release();
  await settle();
  // The older run's end must not switch loading off, or the screen would count as ready while the
  // newer request is open.
  expect(model().isLoading).toBe(true);
  second?.release();
  await settle();
  expect(model().isLoading).toBe(false);
});

test("switching branch never leaves the previous branch's brand or flags, even when the new load fails", async () => {
  startSalon('branch-dublin');
  await load();
  expect(model().brand?.colors.main).toBe(BRAND_COLOUR.dublin);

  // Set after dublin has loaded, so the failure hits cork's load alone.
  failures.branded_app_theme = { status: 500, message: 'down' };
  store.dispatch(setBranchId('branch-cork'));
  await load();

  expect(model().error).toEqual({ status: 500, message: 'down' });
  // The old brand has to be removed, not merely left unreplaced: the failed load stores no new
  // one, and dublin's colours would otherwise show for cork.
  expect(model().brand).toBeUndefined();
  expect(flag(BRANCH_ONLY_FLAG.dublin as FeatureFlagsEnum)).toBe(false);
});

test('reloading the same branch keeps its brand at hand until the new answers arrive', async () => {
  startSalon('branch-dublin');
  await load();
  holdAnswers = true;
  store.dispatch(fetchModels());
  await settle();
  // Releases the business answer alone. The branch requests stay open, and in that gap the brand
  // must still be there, unlike after a change of branch.
  pending.shift()?.release();
  await settle();
  expect(model().brand?.colors.main).toBe(BRAND_COLOUR.dublin);
  pending.splice(0).forEach((request) => request.release());
  await settle();
  expect(model()).toMatchObject({ isLoading: false, brand: { colors: { main: BRAND_COLOUR.dublin } } });
});

describe('a returning client with a stored branch', () => {
  /** A first load of dublin, so the business and its branch are stored as at a later start. */
  async function storedDublin(web: boolean) {
    mockWeb = web;
    startSalon('branch-dublin');
    await load();
    // Emptied so that the lists checked later cover the second load alone.
    requests = [];
  }

  test.each([
    ['phone', false, []],
    ['web', true, ['settings/salons/{subdomain}']],
  ])(
    'on the %s the branch requests leave right after the business request, before its answer',
    async (_platform, web, settings) => {
      await storedDublin(web);
      holdAnswers = true;
      store.dispatch(fetchModels());
      await settle();

      // The order is exact here. The stored business already gives the branch's sub-domain, so the
      // branch requests need not wait for the business answer as they do on a first load.
      expect(requests).toEqual([
        'businesses/{businessId}',
        'branded_app_theme',
        'branches',
        'feature_flag',
        ...settings,
      ]);
      // Nothing has been answered yet.
      expect(pending).toHaveLength(requests.length);
      pending.splice(0).forEach((request) => request.release());
      await settle();
      // The business answer confirms the same branch and sub-domain, so the early answers are used
      // and nothing is asked twice: four requests on the phone, five on the web.
      expect(requests).toHaveLength(4 + settings.length);
      expect(model().isLoading).toBe(false);
      expect(model().error).toBeUndefined();
      expect(selectBranch(store.getState())?.name).toBe('Sample Salon Dublin (branch API)');
    },
  );

  test('a stored branch the business no longer lists is cleared, and its answers are not used', async () => {
    await storedDublin(true);
    // Dublin closed meanwhile; its branch API fails too, which must not become the load's error.
    fetchResource.mockImplementation(async (resource: ApiResource) => {
      // Calling the usual fake first keeps the recording, holding and failures in force; just the
      // business answer is then altered.
      const answer = await fakeFetchResource(resource);
      if ((resource.template ?? resource.path) !== 'businesses/{businessId}') return answer;
      const business = answer as { branches: { id: string }[] };
      return { ...business, branches: business.branches.filter((branch) => branch.id !== 'branch-dublin') };
    });
    failures.branded_app_theme = { status: 500, message: 'down' };
    const brandBefore = model().brand;
    await load();

    expect(store.getState().app.branchId).toBeUndefined();
    // The early brand request did fail with a 500, but its outcome is dropped together with the
    // cleared branch.
    expect(model().error).toBeUndefined();
    // Clearing the branch leaves the brand from the first load in place, whereas switching to
    // another branch removes it.
    expect(model().brand).toEqual(brandBefore);
  });

  // The new name arrives in the business answer while the stored branch still has its old one.
  // `%j` prints the value in quotes, which keeps the test titles readable.
  test.each(['evil.example/x', '', '..', 'a@b'])(
    'a stored branch whose domain name became %j is cleared',
    async (domainName) => {
      await storedDublin(false);
      fetchResource.mockImplementation(async (resource: ApiResource) => {
        const answer = await fakeFetchResource(resource);
        if ((resource.template ?? resource.path) !== 'businesses/{businessId}') return answer;
        const business = answer as { branches: { id: string; domainName: string }[] };
        return {
          ...business,
          branches: business.branches.map((branch) =>
            branch.id === 'branch-dublin' ? { ...branch, domainName } : branch,
          ),
        };
      });
      const onBranchCleared = jest.fn();
      setOnBranchCleared(onBranchCleared);
      await load();
      setOnBranchCleared(undefined);

      expect(store.getState().app.branchId).toBeUndefined();
      // `storedDublin(false)` makes this the phone case, where clearing a branch runs the
      // callback.
      expect(onBranchCleared).toHaveBeenCalledTimes(1);
      expect(model().error).toBeUndefined();
      // The branch leaves the stored list as well as the selection, so it cannot be picked again
      // from there.
      expect(model().business?.branches.map((branch) => branch.id)).not.toContain('branch-dublin');
    },
  );

  test('a branch record naming a sub-domain no request can reach keeps the one it was read at', async () => {
    fetchResource.mockImplementation(async (resource: ApiResource) => {
      const answer = await fakeFetchResource(resource);
      if ((resource.template ?? resource.path) !== 'branches') return answer;
      // Only the branch API's answer is altered; the business record still says 'dublin', the
      // sub-domain the request was made with.
      return (answer as { domainName: string }[]).map((branch) => ({
        ...branch,
        domainName: 'evil.example/x',
      }));
    });
    startSalon('branch-dublin');
    await load();

    // The name comes from the new record while the sub-domain stays, so later branch requests
    // still have one they can use.
    expect(selectBranch(store.getState())).toMatchObject({
      name: 'Sample Salon Dublin (branch API)',
      domainName: 'dublin',
    });
  });

  test('a branch whose sub-domain changed is asked again on the new one', async () => {
    await storedDublin(false);
    fetchResource.mockImplementation(async (resource: ApiResource) => {
      const answer = await fakeFetchResource(resource);
      if ((resource.template ?? resource.path) !== 'businesses/{businessId}') return answer;
      const business = answer as { branches: { id: string; domainName: string }[] };
      return {
        ...business,
        branches: business.branches.map((branch) =>
          branch.id === 'branch-dublin' ? { ...branch, domainName: 'cork' } : branch,
        ),
      };
    });
    holdAnswers = true;
    store.dispatch(fetchModels());
    await settle();
    // Releases the business answer together with the three early requests, which had gone to
    // dublin, the stored sub-domain.
    pending.splice(0).forEach((request) => request.release());
    await settle();
    const second = pending.splice(0);
    // Three new requests show that the early answers were discarded once the business answer named
    // another sub-domain; the brand checked below is cork's.
    expect(second.map((request) => request.domain)).toEqual(['cork', 'cork', 'cork']);
    second.forEach((request) => request.release());
    await settle();

    expect(model().brand?.colors.main).toBe(BRAND_COLOUR.cork);
    expect(model().isLoading).toBe(false);
  });

  test('a failed business request is the error, whatever the branch answers', async () => {
    await storedDublin(false);
    // The early branch requests still succeed, so the stored error can come from nowhere but the
    // business request.
    failures['businesses/{businessId}'] = { status: 503, message: 'Service unavailable' };
    await load();

    expect(model().error).toEqual({ status: 503, message: 'Service unavailable' });
    expect(model().isLoading).toBe(false);
  });
});
