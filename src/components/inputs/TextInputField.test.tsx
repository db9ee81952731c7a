import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React, { createRef } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';
import { createDefaultTheme } from '../../theme/buildTheme';
import TextInputField from './TextInputField';

const { colors } = createDefaultTheme();
const borderOf = () => StyleSheet.flatten(screen.getByTestId('email').props.style).borderColor;

test.each([
  ['Invalid email', true],
  ['', false],
  [undefined, false],
])('error message %j: text and error border %p', async (errorMessage, shown) => {
  await renderWithTheme(<TextInputField testID="email" errorMessage={errorMessage} />);
  expect(screen.queryByTestId('inputErrorMessage') !== null).toBe(shown);
  expect(borderOf()).toBe(shown ? colors.error : colors.neutral2);
});

test('under a prefix the error text keeps its id apart from another field’s', async () => {
  await renderWithTheme(
    <>
      <TextInputField testID="email" errorMessage="Invalid e-mail" />
      <TextInputField testID="phone" errorMessage="Invalid phone" testIDPrefix="phone" />
    </>,
  );
  expect(screen.getByTestId('inputErrorMessage')).toHaveTextContent('Invalid e-mail');
  expect(screen.getByTestId('phoneInputErrorMessage')).toHaveTextContent('Invalid phone');
});

test('a link without a title sits alone on the caption line and calls its action', async () => {
  const action = jest.fn();
  await renderWithTheme(
    <TextInputField testID="email" link={{ title: 'Forgot password?', action, testID: 'forgotLink' }} />,
  );
  await fireEvent.press(screen.getByTestId('forgotLink'));
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Forgot password?')).toBeOnTheScreen();
});

test('passes the caller properties on, but autocorrection stays off', async () => {
  const onChangeText = jest.fn();
  const ref = createRef<TextInputInstance>();
  await renderWithTheme(
    <TextInputField
      ref={ref}
      testID="email"
      title="Email"
      autoCorrect
      secureTextEntry
      placeholder="you@example.com"
      onChangeText={onChangeText}
    />,
  );
  const input = screen.getByTestId('email');
  expect(screen.getByText('Email')).toBeOnTheScreen();
  expect(input.props).toMatchObject({
    autoCorrect: false,
    secureTextEntry: true,
    placeholder: 'you@example.com',
    placeholderTextColor: colors.neutral7,
    accessibilityRole: 'textbox',
  });
  await fireEvent.changeText(input, 'a@b.ie');
  expect(onChangeText).toHaveBeenCalledWith('a@b.ie');
  expect(typeof ref.current?.focus).toBe('function');
});
