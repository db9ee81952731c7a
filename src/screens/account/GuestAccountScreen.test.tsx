/*
 * Renders the signed-out account page for made-up salons and checks what the branch count,
 * developer mode and sign-in state change on it. Helpers build the salon and open the page above
 * the tabs; the tests then read elements, press buttons or change the user store, and compare the
 * resulting route. The title rule is also tested directly, since its web cases then do not depend
 * on the platform the tests run on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { setUser } from '../../store/userSlice';
import { renderScreen, type TestSalon } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { GuestAccountScreen, TEST_IDS, guestTitle } from './GuestAccountScreen';

const dublin = makeBranch('b-dublin', { domainName: 'dublin', name: 'Sample Salon Dublin' });
const cork = makeBranch('b-cork', { domainName: 'cork' });
/**
 * `app` is spread last, so a test can add developer mode and keep the display name, or override
 * it. The selected branch is the Dublin one whichever list is passed.
 */
const salon = (branches = [dublin], app: TestSalon['app'] = {}): TestSalon => ({
  business: makeBusiness(branches, { name: 'Sample Salon' }),
  branchId: dublin.id,
  app: { displayName: 'Dublin Studio', ...app },
});
const open = (options: TestSalon = salon()) =>
  renderScreen(<GuestAccountScreen />, RouteName.GuestAccount, { salon: options, below: RouteName.Tabs });

beforeAll(() => AppI18n.init('en'));

test.each([
  ['one branch: the display name', [dublin], 'Dublin Studio', false],
  ['several branches: the branch name and a way to change branch', [dublin, cork], 'Sample Salon Dublin', true],
])('%s', async (_label, branches, title, changeBranch) => {
  await open(salon(branches));
  expect(screen.getByTestId(TEST_IDS.title)).toHaveTextContent(title);
  // Turns presence into a boolean, so one line checks both the shown and the hidden case.
  expect(screen.queryByTestId(TEST_IDS.locations) !== null).toBe(changeBranch);
  expect(screen.queryByTestId(TEST_IDS.developer)).not.toBeOnTheScreen();
});

test.each([
  [TEST_IDS.createAccount, RouteName.CreateAccount],
  [TEST_IDS.login, RouteName.Login],
])('%s opens %s, to come back to the account', async (button, route) => {
  const harness = await open();
  await fireEvent.press(screen.getByTestId(button));
  expect(harness.currentRoute()).toEqual({
    name: route,
    params: { subdomain: 'dublin', onLogin: 'account' },
  });
});

test('in developer mode it links the developer options; signing in replaces it with the account', async () => {
  const harness = await open(salon([dublin], { developerMode: true }));
  expect(screen.getByTestId(TEST_IDS.developer)).toBeOnTheScreen();
  // Storing a token is what counts as signed in; the page's effect then replaces its own route, so
  // the stack has the account page directly above the tabs.
  await act(() => harness.store.dispatch(setUser({ token: 't' })));
  expect(harness.stackRouteNames()).toEqual([RouteName.Tabs, RouteName.Account]);
});

describe('the salon title', () => {
  const names = { salonName: 'Sample Salon Dublin', displayName: 'Dublin Studio' };
  test.each([
    [true, false, 'Sample Salon Dublin'],
    [true, true, 'Sample Salon Dublin'],
    [false, false, 'Dublin Studio'],
    [false, true, 'Sample Salon Dublin'],
  ])('web %s, several branches %s: %s', (isWeb, severalBranches, title) => {
    expect(guestTitle({ isWeb, severalBranches, ...names })).toBe(title);
  });

  test('nothing loaded yet reads as an empty title, never "undefined"', () => {
    expect(guestTitle({ isWeb: true, severalBranches: false })).toBe('');
    expect(guestTitle({ isWeb: false, severalBranches: false })).toBe('');
  });
});
