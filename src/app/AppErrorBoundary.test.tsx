/*
 * Checks that AppErrorBoundary puts the error screen in place of a subtree that throws, reports
 * the failure through onError, and draws the subtree again on retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore } from '../api/testing/createTestStore';
import { AppI18n } from '../localization/AppI18n';
import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * A plain variable, not React state: changing it redraws nothing, so only the retry can bring the
 * text back.
 */
let broken = false;
function Fragile() {
  if (broken) throw new Error('branches.map is not a function');
  return <Text>drawn</Text>;
}

beforeAll(() => AppI18n.init('en'));

test('a failure while drawing shows the error screen, whose retry draws again', async () => {
  // React logs errors caught by a boundary to console.error, which would clutter the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
  const onError = jest.fn();
  await render(
    <Provider store={createTestStore()}>
      <AppErrorBoundary onError={onError}>
        <Fragile />
      </AppErrorBoundary>
    </Provider>,
  );
  expect(screen.getByTestId('errorMessage')).toBeTruthy();
  expect(screen.queryByText('drawn')).toBeNull();
  expect(onError).toHaveBeenCalledWith('App drawing failed: branches.map is not a function');

  // Has to come before the press, or Fragile would throw again on the retry.
  broken = false;
  await fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('drawn')).toBeTruthy();
  jest.restoreAllMocks();
});
