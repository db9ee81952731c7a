/*
 * Renders the text field under the theme and checks what the user sees and what the form receives.
 * The first tests cover the plain field: its error state, test identifiers, link and passed-on
 * properties. The last group adds a text rule and holds the value in a small form, so each change
 * goes through the rule, into the form's state and back into the input.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React, { createRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';
import { createDefaultTheme } from '../../theme/buildTheme';
import { AppI18n } from '../../localization/AppI18n';
import { cleanFieldText, FIELD_TEXT } from '../../validation/fieldText';
import { TextInputField } from './TextInputField';

const { colors } = createDefaultTheme();
/**
 * The field's style is an array of layers, so it is flattened to read the border colour that wins.
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId('email').props.style).borderColor;

// An empty message counts as no error, just as a missing one does: no text below and the neutral
// border.
test.each([
  ['Invalid email', true],
  ['', false],
  [undefined, false],
])('error message %j: text and error border %p', async (errorMessage, shown) => {
  await renderWithTheme(<TextInputField testID="email" errorMessage={errorMessage} />);
  expect(screen.queryByTestId('inputErrorMessage') !== null).toBe(shown);
  expect(borderOf()).toBe(shown ? colors.error : colors.neutral2);
});

// Without a prefix the identifier is `inputErrorMessage`; with `phone` it becomes
// `phoneInputErrorMessage`. Two fields on one form would otherwise answer to the same query.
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

// With a link but no title the field still renders an empty caption, so the row keeps two children
// and `space-between` leaves the link at the far end.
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
  // The field spreads the caller's properties first and sets its own after them, so `autoCorrect`
  // given as true still ends as false, while `secureTextEntry` and `placeholder` pass through.
  // Moving the spread below the fixed properties would break this.
  expect(input.props).toMatchObject({
    autoCorrect: false,
    secureTextEntry: true,
    placeholder: 'you@example.com',
    placeholderTextColor: colors.neutral7,
    accessibilityRole: 'textbox',
  });
  await fireEvent.changeText(input, 'a@b.ie');
  expect(onChangeText).toHaveBeenCalledWith('a@b.ie');
  // The ref must reach the input itself, since forms use it to move the focus.
  expect(typeof ref.current?.focus).toBe('function');
});

describe('with a text rule', () => {
  // The notices are localized texts, and the expectations below compare them in English.
  beforeAll(() => AppI18n.init('en'));

  // A controlled field, as the forms hold it.
  function Form({ errorMessage, maxLength }: { errorMessage?: string; maxLength?: number }) {
    const [value, setValue] = useState('');
    return (
      <TextInputField
        testID="name"
        testIDPrefix="name"
        value={value}
        onChangeText={setValue}
        errorMessage={errorMessage}
        maxLength={maxLength}
        textRule={FIELD_TEXT.personName}
      />
    );
  }
  const input = () => screen.getByTestId('name');
  const notice = () => screen.queryByTestId('nameInputNotice');

  // Each row is a name, the typed text and the expected notice. The second row mixes in a NUL, a
  // BEL and a right-to-left override; the third is 20,000 characters against a bound of 100.
  test.each<[string, string, string | null]>([
    ['as typed', 'Aoife Byrne', null],
    ['without controls', 'Ao\u0000ife\u0007 \u202eByrne', "Characters that can't be used here were removed."],
    ['cut at the bound', 'x'.repeat(20_000), 'Maximum character limit is 100'],
  ])('the form gets the text %s, and the field says why', async (_name, typed, said) => {
    await renderWithTheme(<Form />);
    await fireEvent.changeText(input(), typed);
    // The expected value comes from `cleanFieldText` itself, so this checks that the form gets the
    // cleaned text and leaves the cleaning rules to their own tests.
    expect(input().props.value).toBe(cleanFieldText(typed, FIELD_TEXT.personName).text);
    // No `maxLength` is given here, so the bound on the input comes from the rule.
    expect(input().props.maxLength).toBe(100);
    if (said === null) expect(notice()).toBeNull();
    else expect(notice()).toHaveTextContent(said);
    // The next change that goes through as typed says nothing.
    await fireEvent.changeText(input(), 'Aoife');
    expect(notice()).toBeNull();
  });

  // The given 5 replaces the rule's 100, so "Aoife Byrne" is cut to "Aoife". The cut would
  // normally raise a notice, but the field shows one message at a time and the error wins.
  test("the form's own message goes before the notice; a given maxLength is the bound", async () => {
    await renderWithTheme(<Form errorMessage="Too long" maxLength={5} />);
    await fireEvent.changeText(input(), 'Aoife Byrne');
    expect(input().props.value).toBe('Aoife');
    expect(input().props.maxLength).toBe(5);
    expect(screen.getByTestId('nameInputErrorMessage')).toHaveTextContent('Too long');
    expect(notice()).toBeNull();
  });
});
