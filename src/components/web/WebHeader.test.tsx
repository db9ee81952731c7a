/*
 * Draws the web title bar with a real store and a stubbed navigator, and checks its back button
 * and the cases where nothing is drawn. The web variant is imported by its full ".web" name, so
 * that it and the phone variant can be tested side by side.
 */
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React, { type ComponentProps, type ContextType } from 'react';
import { Provider } from 'react-redux';
import { AppI18n } from '../../localization/AppI18n';
import { appReducer, createInitialAppState } from '../../store/appSlice';
import { WebHeader as PhoneWebHeader } from './WebHeader';
import { WebHeader } from './WebHeader.web';

const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };

/**
 * Each call builds a new store, so the embedded flag of one test cannot reach the next. Apart from
 * that flag the state is the app's own initial state.
 */
const draw = (props: ComponentProps<typeof WebHeader>, isEmbedded = false) => {
  const store = configureStore({
    reducer: { app: appReducer },
    preloadedState: { app: { ...createInitialAppState(), isEmbedded } },
  });
  return renderWithTheme(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as unknown as ContextType<typeof NavigationContext>}>
        <WebHeader {...props} />
      </NavigationContext.Provider>
    </Provider>,
  );
};

beforeAll(() => AppI18n.init('en'));
// The navigator stub is shared by the tests, so its recorded calls are wiped before each one.
// Clearing keeps the implementation, so canGoBack still answers true.
beforeEach(() => jest.clearAllMocks());

test('the bar shows its title and id, and the back button, named for assistive technology, calls onBackPress', async () => {
  const onBackPress = jest.fn();
  await draw({ title: 'Services', testId: 'servicesHeader', onBackPress });
  expect(screen.getByTestId('servicesHeader')).toBeOnTheScreen();
  expect(screen.getByTestId('webHeaderSubTitle')).toHaveTextContent('Services');
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBackPress).toHaveBeenCalledTimes(1);
  // A given handler replaces going back and does not run in addition to it.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('without onBackPress the back button goes back through the navigator', async () => {
  await draw({ title: 'Services' });
  await fireEvent.press(screen.getByTestId('webHeaderBackButton'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('disabled shows the title without a back button', async () => {
  await draw({ title: 'Services', disabled: true });
  expect(screen.getByTestId('webHeaderSubTitle')).toHaveTextContent('Services');
  expect(screen.queryByTestId('webHeaderBackButton')).toBeNull();
});

test('an embedded page draws nothing', async () => {
  // The title and id are passed as usual, so only the embedded flag can explain the missing bar.
  await draw({ title: 'Services', testId: 'servicesHeader' }, true);
  expect(screen.queryByTestId('servicesHeader')).toBeNull();
  expect(screen.queryByText('Services')).toBeNull();
});

test('the phone app draws nothing', async () => {
  // No store or navigator is needed, because this variant returns null without calling a hook.
  await renderWithTheme(<PhoneWebHeader title="Services" testId="servicesHeader" />);
  expect(screen.queryByText('Services')).toBeNull();
});
