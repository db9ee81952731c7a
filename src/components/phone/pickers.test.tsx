/*
 * Renders the iOS, Android and web phone prefix pickers and checks which calling code and country
 * a choice reports through onChangePrefix. The iOS picker is driven through a stubbed native
 * action sheet whose callback the tests call by index; the other two get their rows as a prop and
 * are driven by presses on the rendered list. The rows they share are built while the module
 * loads, so the localization start must stay above them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React from 'react';
import { ActionSheetIOS, Keyboard } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { AndroidPicker } from './AndroidPicker';
import { IosPicker } from './IosPicker';
import { buildPickerItems } from './pickerItems';
import { WebPicker } from './WebPicker';

// The labels are built at load time below, so the catalogs must be ready first.
void AppI18n.init('en');
// Undoes the spies on the shared ActionSheetIOS, Keyboard and console objects, so no stub or
// recorded call reaches the next test.
afterEach(() => jest.restoreAllMocks());

const UK = 'United Kingdom - (44)';
/**
 * The trailing space belongs to the label: the sheet test compares it with toBe, which is exact.
 */
const DIVIDER = '-------   All countries   ------- ';

describe('IosPicker', () => {
  // The stub keeps the native sheet from opening and records its arguments. A test then plays the
  // user's tap by calling the returned callback with an option index.
  const openSheet = async () => {
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const onChangePrefix = jest.fn();
    await renderWithTheme(
      <IosPicker prefixSelectedValue="353" countrySelectedValue="ie" onChangePrefix={onChangePrefix} />,
    );
    expect(screen.getByTestId('iosPhonePrefixPicker')).toHaveTextContent('Ireland - (353)');
    await fireEvent.press(screen.getByTestId('iosPhonePrefixPicker'));
    const [options, choose] = show.mock.calls[0]!;
    return { options, choose, onChangePrefix };
  };

  test('offers Cancel then every label in table order, in the dark style', async () => {
    const { options } = await openSheet();
    expect(options).toMatchObject({ cancelButtonIndex: 0, userInterfaceStyle: 'dark' });
    // Cancel takes index 0, which shifts each table row by one: 253 rows make 254 options, and the
    // last row sits at index 253.
    expect(options.options).toHaveLength(254);
    expect(options.options.slice(0, 2)).toEqual(['Cancel', 'Denmark (Danmark) - (45)']);
    expect(options.options[8]).toBe(DIVIDER);
    expect(options.options[253]).toBe('Åland Islands - (358)');
  });

  // These are sheet indexes, not table indexes: option 6 is table row 5, the United Kingdom among
  // the favourites.
  test.each([
    [1, ['45', 'dk']],
    [6, ['44', 'gb']],
    [253, ['358', 'ax']],
  ])('option %i picks %p', async (index, expected) => {
    const { choose, onChangePrefix } = await openSheet();
    choose(index);
    expect(onChangePrefix.mock.calls).toEqual([expected]);
  });

  test('Cancel and the divider pick nothing; the divider is reported', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { choose, onChangePrefix } = await openSheet();
    choose(0);
    expect(error).not.toHaveBeenCalled();
    // Option 8 is table row 7, the divider. It has no calling code, so the pick ends in a logged
    // error and no change, while Cancel above stays silent.
    choose(8);
    expect(error).toHaveBeenCalledWith('Phone code is null');
    expect(onChangePrefix).not.toHaveBeenCalled();
  });
});

// A favourite, the divider and the same country's row in the full list.
const items = buildPickerItems().filter(
  (item, index) => index === 5 || index === 7 || (index > 7 && item.value === 'gb'),
);

// Both pickers take the same props, so one set of tests serves them; only the test ids of the
// closed box and the open list differ.
describe.each([
  ['AndroidPicker', AndroidPicker, 'androidPhonePrefixPicker', 'androidPhonePrefixList'],
  ['WebPicker', WebPicker, 'webPhonePrefixPicker', 'webModal'],
])('%s', (_name, Picker, boxId, listId) => {
  const open = async () => {
    const onChangePrefix = jest.fn();
    await renderWithTheme(
      <Picker
        prefixSelectedValue="1"
        countrySelectedValue="zz"
        onChangePrefix={onChangePrefix}
        pickerItems={items}
      />,
    );
    // The label still reads as the United States for prefix "1" although the country given is
    // "zz".
    expect(screen.getByTestId(boxId)).toHaveTextContent('United States - (1)');
    expect(screen.queryByTestId(listId)).toBeNull();
    await fireEvent.press(screen.getByTestId(boxId));
    expect(screen.getByTestId(listId)).toBeOnTheScreen();
    return onChangePrefix;
  };

  // Row 0 is the favourite and row 1 the entry in the full list. Both carry the value "gb", so
  // either must report the same pair.
  test.each([0, 1])('the United Kingdom row %i picks "44" and "gb" and closes the list', async (row) => {
    const onChangePrefix = await open();
    expect(screen.getAllByText(UK)).toHaveLength(2);
    await fireEvent.press(screen.getAllByText(UK)[row]!);
    expect(onChangePrefix.mock.calls).toEqual([['44', 'gb']]);
    expect(screen.queryByTestId(listId)).toBeNull();
  });

  test('the divider is no control: it picks nothing and the list stays open', async () => {
    const onChangePrefix = await open();
    expect(screen.queryByRole('button', { name: DIVIDER })).toBeNull();
    expect(screen.getAllByRole('button', { name: UK })).toHaveLength(2);
    // Pressing the text shows that a touch on the divider has no effect, beyond its lacking the
    // button role.
    await fireEvent.press(screen.getByText(DIVIDER));
    expect(onChangePrefix).not.toHaveBeenCalled();
    expect(screen.getByTestId(listId)).toBeOnTheScreen();
  });
});

test('the Android list closes by its Cancel button, and opening it dismisses the keyboard', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const onChangePrefix = jest.fn();
  await renderWithTheme(
    <AndroidPicker
      prefixSelectedValue="44"
      countrySelectedValue="gb"
      onChangePrefix={onChangePrefix}
      pickerItems={items}
    />,
  );
  await fireEvent.press(screen.getByTestId('androidPhonePrefixPicker'));
  // Checked before Cancel is pressed, so the dismissal can only come from opening the list.
  expect(dismiss).toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('androidPhonePrefixList')).toBeNull();
  expect(onChangePrefix).not.toHaveBeenCalled();
});

test('the web list closes by the modal controls', async () => {
  await renderWithTheme(
    <WebPicker
      prefixSelectedValue="44"
      countrySelectedValue="gb"
      onChangePrefix={jest.fn()}
      pickerItems={items}
    />,
  );
  await fireEvent.press(screen.getByTestId('webPhonePrefixPicker'));
  // The dialog is named after the field it fills, not after its close button.
  expect(screen.getByTestId('webModal').props['aria-label']).toBe('Phone Number');
  // No row is picked here; the close button alone must remove the dialog.
  await fireEvent.press(screen.getByTestId('webModalXButton'));
  expect(screen.queryByTestId('webModal')).toBeNull();
});
