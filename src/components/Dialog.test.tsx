/*
 * Checks the dialog through its rendered tree: how it is named, which events ask it to close, and
 * that it draws nothing while hidden. The tests share one helper that renders a small card and
 * hands back the mock close callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithTheme } from '@/theme/renderWithTheme';
import { Dialog } from './Dialog';

/**
 * The mock records a close request but does not change `visible`, so the dialog stays up after the
 * event.
 */
const show = async (visible = true) => {
  const onClose = jest.fn();
  await renderWithTheme(
    <Dialog
      visible={visible}
      onClose={onClose}
      titleId="tipTitle"
      testID="tip"
      cardTestID="tipCard"
      backdropTestID="tipBackdrop"
    >
      <Text nativeID="tipTitle">A tip</Text>
      <Text testID="tipBody">Book early</Text>
    </Dialog>,
  );
  return onClose;
};

test('the modal is named by the title in its card; the card is modal, the backdrop left out', async () => {
  await show();
  const labelledBy = screen.getByTestId('tip').props['aria-labelledby'];
  expect(labelledBy).toBe('tipTitle');
  expect(screen.getByText('A tip').props.nativeID).toBe(labelledBy);
  expect(screen.getByTestId('tip').props['aria-label']).toBeUndefined();
  expect(screen.getByTestId('tipCard').props.accessibilityViewIsModal).toBe(true);
  // Default queries skip hidden elements: null here, with a match on the next line, shows that the
  // backdrop is drawn but hidden from assistive technology.
  expect(screen.queryByTestId('tipBackdrop')).toBeNull();
  expect(screen.getByTestId('tipBackdrop', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
});

test.each([
  ['the back request (Escape on the web)', 'tip', 'requestClose', 1],
  ['a press on the backdrop', 'tipBackdrop', 'responderRelease', 1],
  ['a press inside the card', 'tipBody', 'press', 0],
])('%s closes it %i time(s)', async (_what, testId, event, calls) => {
  const onClose = await show();
  await fireEvent(screen.getByTestId(testId, { includeHiddenElements: true }), event);
  expect(onClose).toHaveBeenCalledTimes(calls);
});

test('nothing shows while not visible', async () => {
  await show(false);
  expect(screen.queryByText('A tip')).toBeNull();
});
