/*
 * Checks `selectFeatureFlag`, `selectBranch` and the start of a load on hand-built states, with no
 * store running. The selector tests give `buildRootState` the fields under test and call the
 * selector on the result, while the last test calls the reducer directly.
 */
import type { Branch, Business } from '../models/records';
import { buildRootState } from './buildRootState';
import { FeatureFlagsEnum, fetchModels, modelSlice, selectBranch, selectFeatureFlag } from './modelSlice';

describe('selectFeatureFlag', () => {
  // One flag is on and one off, so each sent value can be tried against the opposite default.
  const flags = [
    { name: FeatureFlagsEnum.HidePrices, enabled: true },
    { name: FeatureFlagsEnum.DeleteAccount, enabled: false },
  ];

  test.each<[string, typeof flags | undefined, FeatureFlagsEnum, boolean | undefined, boolean]>([
    ['no flags loaded', undefined, FeatureFlagsEnum.DeleteAccount, undefined, true],
    ['no flags loaded, caller default off', undefined, FeatureFlagsEnum.DeleteAccount, false, false],
    ['flag not sent', flags, FeatureFlagsEnum.ServiceAddons, undefined, true],
    ['flag not sent, caller default off', flags, FeatureFlagsEnum.ClientMemberships, false, false],
    ['flag sent off beats default on', flags, FeatureFlagsEnum.DeleteAccount, true, false],
    ['flag sent on beats default off', flags, FeatureFlagsEnum.HidePrices, false, true],
  ])('%s', (_label, featureFlags, name, defaultValue, expected) => {
    const state = buildRootState({ model: { featureFlags } });
    // An `undefined` in the table means a one-argument call, which covers the selector's own
    // default of on.
    const selector =
      defaultValue === undefined ? selectFeatureFlag(name) : selectFeatureFlag(name, defaultValue);
    expect(selector(state)).toBe(expected);
  });
});

test.each([
  ['the selected branch', 'b2', 'b2'],
  ['nothing for a branch that is not among the loaded ones', 'closed', undefined],
  ['nothing without a branch id', undefined, undefined],
])('selectBranch gives %s', (_label, branchId, expectedId) => {
  const business = { id: 'biz', branches: [{ id: 'b1' }, { id: 'b2' }] as Branch[] } as Business;
  expect(selectBranch(buildRootState({ app: { branchId }, model: { business } }))?.id).toBe(expectedId);
});

test('fetchModels clears a stored error and marks the load as running', () => {
  // `toEqual` takes a key holding `undefined` as absent, so this proves the error is gone, not
  // that its key was deleted.
  expect(modelSlice.reducer({ error: { message: 'offline' }, isLoading: false }, fetchModels())).toEqual({
    isLoading: true,
  });
});
