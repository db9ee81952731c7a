/*
 * Tests the course hooks, and the membership sale beside them, for what they request, how they key
 * the cache and what they expose. A fake client answers by resource path, and each test gets a
 * fresh query cache wrapped around a chosen request context. Tests that need other data replace
 * the shared mock's answer, which is put back after each one. Cache entries are inspected directly
 * where key shape or invalidation matters, because the hooks' results would not show it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Branch } from '../../models/records';
import type { ApiClient } from '../ApiClient';
import { ApiProvider } from '../ApiProvider';
import type { ApiResource } from '../ApiResource';
import { userTokenKey } from '../apiQueryKey';
import type { RequestContext } from '../RequestContext';
import {
  courseQueryKeys,
  useActiveAndUsedClientCourses,
  useAllClientCourses,
  useCoursePurchase,
  useInvalidateClientCourses,
} from './courses';
import { useMembershipPurchase } from './memberships';

/**
 * The unused second parameter gives the mock a typed slot for the request parameters, which tests
 * read back from its calls.
 */
const defaultAnswer = async (resource: ApiResource, _params?: unknown): Promise<unknown> => {
  if (resource.path === 'client_courses') return { clientCourses: [{ id: 'cc-1' }] };
  if (resource.path === 'branch_courses') return { branchCourses: [{ id: 'bc-1' }] };
  return { memberships: [{ id: 'm-1' }] };
};
const fetchResource = jest.fn(defaultAnswer);

/**
 * Retries are off so that a rejected request shows as an error at once instead of after the
 * library's delays.
 */
function setUp(context: RequestContext) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const api = { fetchResource } as unknown as ApiClient;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ApiProvider client={api} context={context}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ApiProvider>
  );
  return { queryClient, wrapper };
}

afterEach(() => {
  fetchResource.mockClear();
  // `mockClear` forgets the calls but keeps a replaced implementation, so the default answer has
  // to be set again or it would leak into the next test.
  fetchResource.mockImplementation(defaultAnswer);
});

const signedIn: RequestContext = { branchId: 'b-dublin', token: 'secret-token' };

test('client courses: sent with fetch_all while signed in, keyed by the token hash only', async () => {
  const { queryClient, wrapper } = setUp(signedIn);
  const hook = await renderHook(() => useAllClientCourses(), { wrapper });
  await waitFor(() => expect(hook.result.current.clientCourses).toEqual([{ id: 'cc-1' }]));
  expect(fetchResource.mock.calls[0]?.[1]).toEqual({ fetch_all: true });
  // Only one hook has run on this fresh cache, so the first entry is the one it made.
  const [key] = queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
  // The parts run from general to specific: path, branch, token hash, list. Invalidation by the
  // first three relies on that order.
  expect(key).toEqual(['client_courses', 'b-dublin', userTokenKey('secret-token'), 'all']);
  // Guards the whole key, so the raw token cannot slip in through some other part.
  expect(JSON.stringify(key)).not.toContain('secret-token');
});

// Each row leaves out one of the two things the request needs, so either gap alone must be enough
// to stop it.
test.each<[string, RequestContext]>([
  ['signed out', { branchId: 'b-dublin' }],
  ['no branch', { token: 'secret-token' }],
])('client courses are not asked for %s', async (_name, context) => {
  const { wrapper } = setUp(context);
  const hook = await renderHook(() => useAllClientCourses(), { wrapper });
  expect(hook.result.current.clientCourses).toBeUndefined();
  expect(fetchResource).not.toHaveBeenCalled();
});

test('invalidation reaches every course key of the client at the branch, and no other client', async () => {
  const { queryClient, wrapper } = setUp(signedIn);
  const root = courseQueryKeys.clientCoursesRoot(signedIn);
  // Same branch, different token: only the third part of the key differs, which is what must keep
  // the two clients apart.
  const other = courseQueryKeys.clientCoursesRoot({ ...signedIn, token: 'another' });
  for (const key of [
    [...root, 'all'],
    [...root, 'checkout'],
    [...other, 'all'],
  ])
    queryClient.setQueryData(key, {});
  // The entries were written straight into the cache, so no request is needed before the
  // invalidation runs.
  const hook = await renderHook(() => useInvalidateClientCourses(), { wrapper });
  await act(async () => hook.result.current());
  // Entries that hold data and have no reader count as stale only once invalidated, so this filter
  // lists exactly what the invalidation reached. Index 3 is the part after the three-part root.
  const stale = queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.isStale())
    .map((query) => query.queryKey[3]);
  // Had the other client's entry been reached too, `all` would appear twice.
  expect(stale.sort()).toEqual(['all', 'checkout']);
  expect(queryClient.getQueryState([...other, 'all'])?.isInvalidated).toBe(false);
});

/**
 * Lets a test give only the branch fields it is about; the cast stands in for the rest.
 */
