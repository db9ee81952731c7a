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
  useAllClientCourses,
  useCoursePurchase,
  useInvalidateClientCourses,
  useMembershipPurchase,
} from './courses';

const fetchResource = jest.fn(async (resource: ApiResource, _params?: unknown) => {
  if (resource.path === 'client_courses') return { clientCourses: [{ id: 'cc-1' }] };
  if (resource.path === 'branch_courses') return { branchCourses: [{ id: 'bc-1' }] };
  return { memberships: [{ id: 'm-1' }] };
});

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

afterEach(() => fetchResource.mockClear());

const signedIn: RequestContext = { branchId: 'b-dublin', token: 'secret-token' };

test('client courses: sent with fetch_all while signed in, keyed by the token hash only', async () => {
  const { queryClient, wrapper } = setUp(signedIn);
  const hook = await renderHook(() => useAllClientCourses(), { wrapper });
  await waitFor(() => expect(hook.result.current.clientCourses).toEqual([{ id: 'cc-1' }]));
  expect(fetchResource.mock.calls[0]?.[1]).toEqual({ fetch_all: true });
  const [key] = queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
  expect(key).toEqual(['client_courses', 'b-dublin', userTokenKey('secret-token'), 'all']);
  expect(JSON.stringify(key)).not.toContain('secret-token');
});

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
  const other = courseQueryKeys.clientCoursesRoot({ ...signedIn, token: 'another' });
  for (const key of [
    [...root, 'all'],
    [...root, 'checkout'],
    [...other, 'all'],
  ])
    queryClient.setQueryData(key, {});
  const hook = await renderHook(() => useInvalidateClientCourses(), { wrapper });
  await act(async () => hook.result.current());
  const stale = queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.isStale())
    .map((query) => query.queryKey[3]);
  expect(stale.sort()).toEqual(['all', 'checkout']);
  expect(queryClient.getQueryState([...other, 'all'])?.isInvalidated).toBe(false);
});

const branch = (fields: Partial<Branch>) => fields as Branch;
const paymentsOff = [{ name: FeatureFlagsEnum.PaymentElements, enabled: false }];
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
  if (enabled)
    await waitFor(() => expect(hook.result.current.memberships.purchasableMemberships).toHaveLength(1));
  expect(hook.result.current.courses.isPurchaseEnabled).toBe(enabled);
  expect(hook.result.current.courses.purchasableCourses).toEqual(enabled ? [{ id: 'bc-1' }] : []);
  expect(fetchResource.mock.calls.map(([resource]) => resource.path).sort()).toEqual(
    enabled ? ['branch_courses', 'memberships'] : [],
  );
});
