/*
 * Checks which name the hook returns for combinations of the display flag, the chosen branch and a
 * loaded business. Each row fills a fresh store through the real actions and then reads the hook
 * once under that store's provider, so the selectors are tested along with the hook.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { FeatureFlagsEnum } from '../models/FeatureFlagsEnum';
import type { FeatureFlag } from '../models/records';
import { setInitAppState } from '../store/appSlice';
import { setModel } from '../store/modelSlice';
import { createHarnessStore } from '../testing/renderScreen';
import { makeBranch, makeBusiness } from '../testing/salonFactory';
import { useSalonDisplayName } from './useSalonDisplayName';

const dublin = makeBranch('b-dublin', { name: 'Sample Salon Dublin' });
/**
 * The list holds this one flag; null stands for a flag that came without a value.
 */
const flag = (enabled: boolean | null): FeatureFlag[] => [{ name: FeatureFlagsEnum.DisplayBranchName, enabled }];

test.each<[string, FeatureFlag[] | undefined, string | undefined, boolean, string | undefined]>([
  ['flag on: the branch', flag(true), 'b-dublin', true, 'Sample Salon Dublin'],
  ['flag missing counts as on', [], 'b-dublin', true, 'Sample Salon Dublin'],
  ['flag without a value counts as on', flag(null), 'b-dublin', true, 'Sample Salon Dublin'],
  ['flag off: the business', flag(false), 'b-dublin', true, 'Sample Salon'],
  ['flag on, no branch chosen: nothing', flag(true), undefined, true, undefined],
  ['flag off, business not loaded: nothing', flag(false), 'b-dublin', false, undefined],
])('%s', async (_label, featureFlags, branchId, businessLoaded, expected) => {
  const store = createHarnessStore();
  // An undefined branchId is left out of the payload altogether, so the row starts with no branch
  // chosen.
  store.dispatch(setInitAppState({ businessId: 'sample-salon', ...(branchId ? { branchId } : {}) }));
  // Without a business neither name can be found, which gives the last row its undefined.
  store.dispatch(setModel({ featureFlags, ...(businessLoaded ? { business: makeBusiness([dublin]) } : {}) }));
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <StoreProvider store={store}>{children}</StoreProvider>
  );
  const { result } = await renderHook(() => useSalonDisplayName(), { wrapper });
  expect(result.current).toBe(expected);
});
