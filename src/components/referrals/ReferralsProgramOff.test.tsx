/*
 * Renders the programme-off notice inside the navigation harness in its two forms, pop-up and
 * page, and checks layout, button label and where the button leads. Passing closeModal is what
 * selects the pop-up form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { ReferralsProgramOff } from './ReferralsProgramOff';
import { TEST_IDS } from './ReferralsProgramOff.testIds';
import { TEST_IDS as VOUCHER_IDS } from './VoucherCard.testIds';

const dublin = makeBranch('branch-dublin', { domainName: 'dublin' });
const salon = { business: makeBusiness([dublin]), branchId: dublin.id };

// Returning the promise makes Jest wait for the catalogs, as the tests compare English labels.
beforeAll(() => AppI18n.init('en'));

test('in a pop-up: the picture above the notice, and "Got it" closes it without leaving', async () => {
  const closeModal = jest.fn();
  const harness = await renderScreen(
    <ReferralsProgramOff closeModal={closeModal} />,
    RouteName.ReferralsLanding,
    {
      salon,
    },
  );
  expect(screen.getByTestId(TEST_IDS.modal)).toBeOnTheScreen();
  expect(screen.getByTestId(VOUCHER_IDS.off)).toBeOnTheScreen();
  expect(screen.queryByTestId(TEST_IDS.component)).toBeNull();
  await fireEvent.press(screen.getByTestId(TEST_IDS.button));
  // The mock closes nothing, so the button is still rendered after the press and its label can be
  // read.
  expect(screen.getByTestId(TEST_IDS.button)).toHaveTextContent('Got it');
  expect(closeModal).toHaveBeenCalledTimes(1);
  // An unchanged route shows that the pop-up's button did not also navigate.
  expect(harness.currentRoute()?.name).toBe(RouteName.ReferralsLanding);
});

test('on a page: one column on a phone, and "Go to home" opens Home', async () => {
  const harness = await renderScreen(<ReferralsProgramOff />, RouteName.ReferralsLanding, { salon });
  expect(screen.getByTestId(TEST_IDS.component)).toBeOnTheScreen();
  expect(screen.getByTestId(TEST_IDS.mobileLayout)).toBeOnTheScreen();
  expect(screen.queryByTestId(TEST_IDS.webLayout)).toBeNull();
  expect(screen.getByTestId(TEST_IDS.button)).toHaveTextContent('Go to home');
  await fireEvent.press(screen.getByTestId(TEST_IDS.button));
  // Home is reached through an outer route, so its name is found in that route's screen parameter.
  expect(harness.currentRoute()).toMatchObject({ params: { screen: RouteName.Home } });
});
