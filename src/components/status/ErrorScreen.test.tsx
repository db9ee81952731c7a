/*
 * Exercises the failure screen against a real store built from the app's own slice reducers, so
 * pressing the reset button runs the true reducer and its effect is read back from the state. Only
 * analytics is replaced for the whole suite; console and crash reporter spies are set up inside
 * the tests that need them. Each test renders through one helper, apart from the one that puts two
 * screens side by side. English texts are loaded first, because the assertions compare the words
 * drawn.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React from 'react';
import { Provider } from 'react-redux';
import { AppI18n } from '../../localization/AppI18n';
import { crashReporter } from '../../platform/crashReporter/crashReporter';
import { Env } from '../../platform/host/host';
import type { AppSliceState } from '../../store/appSlice';
import { sliceReducers } from '../../store/sliceReducers';
import { ErrorScreen, type ErrorScreenProps } from './ErrorScreen';
import { errorScreenTestIds } from './ErrorScreen.testIds';
import { expectConsole } from '../../testing/expectConsole';

// Expected here: the screen is drawn outside the app's routes, so its link finds no screen.
expectConsole('warn', [/No screen for the path \/\[subdomain\]/]);

/**
 * The mock prefix is required: Jest hoists the module mock above the imports and lets its factory
 * refer only to outside variables named this way. The function is read when the hook runs during a
 * render, by which time it has been assigned.
 */
const mockLogAnalyticsEvent = jest.fn();
jest.mock('../../analytics/useAnalytics', () => ({
  useAnalytics: () => ({ logAnalyticsEvent: mockLogAnalyticsEvent, logPageViewEvent: jest.fn() }),
}));

beforeAll(() => AppI18n.init('en'));
// The mock is shared by the whole suite, so without clearing, the exactly-once check would also
// count events from earlier tests.
beforeEach(() => mockLogAnalyticsEvent.mockClear());

/**
 * Running the reducer on an undefined state yields every slice's defaults; the given fields are
 * then laid over the app slice alone, so a test names just what it cares about.
 */
function makeStore(app: Partial<AppSliceState> = {}) {
  const reducer = combineReducers(sliceReducers);
  const initial = reducer(undefined, { type: '@@init' });
  return configureStore({ reducer, preloadedState: { ...initial, app: { ...initial.app, ...app } } });
}

/**
 * The default store is built anew on each call, so no state carries over between tests. Props are
 * spread last: a test passing its own onPress would replace the returned mock on the screen.
 */
async function show(props: Partial<ErrorScreenProps> = {}, store = makeStore()) {
  const onPress = jest.fn();
  const view = await renderWithTheme(
    <Provider store={store}>
      <ErrorScreen onPress={onPress} {...props} />
    </Provider>,
  );
  return { onPress, store, view };
}

