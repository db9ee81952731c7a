/*
 * Drives the dropdown as a user would, by pressing the field, the entries and the close button,
 * and reads the result through test identifiers. Timers are faked so that the delay between a
 * choice and the closing can be stepped by the millisecond. The value is fixed for each render, so
 * a choice reaches the mock callback but does not move the selection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../localization/AppI18n';
import { renderWithTheme } from '../theme/renderWithTheme';
import { Dropdown, DROPDOWN_CLOSE_DELAY_MS } from './Dropdown';
import { dropdownTestIds } from './Dropdown.testIds';

const ids = dropdownTestIds('categoriesDropdown');
/**
 * `id` is optional so that the default entry can leave it out; its value is then undefined.
 */
type Entry = { id?: string; name: string };
const categories: Entry[] = [
  { id: 'cat-finish', name: 'Finishes' },
  { id: 'cat-beauty', name: 'Beauty' },
];

beforeAll(() => AppI18n.init('en'));
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that a fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

/**
 * Without an argument the value is undefined, which matches the default entry and makes it the
 * current one.
 */
async function show(value?: string) {
  const onValueSelected = jest.fn();
  const view = await renderWithTheme(
    <Dropdown<Entry>
      data={categories}
      defaultData={{ name: 'All categories' }}
      labelField="name"
      valueField="id"
      value={value}
      onValueSelected={onValueSelected}
      selectorTitle="Select Category"
      testID="categoriesDropdown"
    />,
  );
  return { onValueSelected, view };
}

// A hidden modal draws nothing.
const isOpen = () => screen.queryByTestId(ids.box) !== null;

describe('Dropdown', () => {
  test('shows the label of the current value; opens on a press with the title, the entries and a check on the current one', async () => {
    await show('cat-beauty');
    expect(screen.getByTestId(ids.selectedText)).toHaveTextContent('Beauty');
    expect(isOpen()).toBe(false);
    await fireEvent.press(screen.getByTestId(ids.field));
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId(ids.title)).toHaveTextContent('Select Category');
    expect(screen.getByTestId(ids.option(undefined))).toHaveTextContent('All categories');
    expect(screen.getByTestId(ids.option('cat-finish'))).toHaveTextContent('Finishes');
    expect(screen.getByTestId(ids.selectedIcon('cat-beauty'))).toBeOnTheScreen();
    expect(screen.queryByTestId(ids.selectedIcon('cat-finish'))).not.toBeOnTheScreen();
  });

  test('a value no entry holds shows an empty label', async () => {
    await show('cat-gone');
    expect(screen.getByTestId(ids.selectedText)).toHaveTextContent('');
  });

  test('a choice is reported at once and the selector closes 250 ms later', async () => {
    const { onValueSelected } = await show();
    await fireEvent.press(screen.getByTestId(ids.field));
    await fireEvent.press(screen.getByTestId(ids.option('cat-finish')));
    expect(onValueSelected).toHaveBeenCalledWith('cat-finish');
    // Stops at 249 ms with the selector still open; one more millisecond reaches 250 and closes
    // it, so the two steps pin the exact delay.
    await act(async () => jest.advanceTimersByTime(DROPDOWN_CLOSE_DELAY_MS - 1));
    expect(isOpen()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
  });

  test('the default entry reports its missing value; the close button closes without a choice', async () => {
    const { onValueSelected } = await show('cat-finish');
    await fireEvent.press(screen.getByTestId(ids.field));
    // The default entry has no `id`, so its test identifier ends in "undefined" and the callback
    // receives undefined.
    await fireEvent.press(screen.getByTestId(ids.option(undefined)));
    expect(onValueSelected).toHaveBeenCalledWith(undefined);
    // Lets the pending close run out first, so the next press opens a closed selector and not one
    // still showing the last choice.
    await act(async () => jest.advanceTimersByTime(DROPDOWN_CLOSE_DELAY_MS));
    await fireEvent.press(screen.getByTestId(ids.field));
    await fireEvent.press(screen.getByTestId(ids.close));
    expect(isOpen()).toBe(false);
    // The one call is from the earlier choice; the close button added none.
    expect(onValueSelected).toHaveBeenCalledTimes(1);
  });

  test('a close falling due after the field has gone does nothing', async () => {
    const error = jest.spyOn(console, 'error');
    const { view } = await show();
    await fireEvent.press(screen.getByTestId(ids.field));
    await fireEvent.press(screen.getByTestId(ids.option('cat-beauty')));
    // Unmounting runs the effect's clean-up, which clears the timer before it falls due.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(DROPDOWN_CLOSE_DELAY_MS));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
