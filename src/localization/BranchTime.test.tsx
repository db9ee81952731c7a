/*
 * Renders times in the salon's zone for a device set to US English. The locale is mocked because
 * BranchTime reads it once, on loading.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { BranchTime } from './BranchTime';
import { setGlobalTimezone } from './salonTime';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

afterEach(() => setGlobalTimezone(undefined));

// Dublin's clocks go forward at 01:00 UTC that day, so only the afternoon time gains an hour.
test.each([
  ['Europe/Dublin', '2024-03-31T13:05:00Z', '2:05 PM'],
  ['Europe/Dublin', '2024-03-31T00:05:00', '12:05 AM'],
  [undefined, '2024-03-31T13:05:00Z', '1:05 PM'],
])('in %s, %s shows as %s for a US device', async (zone, time, expected) => {
  setGlobalTimezone(zone);
  await render(<BranchTime>{time}</BranchTime>);
  expect(screen.getByTestId('branchTime')).toHaveTextContent(expected);
});