describe('ErrorScreen', () => {
  // Empty strings must behave like missing ones, because the screen picks its default by
  // truthiness; a nullish check would leave a blank title and button.
  test.each([
    ['no texts', {}],
    ['empty texts', { title: '', message: '', actionTitle: '' }],
  ])('with %s it shows the generic texts', async (_label, props) => {
    await show(props);
    expect(screen.getByText('Oops, something went wrong !')).toBeOnTheScreen();
    expect(screen.getByText('Please try again')).toBeOnTheScreen();
    expect(screen.getByTestId('errorMessageButton')).toHaveTextContent('Retry');
  });

  test("shows the caller's texts and retries through the caller", async () => {
    const { onPress } = await show({
      title: 'Payment failed',
      message: 'Card declined',
      actionTitle: 'Try again',
    });
    expect(screen.getByText('Payment failed')).toBeOnTheScreen();
    expect(screen.getByText('Card declined')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('errorMessageButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('errorMessageButton')).toHaveTextContent('Try again');
  });

  test('the home link is always there and goes home', async () => {
    const onHomePress = jest.fn();
    const { onPress } = await show({ onHomePress });
    expect(screen.getByTestId('homeButton')).toHaveTextContent('Home');
    await fireEvent.press(screen.getByTestId('homeButton'));
    expect(onHomePress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the home link does nothing harmful without a navigator', async () => {
    // No onHomePress is given, so the press takes the built-in route replacement; the screen must
    // survive it when no navigator is there.
    await show();
    await fireEvent.press(screen.getByTestId('homeButton'));
    expect(screen.getByTestId('errorMessage')).toBeOnTheScreen();
  });

  test('the reset of custom configs is offered only in developer mode', async () => {
    await show({}, makeStore({ developerMode: false }));
    expect(screen.queryByText('Reset custom configs')).not.toBeOnTheScreen();
  });

  test('resetting custom configs returns to the first business in QA with no branch', async () => {
    // Every field starts away from its expected result, so the reset alone can explain the
    // outcome: other becomes first, Prod becomes QA, and b1 is cleared.
    const store = makeStore({
      developerMode: true,
      businessId: 'other',
      bundledBusinessId: 'first',
      env: Env.Prod,
      branchId: 'b1',
    });
    await show({}, store);
    await fireEvent.press(screen.getByText('Reset custom configs'));
    expect(store.getState().app).toMatchObject({ businessId: 'first', env: Env.QA });
    expect(store.getState().app.branchId).toBeUndefined();
  });

  test('logs the error screen once per showing, with the first message', async () => {
    const { view, onPress } = await show({ message: 'Network down' });
    // The same component stays mounted at the same place, so its mount-only effect does not run
    // again, even with a new message and store.
    await view.rerender(
      <Provider store={makeStore()}>
        <ErrorScreen onPress={onPress} message="Something else" />
      </Provider>,
    );
    expect(mockLogAnalyticsEvent).toHaveBeenCalledTimes(1);
    expect(mockLogAnalyticsEvent).toHaveBeenCalledWith('server_error_screen', { message: 'Network down' });
  });

  test('logs no message parameter when none was given', async () => {
    await show();
    // An absent message gives an empty parameter object, not a message key holding a default text.
    expect(mockLogAnalyticsEvent).toHaveBeenCalledWith('server_error_screen', {});
  });

  test.each([false, true])(
    "a developer's details: logged and reported, never on screen (developer mode %p)",
    async (developerMode) => {
      // Both spies replace the real functions with no-ops, keeping the expected warning out of the
      // console and the report from being sent.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const report = jest.spyOn(crashReporter, 'captureMessage').mockImplementation(() => undefined);
      const details =
        'Internal inconsistency. Base URL could not be built for path branches and given Branch: {}';
      await show({ details }, makeStore({ developerMode }));
      expect(screen.getByText('Please try again')).toBeOnTheScreen();
      expect(screen.queryByText(details)).toBeNull();
      // A string query matches an element's whole text; the pattern also catches the details
      // embedded in a longer sentence.
      expect(screen.queryByText(/Internal inconsistency/)).toBeNull();
      // Matched by containment, since the screen puts its own "Error screen: " before the details.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(details));
      expect(report).toHaveBeenCalledWith(expect.stringContaining(details), {}, 'warning');
      // The analytics event carries no developer text.
      expect(mockLogAnalyticsEvent).toHaveBeenCalledWith('server_error_screen', {});
      warn.mockRestore();
      report.mockRestore();
    },
  );

  test('two on a page keep their ids apart under their prefixes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Developer mode is on so that the reset button is drawn too; otherwise its id would be
    // missing from the loops below.
    await renderWithTheme(
      <Provider store={makeStore({ developerMode: true })}>
        <ErrorScreen onPress={jest.fn()} details="one" />
        <ErrorScreen onPress={jest.fn()} testIDPrefix="staff" details="two" />
      </Provider>,
    );
    // One warning for each screen, as both were given details.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    // String ids match in full, so homeButton does not also find staffHomeButton, and a length of
    // one proves the two sets are apart.
    for (const id of Object.values(errorScreenTestIds())) {
      expect(screen.getAllByTestId(id)).toHaveLength(1);
    }
    for (const id of Object.values(errorScreenTestIds('staff')))
      expect(screen.getAllByTestId(id)).toHaveLength(1);
    expect(errorScreenTestIds('staff').home).toBe('staffHomeButton');
  });
});
