/*
 * Pins down how rows of the resource table become requests, log lines and cache keys, and how
 * their mappers load. Variables are filled into a copy of a row, with encoded values in `path`, a
 * version without secrets in `logPath` and the unfilled path in `template`. Cache keys are built
 * from that template, so they hold no filled-in value unless the caller adds it. The last group
 * runs the real lazy groups as well as a fake one, to check loading, sharing and retrying.
 */
import { apiQueryKey, userTokenKey } from './apiQueryKey';
import { Operation, operationName } from './Operation';
import {
  Resources,
  buildResourceWithVariables,
  lazyMappers,
  type ApiResource,
  type ApiVariables,
} from './resources';

describe('buildResourceWithVariables', () => {
  test('fills a copy and leaves the row as the table holds it', () => {
    const filled = buildResourceWithVariables(Resources.branchMembership, { membershipId: 'm-1' });
    expect(filled.path).toBe('memberships/m-1');
    expect(filled.responseMapper).toBe(Resources.branchMembership.responseMapper);
    expect(Resources.branchMembership.path).toBe('memberships/{membershipId}');
  });

  // Values are percent-encoded before they enter the query string: in `a&admin=1` the `&` becomes
  // `%26` and the `=` becomes `%3D`, so the server still sees one `auth_token`. A missing or
  // undefined value keeps its placeholder visible instead of becoming the text "undefined".
  test.each([
    [
      'order of the variables does not matter',
      { date: '2024-05-01', withToken: 'abc' },
      'abandoned_appointments?auth_token=abc&date=2024-05-01',
    ],
    [
      'the other order',
      { withToken: 'abc', date: '2024-05-01' },
      'abandoned_appointments?auth_token=abc&date=2024-05-01',
    ],
    [
      'a value cannot add query members',
      { withToken: 'a&admin=1', date: 'd' },
      'abandoned_appointments?auth_token=a%26admin%3D1&date=d',
    ],
    [
      'a placeholder without a variable stays',
      { date: 'd' },
      'abandoned_appointments?auth_token={withToken}&date=d',
    ],
    [
      'an absent value leaves its placeholder',
      { withToken: undefined, date: 'd' },
      'abandoned_appointments?auth_token={withToken}&date=d',
    ],
    [
      'a variable without a placeholder changes nothing',
      { other: 'x', withToken: 't', date: 'd' },
      'abandoned_appointments?auth_token=t&date=d',
    ],
  ] as Array<[string, ApiVariables, string]>)('%s', (_name, variables, path) => {
    // Widening the row to plain `ApiResource` drops the literal path type, which lets these cases
    // pass missing or extra variables that the compiler would otherwise refuse.
    const row: ApiResource = Resources.abandonedCart;
    expect(buildResourceWithVariables(row, variables).path).toBe(path);
  });

  test('variables are checked against the path template', () => {
    // @ts-expect-error a misspelt variable name
    buildResourceWithVariables(Resources.branchMembership, { membershipID: 'm-1' });
    // @ts-expect-error a variable missing
    buildResourceWithVariables(Resources.abandonedCart, { date: 'd' });
    // @ts-expect-error a variable the path has no placeholder for
    buildResourceWithVariables(Resources.user, { userToken: 't' });
    expect(buildResourceWithVariables(Resources.abandonedCart, { date: 'd', withToken: 't' }).path).toBe(
      'abandoned_appointments?auth_token=t&date=d',
    );
  });

  // Encoding covers `/` and `?`, but dots come through it unchanged, and a URL parser would
  // resolve a `..` segment to the parent path. That value is therefore refused and the placeholder
  // stays.
  test.each([
    ['/', 'a/b', 'baskets/a%2Fb/status'],
    ['?', 'a?x=1', 'baskets/a%3Fx%3D1/status'],
    ['..', '..', 'baskets/{basketId}/status'],
  ])('a value holding "%s" cannot leave its path segment', (_char, basketId, path) => {
    expect(buildResourceWithVariables(Resources.getBasketStatus, { basketId }).path).toBe(path);
  });

  test('only the first occurrence of a placeholder is filled', () => {
    const row: ApiResource = { operation: Operation.get, path: 'a/{id}/b/{id}' };
    expect(buildResourceWithVariables(row, { id: '1' }).path).toBe('a/1/b/{id}');
  });

  // `logPath` differs from `path` by variable name: `userToken`, `reset_password_token` and
  // `withToken` stay as placeholders, while harmless ones such as `date` and `basketId` are filled
  // in.
  test.each([
    [Resources.deleteUser, { userToken: 'secret' }, 'users/{userToken}'],
    [Resources.updatePassword, { userToken: 'secret' }, 'users/{userToken}/update_password'],
    [Resources.changePassword, { reset_password_token: 'secret' }, 'passwords/{reset_password_token}'],
    [
      Resources.abandonedCart,
      { withToken: 'secret', date: '2024-05-01' },
      'abandoned_appointments?auth_token={withToken}&date=2024-05-01',
    ],
    [Resources.getBasketStatus, { basketId: 'b-1' }, 'baskets/b-1/status'],
  ] as Array<[ApiResource, Record<string, string>, string]>)(
    'logs show %p without its secrets',
    (row, variables, logPath) => {
      const filled = buildResourceWithVariables(row, variables);
      expect(filled.logPath).toBe(logPath);
      expect(filled.template).toBe(row.path);
    },
  );
});

