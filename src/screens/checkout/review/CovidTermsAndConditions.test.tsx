/*
 * Tests the disclaimer through its test ids and the calls its owner receives, with the branch's
 * settings passed to renderPart. One test has the disclaimer switched off, the other presses the
 * bar twice.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { renderPart } from '../testing/renderPart';
import { CovidTermsAndConditions, TEST_IDS } from './CovidTermsAndConditions';

beforeAll(() => AppI18n.init('en'));

test('hidden while switched off, yet the owner hears false once', async () => {
  const onSignState = jest.fn();
  await renderPart(<CovidTermsAndConditions onSignState={onSignState} />, {
    branch: { covidDisclaimerEnabled: false, covidDisclaimer: 'Wear a mask' },
  });
  expect(screen.queryByTestId(TEST_IDS.view)).toBeNull();
  // Comparing the whole call list proves both the value and that there was exactly one call.
  expect(onSignState.mock.calls).toEqual([[false]]);
});

test('switched on without a text: box and bar still shown; pressing toggles the acceptance', async () => {
  const onSignState = jest.fn();
  // The null text shows that the switch alone decides whether the block appears.
  const { theme } = await renderPart(<CovidTermsAndConditions onSignState={onSignState} />, {
    branch: { covidDisclaimerEnabled: true, covidDisclaimer: null },
  });
  // A function, so that each check looks the badge up afresh after a press.
  const badge = () => screen.getByTestId(TEST_IDS.badge);
  expect(screen.getByTestId(TEST_IDS.text)).toHaveTextContent('');
  expect(badge()).toHaveTextContent('Please confirm');
  expect(badge()).toHaveStyle({ backgroundColor: theme.colors.neutral2 });
  expect(screen.queryByTestId(TEST_IDS.checkMark)).toBeNull();

  await fireEvent.press(screen.getByTestId(TEST_IDS.checkBox));
  expect(badge()).toHaveTextContent('Confirmed');
  expect(badge()).toHaveStyle({ backgroundColor: theme.colors.success });
  expect(screen.getByTestId(TEST_IDS.checkMark)).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId(TEST_IDS.checkBox));
  expect(badge()).toHaveTextContent('Please confirm');
  // One call for the first render and one for each press, in that order.
  expect(onSignState.mock.calls).toEqual([[false], [true], [false]]);
});
