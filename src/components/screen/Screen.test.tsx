/*
 * Checks the screen frame from both sides of the platform split. The phone cases render a whole
 * route and read the options the navigator ends up with, because the phone header draws nothing
 * itself. The web cases render the web header directly, feeding it a frame and a navigation object
 * through the same contexts it reads in the app. The last two tests render `Screen` without a
 * navigator, for its safe-area padding and for the footer that comes and goes with keyboard
 * events.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ContextType } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppI18n } from '../../localization/AppI18n';
import { navigationRef } from '../../navigation/navigationRef';
import { RouteName } from '../../navigation/RouteName';
import { createHarnessStore, renderScreen } from '../../testing/renderScreen';
import { renderWithTheme } from '../../theme/renderWithTheme';
import { Screen, screenTestIds } from './Screen';
import { ScreenFrameContext, type ScreenFrame } from './ScreenFrame';
import { ScreenHeader as WebScreenHeader } from './ScreenHeader.web';

// Tests resolve the phone twins; the web header's twin draws the web's.
jest.mock('../web/WebHeader', () => jest.requireActual('../web/WebHeader.web'));

// The "Close" button below is looked up by its English name, so the language is fixed before any
// test draws.
beforeAll(() => AppI18n.init('en'));

describe('on the phone the navigator draws the header from the same inputs', () => {
  test('without inputs the route keeps its own title and back button', async () => {
    await renderScreen(<Screen testID="gallery" />, RouteName.Gallery, { below: RouteName.Tabs });
    expect(navigationRef.getCurrentOptions()).toEqual(
      expect.objectContaining({ title: 'Gallery', headerShown: true }),
    );
    // With neither a title nor `hideBackButton` the phone header returns before calling
    // `setOptions`, so the key has to be absent, not merely false.
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('headerBackVisible');
  });

  test('a title and a hidden back button change the route’s header', async () => {
    await renderScreen(<Screen testID="gallery" title="Our work" hideBackButton />, RouteName.Gallery, {
      below: RouteName.Tabs,
    });
    // Hiding the button also turns off the back gesture, which would otherwise still leave the
    // screen.
    expect(navigationRef.getCurrentOptions()).toEqual(
      expect.objectContaining({ title: 'Our work', headerBackVisible: false, gestureEnabled: false }),
    );
  });
});

describe('the web page header', () => {
  const navigation = (canGoBack: boolean) =>
    ({ canGoBack: () => canGoBack, goBack: jest.fn() }) as unknown as ContextType<typeof NavigationContext>;

  // `props` is spread after the test identifier, so a case can override anything. `canGoBack`
  // defaults to true, which leaves the frame and the props to decide about the back button.
  async function drawWebHeader(
    frame: ScreenFrame,
    props: Partial<React.ComponentProps<typeof WebScreenHeader>> = {},
    canGoBack = true,
  ) {
    await renderWithTheme(
      <Provider store={createHarnessStore()}>
        <NavigationContext.Provider value={navigation(canGoBack)}>
          <ScreenFrameContext.Provider value={frame}>
            <WebScreenHeader testID="pageHeader" {...props} />
          </ScreenFrameContext.Provider>
        </NavigationContext.Provider>
      </Provider>,
    );
  }
  const phoneHeader: ScreenFrame = { title: 'Gallery', headerShown: true, backVisible: true };

  // Each row gives the label, the frame, the header's props, whether a back button is expected,
  // and the expected title, where null means no header at all. In the last row `header: true`
  // outranks `headerShown: false`, and since that frame has no title, "Home" can only come from
  // the props.
  test.each<
    [string, ScreenFrame, Partial<React.ComponentProps<typeof WebScreenHeader>>, boolean, string | null]
  >([
    ['where the phone has a header: its title and a back button', phoneHeader, {}, true, 'Gallery'],
    ['a title of the screen’s own', phoneHeader, { title: 'Our work' }, true, 'Our work'],
    ['no back button where the phone has none', { ...phoneHeader, backVisible: false }, {}, false, 'Gallery'],
    ['no back button when asked', phoneHeader, { hideBackButton: true }, false, 'Gallery'],
    ['none where the phone has none', { ...phoneHeader, headerShown: false }, {}, false, null],
    [
      'one when asked where the phone has none',
      { headerShown: false, backVisible: true },
      { header: true, title: 'Home' },
      true,
      'Home',
    ],
  ])('%s', async (_label, frame, props, back, title) => {
    await drawWebHeader(frame, props);
    if (title === null) expect(screen.queryByTestId('pageHeader')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('webHeaderSubTitle')).toHaveTextContent(title);
    // Compared as a boolean so one line serves both outcomes; where no header is drawn the button
    // is missing too.
    expect(screen.queryByTestId('webHeaderBackButton') !== null).toBe(back);
  });

  test('the first page of a visit has no back button; a given back action makes one', async () => {
    await drawWebHeader(phoneHeader, {}, false);
    expect(screen.queryByTestId('webHeaderBackButton')).not.toBeOnTheScreen();
    const onBackPress = jest.fn();
    // Rendered a second time in the same test: `screen` now queries this newest tree. History
    // still offers no way back, so the button can only come from `onBackPress`.
    await drawWebHeader(phoneHeader, { onBackPress }, false);
    await fireEvent.press(screen.getByTestId('webHeaderBackButton'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  test('a close action gives a page without a way back a "Close" button at the right', async () => {
    await drawWebHeader(phoneHeader, {}, false);
    expect(screen.queryByTestId('webHeaderCloseButton')).not.toBeOnTheScreen();
    const onClose = jest.fn();
    // `onClose` does not count as a way back: the back control stays disabled, and the close
    // button appears beside that.
    await drawWebHeader(phoneHeader, { onClose }, false);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveProp('testID', 'webHeaderCloseButton');
    await fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// The top inset is 44 in both rows: under a navigation bar the screen pads 0, without one the full
// 44. The bottom stays 34 either way.
test.each([
  ['below a navigation bar: clear of the bottom only', true, 0],
  ['without one: clear of the status bar too', false, 44],
])('safe area %s', async (_label, headerShown, top) => {
  // `initialMetrics` supplies the insets at once; without them the provider waits for a native
  // measurement that never comes in a test.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 44, bottom: 34, left: 0, right: 0 },
      }}
    >
      <ScreenFrameContext.Provider value={{ headerShown, backVisible: true }}>
        <Screen testID="page" />
      </ScreenFrameContext.Provider>
    </SafeAreaProvider>,
  );
  // The root's style is an array of fill, safe area and the caller's own style, so it is flattened
  // before comparing.
  expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toEqual(
    expect.objectContaining({ paddingTop: top, paddingBottom: 34 }),
  );
});

test('the footer hides while the keyboard is up; a plain column does not scroll', async () => {
  await render(
    <Screen testID="form" scroll={false} footer={<Text>Book</Text>}>
      <Text>Fields</Text>
    </Screen>,
  );
  const ids = screenTestIds('form');
  // With `scroll` left at its default this identifier would sit on a scroll view instead.
  expect(screen.getByTestId(ids.content).type).toBe('View');
  expect(screen.getByTestId(ids.footer)).toHaveTextContent('Book');
  // No real keyboard exists here, so its event is emitted by hand; `act` lets the resulting render
  // finish before the next check.
  await act(async () => void DeviceEventEmitter.emit('keyboardWillShow', {}));
  // The footer is unmounted, not just made invisible, so state kept inside it does not survive the
  // keyboard.
  expect(screen.queryByTestId(ids.footer)).not.toBeOnTheScreen();
  await act(async () => void DeviceEventEmitter.emit('keyboardWillHide', {}));
  expect(screen.getByTestId(ids.footer)).toBeOnTheScreen();
});