test.each([
  [Operation.get, 'GET'],
  [Operation.post, 'POST'],
  [Operation.delete, 'DELETE'],
  [Operation.patch, 'PATCH'],
  [Operation.put, 'PUT'],
  [9, 'UNKNOWN'],
])('operationName(%p) is %p', (operation, name) => {
  expect(operationName(operation)).toBe(name);
});

describe('query keys', () => {
  // The caller passes `m-1` separately because the key starts with the template, not the filled
  // path. A key prefix of template and branch id thus covers every membership of that branch.
  test('begin with the template and the branch id, whatever was filled in', () => {
    const filled = buildResourceWithVariables(Resources.clientMembership, { membershipId: 'm-1' });
    expect(apiQueryKey(filled, 'branch-1', 'm-1')).toEqual([
      'client_memberships/{membershipId}',
      'branch-1',
      'm-1',
    ]);
  });

  // The 64 hex digits let the token tell sessions apart without appearing in the key.
  test('stand for the session token by a hash that changes with token and parameters', () => {
    const key = userTokenKey('secret-token', { fetch_all: true });
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(key).not.toContain('secret-token');
    expect(userTokenKey('other-token', { fetch_all: true })).not.toBe(key);
    expect(userTokenKey('secret-token', { fetch_active: true })).not.toBe(key);
  });
});

describe('mappers that load on first use', () => {
  const lazyRows = Object.entries(Resources).filter(([, row]) => (row as ApiResource).loadMappers);

  test('every such row loads functions for what it names, and the start-up rows need no load', async () => {
    // Without this check the loop would pass on an empty list.
    expect(lazyRows.length).toBeGreaterThan(0);
    for (const [name, row] of lazyRows) {
      const mappers = await (row as ApiResource).loadMappers?.();
      const loaded = Object.values(mappers ?? {});
      // Comparing pairs puts the row's name into the failure message.
      expect([name, loaded.length > 0 && loaded.every((mapper) => typeof mapper === 'function')]).toEqual([
        name,
        true,
      ]);
    }
    for (const row of [Resources.business, Resources.branch, Resources.brand, Resources.settings]) {
      expect(row.loadMappers).toBeUndefined();
      expect(typeof row.responseMapper).toBe('function');
    }
  });

  test('a group is fetched once for all its rows, and again after a failed fetch', async () => {
    const decode = (data: { n: number }) => data.n;
    const fetchGroup = jest
      .fn<Promise<{ decode: typeof decode }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ decode });
    const group = lazyMappers(fetchGroup);
    const first = group({ response: 'decode' });
    const second = group({ response: 'decode', decodeEmptyBody: true });
    await expect(first.load()).rejects.toThrow('offline');
    await expect(second.load()).resolves.toEqual({ responseMapper: decode });
    await expect(first.load()).resolves.toEqual({ responseMapper: decode });
    // Two fetches serve three loads: the first is rejected and clears the stored promise, the
    // second fetches again, and the third reuses that result although it comes from the other row.
    expect(fetchGroup).toHaveBeenCalledTimes(2);
    expect(second.decodeEmptyBody).toBe(true);
  });
});