const branch = (fields: Partial<Branch>) => fields as Branch;
const paymentsOff = [{ name: FeatureFlagsEnum.PaymentElements, enabled: false }];
// The boolean is whether sales are on. The first row shows that a flag the server did not send
// counts as on here, so the branch switch decides alone.
test.each<[string, RequestContext, boolean]>([
  [
    'the branch switch on, the flag not sent',
    { branchId: 'b', branch: branch({ isCoursePurchasesEnabled: true, isMembershipPurchasesEnabled: true }) },
    true,
  ],
  [
    'the branch switch on, the flag off',
    {
      branchId: 'b',
      featureFlags: paymentsOff,
      branch: branch({ isCoursePurchasesEnabled: true, isMembershipPurchasesEnabled: true }),
    },
    false,
  ],
  ['the branch switch off', { branchId: 'b', branch: branch({}) }, false],
])('purchases: %s', async (_name, context, enabled) => {
  const { wrapper } = setUp(context);
  const hook = await renderHook(
    () => ({ courses: useCoursePurchase(), memberships: useMembershipPurchase() }),
    { wrapper },
  );
  // With sales off there is nothing to wait for: the checks below hold from the first render.
  if (enabled)
    await waitFor(() => expect(hook.result.current.memberships.purchasableMemberships).toHaveLength(1));
  expect(hook.result.current.courses.isPurchaseEnabled).toBe(enabled);
  expect(hook.result.current.courses.purchasableCourses).toEqual(enabled ? [{ id: 'bc-1' }] : []);
  // Sorted, so the order in which the two hooks send their requests does not matter.
  expect(fetchResource.mock.calls.map(([resource]) => resource.path).sort()).toEqual(
    enabled ? ['branch_courses', 'memberships'] : [],
  );
});

