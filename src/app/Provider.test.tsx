import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { App } from './App';
import { queryClient } from './queryClient';

jest.mock('../platform/crashReporter/crashReporter', () => ({
  crashReporter: jest
    .requireActual('../platform/crashReporter/crashReporterFake')
    .createRecordingCrashReporter(),
}));
// Requests stay pending at the HTTP edge.
global.fetch = jest.fn(() => new Promise<Response>(() => {}));

// The device storage answers only when the test lets it, with a branch already chosen.
jest.mock('../platform/storage/keyValueStorage', () => {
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
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    releaseStorage: () => release(),
    keyValueStorage: {
      getItem: (key: string) => released.then(() => stored[key] ?? null),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  };
});

const releaseStorage = () =>
  (
    jest.requireMock('../platform/storage/keyValueStorage') as { releaseStorage: () => void }
  ).releaseStorage();

afterEach(() => queryClient.clear());

test('nothing renders while the stored state is restored, then the stored branch opens the tabs', async () => {
  await render(<App businessId="b1" env="QA" />);
  expect(screen.toJSON()).toBeNull();

  releaseStorage();
  expect(await screen.findByTestId('tab-home')).toBeTruthy();
  expect(screen.queryByTestId('branchListLoading')).toBeNull();
});
