/*
 * Renders the phone field in the test theme and checks its layout, its messages and what it
 * reports to the form. The picker that gets drawn is the iOS one, hence the test IDs that start
 * with "ios". The breakpoint hook is replaced by a variable, so a test can switch between the
 * mobile and the wide layout before it draws.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React, { createRef } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { cleanFieldText, FIELD_TEXT } from '../../validation/fieldText';
import { PhoneInputField } from './PhoneInputField';

/**
 * Jest moves the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". The value is read at each hook call, so a later assignment takes
 * effect at the next render.
 */
let mockIsMobile = true;
jest.mock('../web/useBreakpoints', () => ({ useBreakpoints: () => ({ isMobile: mockIsMobile }) }));

beforeAll(() => AppI18n.init('en'));
// One test leaves the flag at false, so it is set back before each test.
beforeEach(() => {
  mockIsMobile = true;
});

/**
 * Starts from an Irish number with no error; the given props are spread last and replace the
 * defaults.
 */
const draw = (props: Partial<React.ComponentProps<typeof PhoneInputField>> = {}) =>
  renderWithTheme(
    <PhoneInputField
      prefixSelectedValue="353"
      countrySelectedValue="ie"
      onChangePrefix={jest.fn()}
      onChangePhone={jest.fn()}
      {...props}
    />,
  );
/**
 * Merges the style array into one object, so that a single property can be read whichever entry
 * set it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('shows the title, the picker with the chosen country, and reports typing', async () => {
  const onChangePhone = jest.fn();
  await draw({ onChangePhone });
  // The anchor matters: the title has to be the first text in the field.
  expect(screen.getByTestId('phoneInputField')).toHaveTextContent(/^Phone Number/);
  expect(screen.getByTestId('iosPhonePrefixPicker')).toHaveTextContent('Ireland - (353)');
  await fireEvent.changeText(screen.getByTestId('phoneInput'), '087 123');
  expect(onChangePhone).toHaveBeenCalledWith('087 123');
});

test('with hideTitle the field starts with the picker box', async () => {
  await draw({ hideTitle: true });
  expect(screen.queryByText('Phone Number')).toBeNull();
  expect(screen.getByTestId('phoneInputField')).toHaveTextContent(/^Ireland - \(353\)/);
});

test("the caller cannot change the number input's fixed properties", async () => {
  const callerChange = jest.fn();
  const onChangePhone = jest.fn();
  // The cast is needed because the props type leaves out onChangeText, which is passed here on
  // purpose to show that it has no effect.
  const props = {
    testID: 'callerId',
    autoCorrect: true,
    keyboardType: 'default',
    placeholder: 'mine',
    onChangeText: callerChange,
    onChangePhone,
    value: '0871234567',
  } as Partial<React.ComponentProps<typeof PhoneInputField>>;
  await draw(props);
  expect(screen.queryByTestId('callerId')).toBeNull();
  const input = screen.getByTestId('phoneInput');
  expect(input.props).toMatchObject({
    value: '0871234567',
    autoCorrect: false,
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    returnKeyType: 'next',
    placeholder: '861234567',
  });
  await fireEvent.changeText(input, '1');
  expect(onChangePhone).toHaveBeenCalledWith('1');
  expect(callerChange).not.toHaveBeenCalled();
});

test.each([
  [true, 'column', '100%'],
  [false, 'row', '35%'],
])('mobile %p lays the picker and number out as a %s', async (isMobile, direction, boxWidth) => {
  // Has to be set before drawing, since the layout is chosen during the render.
  mockIsMobile = isMobile;
  await draw();
  expect(styleOf('phoneInputRow').flexDirection).toBe(direction);
  expect(styleOf('iosPhonePrefixPicker').width).toBe(boxWidth);
});

test.each([
  ['Enter a valid number', true],
  ['', false],
  [undefined, false],
])('error message %j shown: %p', async (errorMessage, shown) => {
  // An empty message counts as no error, just like a missing one.
  await draw({ errorMessage });
  expect(screen.queryByTestId('phoneInputErrorMessage') !== null).toBe(shown);
  if (errorMessage) expect(screen.getByTestId('phoneInputErrorMessage')).toHaveTextContent(errorMessage);
});

// The third column is the notice shown to the user, or null when the text is accepted as typed.
test.each<[string, string, string | null]>([
  ['a number as typed', '+353 (0)86 123-4567', null],
  ['"+" and 400 digits', `+${'9'.repeat(400)}`, 'A phone number has at most 15 digits.'],
  ['a bell inside', '086\u00071234567', "Characters that can't be used here were removed."],
])('every phone number is bounded: %s', async (_name, typed, said) => {
  const onChangePhone = jest.fn();
  await draw({ onChangePhone });
  await fireEvent.changeText(screen.getByTestId('phoneInput'), typed);
  // The expected text comes from the shared cleaning function, so this proves that the field
  // applies the phone rule; the digit limit is checked on its own below.
  expect(onChangePhone).toHaveBeenCalledWith(cleanFieldText(typed, FIELD_TEXT.phone).text);
  // Counts digits alone, because "+", spaces, brackets and dashes do not use up the 15.
  expect(onChangePhone.mock.calls[0]?.[0].replace(/\D/g, '').length).toBeLessThanOrEqual(15);
  const notice = screen.queryByTestId('phoneInputNotice');
  if (said === null) expect(notice).toBeNull();
  else expect(notice).toHaveTextContent(said);
});

test('hands the number input to the form', async () => {
  const ref = createRef<TextInputInstance>();
  await draw({ ref });
  expect(typeof ref.current?.focus).toBe('function');
});