describe('course offers', () => {
  const category = (id: string, name: string) => ({ id, name });
  // The order matters to the category test: Finishes is met first and again last, Beauty twice
  // between, and `bc-loose` has no category at all.
  const offers = [
    { id: 'bc-blowdry', category: category('cat-finish', 'Finishes') },
    { id: 'bc-lash', category: category('cat-beauty', 'Beauty') },
    { id: 'bc-loose' },
    { id: 'bc-facial', category: category('cat-beauty', 'Beauty') },
    { id: 'bc-styling', category: category('cat-finish', 'Finishes') },
  ];
  const answer = async (resource: ApiResource) =>
    resource.path === 'branch_courses' ? { branchCourses: offers } : { memberships: [] };
  // Sends no flags, so sales are on by default; a test passes `extra` to change that.
  const on = (extra: Partial<RequestContext> = {}): RequestContext => ({
    branchId: 'b',
    branch: branch({ isCoursePurchasesEnabled: true }),
    ...extra,
  });

  const flags = {
    on: [{ name: FeatureFlagsEnum.PaymentElements, enabled: true }],
    off: paymentsOff,
    missing: [],
  };
  const switches = { on: true, off: false, missing: undefined };
  // Crosses three switch values with three flag values into nine rows, of which only two have
  // sales on: switch on with the flag on, and switch on with the flag missing.
  const table = Object.entries(switches).flatMap(([switchName, value]) =>
    Object.entries(flags).map(
      ([flagName, featureFlags]) =>
        [
          switchName,
          flagName,
          { branchId: 'b', featureFlags, branch: branch({ isCoursePurchasesEnabled: value }) },
        ] as const,
    ),
  );
  test.each(table)('the branch switch %s, the flag %s', async (switchName, flagName, context) => {
    fetchResource.mockImplementation(answer);
    const { wrapper } = setUp(context);
    const hook = await renderHook(() => useCoursePurchase(), { wrapper });
    // The two inputs treat absence differently: a missing switch means off, while a missing flag
    // means on.
    const enabled = switchName === 'on' && flagName !== 'off';
    if (enabled) await waitFor(() => expect(hook.result.current.isFetched).toBe(true));
    expect(hook.result.current.isPurchaseEnabled).toBe(enabled);
    expect(hook.result.current.purchasableCourses).toHaveLength(enabled ? 5 : 0);
    expect(fetchResource).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // Rerendering with a category must leave the category list whole, or a reader could not move
  // from one category to another.
  test('categories once each in the order first met, courses without one skipped; the chosen one narrows only the courses', async () => {
    fetchResource.mockImplementation(answer);
    const { wrapper } = setUp(on());
    const hook = await renderHook(
      ({ categoryId }: { categoryId?: string }) => useCoursePurchase({ categoryId }),
      { wrapper, initialProps: {} },
    );
    // All five, `bc-loose` included: a course without a category is left out of the categories but
    // not out of the courses.
    await waitFor(() => expect(hook.result.current.purchasableCourses).toHaveLength(5));
    const categories = [category('cat-finish', 'Finishes'), category('cat-beauty', 'Beauty')];
    expect(hook.result.current.purchasableCategories).toEqual(categories);
    await hook.rerender({ categoryId: 'cat-beauty' });
    // The matches keep the order of the answer: `bc-lash` comes before `bc-facial`.
    expect(hook.result.current.purchasableCourses.map((course) => course.id)).toEqual([
      'bc-lash',
      'bc-facial',
    ]);
    expect(hook.result.current.purchasableCategories).toEqual(categories);
    // The choice is applied to courses already loaded, so changing it costs no second request.
    expect(fetchResource).toHaveBeenCalledTimes(1);
  });

  test('no courses: no categories', async () => {
    fetchResource.mockImplementation(async () => ({ branchCourses: [] }));
    const { wrapper } = setUp(on());
    const hook = await renderHook(() => useCoursePurchase(), { wrapper });
    // Waits for the answer itself, since an empty category list would look the same before it
    // arrived.
    await waitFor(() => expect(hook.result.current.isFetched).toBe(true));
    expect(hook.result.current.purchasableCategories).toEqual([]);
  });

  // Forcing opens the list but not the sale: the courses arrive while `isPurchaseEnabled` stays
  // false.
  test('forceFetch loads and passes the courses on while sales are off, and keeps nothing cached after', async () => {
    fetchResource.mockImplementation(answer);
    const { queryClient, wrapper } = setUp(on({ featureFlags: paymentsOff }));
    const hook = await renderHook(() => useCoursePurchase({ forceFetch: true }), { wrapper });
    await waitFor(() => expect(hook.result.current.purchasableCourses).toHaveLength(5));
    expect(hook.result.current.isPurchaseEnabled).toBe(false);
    // Built from a context without the flags, it still finds the entry loaded with them, so the
    // flags are no part of the key.
    const key = courseQueryKeys.branchCourses(on());
    // A garbage collection time of 0 lets the library drop the entry once nothing reads it.
    expect(queryClient.getQueryCache().find({ queryKey: key })?.options.gcTime).toBe(0);
  });

  test('while the flags are being loaded afresh nothing is asked for', async () => {
    fetchResource.mockImplementation(answer);
    // Without `modelsLoading` this context would have sales on and send a request, so that field
    // alone holds it back.
    const { wrapper } = setUp(on({ modelsLoading: true }));
    const hook = await renderHook(() => useCoursePurchase(), { wrapper });
    expect(hook.result.current.purchasableCourses).toEqual([]);
    expect(fetchResource).not.toHaveBeenCalled();
  });
});

describe('active and used client courses', () => {
  test('two keys under the shared prefix, each with its flags', async () => {
    // Echoes the request parameters as the course id, so each list shows which flags fetched it.
    fetchResource.mockImplementation(async (_resource: ApiResource, params?: unknown) => ({
      clientCourses: [{ id: JSON.stringify(params) }],
    }));
    const { queryClient, wrapper } = setUp(signedIn);
    const hook = await renderHook(() => useActiveAndUsedClientCourses(), { wrapper });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(hook.result.current.activeClientCourses).toEqual([{ id: '{"fetch_active":true}' }]);
    expect(hook.result.current.usedClientCourses).toEqual([
      { id: '{"fetch_used":true,"fetch_expired":true}' },
    ]);
    const root = courseQueryKeys.clientCoursesRoot(signedIn);
    const keys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    // Both keys extend the same root, so one invalidation of the root covers them; their order in
    // the cache is left open.
    expect(keys).toEqual(
      expect.arrayContaining([
        [...root, 'active'],
        [...root, 'expired', 'used'],
      ]),
    );
    expect(root).toEqual(['client_courses', 'b-dublin', userTokenKey('secret-token')]);
  });

  test('the used list failing fails the pair; a retry from either asks for both again', async () => {
    let usedFails = true;
    // Fails only the request that carries `fetch_used`; the active list still succeeds, so the
    // error must come from the pair.
    fetchResource.mockImplementation(async (_resource: ApiResource, params?: unknown) => {
      if ((params as Record<string, unknown>).fetch_used && usedFails) throw new Error('down');
      return { clientCourses: [] };
    });
    const { wrapper } = setUp(signedIn);
    const hook = await renderHook(() => useActiveAndUsedClientCourses(), { wrapper });
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    // Clears the calls of the first load and keeps the failing answer, which `usedFails` then
    // switches to success.
    fetchResource.mockClear();
    usedFails = false;
    await act(async () => void hook.result.current.lists.refetch());
    await waitFor(() => expect(hook.result.current.isError).toBe(false));
    // Reduces each call to its parameter names: the active list is asked for again although it had
    // not failed.
    expect(fetchResource.mock.calls.map(([, params]) => Object.keys(params as object).join())).toEqual([
      'fetch_active',
      'fetch_used,fetch_expired',
    ]);
  });

  test('invalidation at branch A leaves the courses cached for branch B untouched', async () => {
    const { queryClient, wrapper } = setUp(signedIn);
    // The same client at another branch, so only the branch part of the key separates the two
    // entries.
    const atB = courseQueryKeys.activeClientCourses({ ...signedIn, branchId: 'b-cork' });
    const atA = courseQueryKeys.usedClientCourses(signedIn);
    queryClient.setQueryData(atA, {});
    queryClient.setQueryData(atB, {});
    const hook = await renderHook(() => useInvalidateClientCourses(), { wrapper });
    await act(async () => hook.result.current());
    expect(queryClient.getQueryState(atA)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(atB)?.isInvalidated).toBe(false);
  });
});
