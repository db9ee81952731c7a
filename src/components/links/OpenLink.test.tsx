/*
 * Presses one link that may be opened and one that may not, and watches `Linking.openURL` to see
 * which gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { OpenLink } from './OpenLink';

test('pressing an OpenLink opens its link through the guarded opener', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The refused link writes a warning, which would clutter the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await render(
    <>
      <OpenLink url="tel:+35312345678" testID="callLink">
        <Text>Call</Text>
      </OpenLink>
      <OpenLink url="javascript:alert(1)" testID="badLink">
        <Text>Bad</Text>
      </OpenLink>
    </>,
  );
  // The refused link goes first, while `open` has no calls yet; after the `tel:` press the
  // negative check could not hold.
  await fireEvent.press(screen.getByTestId('badLink'));
  expect(open).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('callLink'));
  expect(open).toHaveBeenCalledWith('tel:+35312345678');
});
