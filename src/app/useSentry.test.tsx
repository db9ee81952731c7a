/*
 * Checks what reaches the recording crash reporter, first by calling the message function directly
 * with salon values, then through the hook, which takes those values from a store. The recorder is
 * one shared object, so its messages are cleared before each test.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createTestStore, sampleBranch, sampleBusiness, setTestSalon } from '../api/testing/createTestStore';
import type { RecordingCrashReporter } from '../platform/crashReporter/crashReporterFake';
import { captureSentryMessage, useSentry } from './useSentry';

const crashes = (
  jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;

beforeEach(() => crashes.reset());

describe('captureSentryMessage', () => {
  test('before any business is loaded only the app version has a value', () => {
    // The undefined level falls back to 'error'. toEqual treats an undefined tag like an absent
    // one, so the expected list shows which tags have no value rather than demanding the keys.
    captureSentryMessage('early', {}, undefined, undefined, undefined, '1.0.0-v3');
    expect(crashes.messages).toEqual([
      {
        message: 'early',
        level: 'error',
        tags: {
          business_id: undefined,
          business_name: undefined,
          branch_id: undefined,
          domain_name: undefined,
          branch_name: undefined,
          app_version: '1.0.0-v3',
        },
      },
    ]);
  });

  // branch_id comes from sampleBranch instead of the caller's 'spoofed', while flow has no salon
  // counterpart and passes through.
  test("the salon's values replace caller tags of the same name; the level is the caller's", () => {
    captureSentryMessage(
      'm',
      { branch_id: 'spoofed', flow: 'cart' },
      'warning',
      sampleBusiness,
      sampleBranch,
      'v',
    );
    expect(crashes.messages[0]).toMatchObject({
      level: 'warning',
      tags: {
        flow: 'cart',
        branch_id: 'branch-1',
        domain_name: 'sample-dublin',
        business_name: 'Sample Salon',
      },
    });
  });
});

describe('useSentry', () => {
  // The salon is put in the store before rendering, so the first result is already bound to it.
  function renderSentry(salon: Parameters<typeof setTestSalon>[1]) {
    const store = createTestStore();
    setTestSalon(store, salon);
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return renderHook(() => useSentry(), { wrapper });
  }

  test('critical payment errors carry the prefix, the bound salon and the level "error"', async () => {
    const { result } = await renderSentry({
      business: sampleBusiness,
      branchId: sampleBranch.id,
      appVersion: '2.0.0-v1',
    });
    // No level is passed here, so 'error' is the default; the second call shows that a given level
    // and extra tags are kept beside the salon's.
    result.current.captureCriticalPaymentErrorMessage('Bancard token not found');
    result.current.captureMessage('plain', { step: 'pay' }, 'info');
    expect(crashes.messages).toEqual([
      {
        message: 'Critical payment error - Bancard token not found',
        level: 'error',
        tags: expect.objectContaining({
          business_id: 'business-1',
          branch_id: 'branch-1',
          app_version: '2.0.0-v1',
        }),
      },
      {
        message: 'plain',
        level: 'info',
        tags: expect.objectContaining({ step: 'pay', branch_name: 'Sample Dublin' }),
      },
    ]);
  });

  test('a selected branch missing from the business sends no branch values', async () => {
    // The id 'gone' matches no branch of the business, so the branch tags stay empty while the
    // business tags are sent all the same.
    const { result } = await renderSentry({ business: sampleBusiness, branchId: 'gone' });
    result.current.captureMessage('x');
    expect(crashes.messages[0]?.tags).toMatchObject({ business_id: 'business-1', branch_id: undefined });
  });
});
