import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../theme/renderWithTheme';
import React from 'react';
import { AppI18n } from '../localization/AppI18n';
import { buildTheme } from '../theme/buildTheme';
import { ThemeName } from '../theme/ThemeName';
import { bottomTabs, tabOptions } from './BottomTabNavigator';
import { ModalCloseButton } from './ModalCloseButton';
import { RouteName } from './RouteName';
import { routeEntry } from './routes';
import { shortenTitleLength } from './routeTitles';
import { getDynamicScreenTitle, getTabBarOptions, screenOptions, shouldHideTabBar } from './screenOptions';

beforeAll(() => AppI18n.init('en'));

// The limit lies between 19 and 20: a longer title keeps its first 19 UTF-16 units, a trailing
// space included, and gets three dots. In the last row 18 letters plus a two-unit emoji make 20,
// so the cut falls inside the emoji and leaves its first half.
test.each([
  ['19 characters stay whole', 'a'.repeat(19), 'a'.repeat(19)],
  ['20 characters are cut', 'b'.repeat(20), `${'b'.repeat(19)}...`],
  ['25 characters are cut', 'Balayage and gloss tone', 'Balayage and gloss ...'],
  ['the empty text', '', ''],
  ['counted in UTF-16 units', `${'c'.repeat(18)}💇`, `${'c'.repeat(18)}\ud83d...`],
])('shortenTitleLength: %s', (_label, title, expected) => {
  expect(shortenTitleLength(title)).toBe(expected);
});

test.each([
  ['no route', undefined, ''],
  ['no parameters', {}, ''],
  ['an empty title', { params: { title: '' } }, ''],
  ['a title', { params: { title: 'Colour' } }, 'Colour'],
])('getDynamicScreenTitle: %s', (_label, route, expected) => {
  expect(getDynamicScreenTitle(route)).toBe(expected);
});

test('the modal form adds the close button and drops the back button', () => {
  const theme = buildTheme();
  const card = screenOptions(theme);
  const modal = screenOptions(theme, true);
  expect(card).toEqual(expect.objectContaining({ headerShown: true, headerBackTitle: 'Back' }));
  expect(card.presentation).toBeUndefined();
  expect(modal).toEqual(expect.objectContaining({ presentation: 'modal', headerBackVisible: false }));
  // A missing `headerLeft` would give undefined here and fail, so this requires a function that
  // renders nothing.
  expect(modal.headerLeft?.({ canGoBack: true })).toBeNull();
});

test.each([
  [ThemeName.Flora, undefined, '#5B6C86'],
  [ThemeName.NeonNights, '#123456', '#FFFFFF'],
])('tab bar in %s', (themeName, background, inactive) => {
  const theme = buildTheme({ themeName, colors: { main: '#aa0000' } });
  // Set for both themes, so the undefined background expected for Flora shows that the theme's
  // name decides, not whether a bar colour exists.
  theme.colors.navBarColor = '#123456';
  const options = getTabBarOptions(theme);
  expect(options.tabBarActiveTintColor).toBe('#aa0000');
  expect(options.tabBarInactiveTintColor).toBe(inactive);
  expect(options.tabBarActiveBackgroundColor).toBe(background);
  expect(options.tabBarInactiveBackgroundColor).toBe(background);
});

// Array equality includes order, so Loyalty has to come just before Account.
test.each<[string, boolean, RouteName[]]>([
  ['without loyalty', false, [RouteName.Home, RouteName.AboutUs, RouteName.Appointments, RouteName.Account]],
  [
    'with loyalty',
    true,
    [RouteName.Home, RouteName.AboutUs, RouteName.Appointments, RouteName.Loyalty, RouteName.Account],
  ],
])('tabs %s', (_label, showLoyalty, expected) => {
  expect(bottomTabs(showLoyalty)).toEqual(expected);
});

// `toBe` compares references: the same screen object has to be reused, not a second wrapper around
// the same page.
test('signed out, the appointments and account tabs show the guest page in place of their screens', () => {
  const guest = routeEntry(RouteName.GuestAccount).screen;
  expect(routeEntry(RouteName.Appointments).signedOutScreen).toBe(guest);
  expect(routeEntry(RouteName.Account).signedOutScreen).toBe(guest);
});

const optionsByTab = (isLoggedIn: boolean) =>
  Object.fromEntries(
    bottomTabs(true).map((route) => {
      // Destructuring leaves all three keys present even when a value is undefined, which is why
      // the strict comparisons below spell out `title: undefined`.
      const { title, headerShown, tabBarAccessibilityLabel: tabBarLabel } = tabOptions(route, isLoggedIn);
      return [route, { title, headerShown, tabBarLabel }];
    }),
  );

test.each([
  ['signed out', false, { title: 'Appointments', headerShown: false, tabBarLabel: 'Appointments' }],
  ['signed in', true, { title: 'Appointments', headerShown: undefined, tabBarLabel: 'Appointments' }],
])(
  'appointments tab %s: titled either way, its header only while signed in',
  (_label, isLoggedIn, expected) => {
    const options = optionsByTab(isLoggedIn);
    expect(options[RouteName.Appointments]).toStrictEqual(expected);
    expect(options[RouteName.Home]).toStrictEqual({
      title: undefined,
      headerShown: false,
      tabBarLabel: 'Home',
    });
    expect(options[RouteName.AboutUs]).toStrictEqual({
      title: 'About Us',
      headerShown: undefined,
      tabBarLabel: 'About Us',
    });
    expect(options[RouteName.Loyalty]?.title).toBe('Loyalty');
    expect(options[RouteName.Account]?.headerShown).toBe(false);
  },
);

// Depth is read along the focused routes only. In the deeper case `a` is at index 0, so the check
// goes on to `b`, whose index 2 hides the bar; the same state under the name `Profile` keeps it.
test.each([
  [
    'a nested stack past its first screen',
    { state: { index: 0, routes: [{ name: 'a', state: { index: 1, routes: [] } }] } },
    true,
  ],
  [
    'a nested stack at its first screen',
    { state: { index: 0, routes: [{ name: 'a', state: { index: 0, routes: [] } }] } },
    false,
  ],
  ['no nested state', { state: { index: 0, routes: [{ name: 'a' }] } }, false],
  [
    'a deeper stack past its first screen',
    {
      state: {
        index: 0,
        routes: [
          { name: 'a', state: { index: 0, routes: [{ name: 'b', state: { index: 2, routes: [] } }] } },
        ],
      },
    },
    true,
  ],
  [
    'the profile screen there',
    {
      state: {
        index: 0,
        routes: [
          { name: 'a', state: { index: 0, routes: [{ name: 'Profile', state: { index: 2, routes: [] } }] } },
        ],
      },
    },
    false,
  ],
])('shouldHideTabBar: %s', (_label, route, expected) => {
  expect(shouldHideTabBar(route as never)).toBe(expected);
});

test('Close runs its action first, then goes back one step', async () => {
  const calls: string[] = [];
  // Only `goBack` is supplied, so a press that used another navigation method would throw.
  const navigation = { goBack: () => calls.push('back') };
  await renderWithTheme(
    <NavigationContext.Provider value={navigation as never}>
      <ModalCloseButton onPress={() => calls.push('onPress')} />
    </NavigationContext.Provider>,
  );
  await fireEvent.press(screen.getByText('Close'));
  // The exact list fails on a reversed order as well as on a second step back.
  expect(calls).toEqual(['onPress', 'back']);
});
