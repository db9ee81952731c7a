/*
 * Checks the logger's fan-out to several providers, and that the hook delivers events only once
 * both business and branch are known. Recording providers write into one shared array, so the
 * order of calls across providers can be compared as well as their content.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import {
  createTestStore,
  sampleBranch,
  sampleBusiness,
  setTestSalon,
  type TestSalon,
} from '../api/testing/createTestStore';
import type { AnalyticsParams, AnalyticsProvider } from './AnalyticsProvider';
import { analyticsLogger } from './analyticsLogger';
import { useAnalytics } from './useAnalytics';

function recordingProvider(
  name: string,
  calls: Array<[string, string, string, AnalyticsParams]>,
): AnalyticsProvider {
  return {
    // The provider's own name comes first in the record, which shows who received the call when
    // several share the array.
    logAnalyticsEvent: (event, params) => calls.push([name, 'event', event, params]),
    logPageViewEvent: (page, params) => calls.push([name, 'page', page, params]),
  };
}

const SALON_KEYS = {
  business_id: 'business-1',
  business_name: 'Sample Salon',
  branch_id: 'branch-1',
  domain_name: 'sample-dublin',
  branch_name: 'Sample Dublin',
};

test('every provider gets each call in list order, the salon keys written over the parameters', () => {
  const calls: Array<[string, string, string, AnalyticsParams]> = [];
  // The branch_id collides with a salon key on purpose: the salon's value has to win, while value
  // 2 has to survive.
  const params = { branch_id: 'spoofed', value: 2 };
  const logger = analyticsLogger(sampleBusiness, sampleBranch, [
    recordingProvider('a', calls),
    recordingProvider('b', calls),
  ]);
  logger.logAnalyticsEvent('home_book_now', params);
  logger.logPageViewEvent('Home');
  // Provider a comes before b for each call, and the page view, logged without parameters, still
  // carries the salon keys.
  expect(calls).toEqual([
    ['a', 'event', 'home_book_now', { value: 2, ...SALON_KEYS }],
    ['b', 'event', 'home_book_now', { value: 2, ...SALON_KEYS }],
    ['a', 'page', 'Home', SALON_KEYS],
    ['b', 'page', 'Home', SALON_KEYS],
  ]);
  // Merging must build a new object; writing the tags into the caller's record would change this
  // value.
  expect(params.branch_id).toBe('spoofed');
});

describe('useAnalytics', () => {
  // The last column is how many calls reach the provider: 0 when either half of the salon is
  // missing, 1 when both are there.
  test.each([
    ['no branch selected', { business: sampleBusiness, branchId: undefined }, 0],
    ['no business loaded', { business: undefined, branchId: sampleBranch.id }, 0],
    ['a salon chosen', { business: sampleBusiness, branchId: sampleBranch.id }, 1],
  ] as Array<[string, TestSalon, number]>)('with %s', async (_name, salon, delivered) => {
    const store = createTestStore();
    setTestSalon(store, salon);
    const calls: Array<[string, string, string, AnalyticsParams]> = [];
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = await renderHook(() => useAnalytics([recordingProvider('a', calls)]), { wrapper });
    result.current.logAnalyticsEvent('home_book_now');
    expect(calls).toHaveLength(delivered);
  });
});
