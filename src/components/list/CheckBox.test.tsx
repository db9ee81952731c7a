/*
 * Renders the check box through the themed helper and checks what it announces, how it answers a
 * press and which picture it draws. The first cases cover the labels and the branch without
 * onPress; the later ones rerender, or use a parent with state, to show that the tick follows the
 * `checked` prop alone. The English strings are loaded before the cases run, because the fallback
 * labels are compared with English words.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { CheckBox } from './CheckBox';

beforeAll(() => AppI18n.init('en'));

// A pressable turns the aria flag into its accessibility state.
const isChecked = (testID: string) => {
  // The flag is read first and the state is used only when the flag is null or undefined, so a
  // flag of false is returned as it is.
  const { props } = screen.getByTestId(testID);
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};

describe('CheckBox', () => {
  // With no label the state word is announced; a given label replaces it in both states, so 'I
  // agree' is expected whether or not the box is ticked.
  test.each([
    [true, undefined, 'Checked'],
    [false, undefined, 'Unchecked'],
    [true, 'I agree', 'I agree'],
    [false, 'I agree', 'I agree'],
  ])('checked %p with label %p announces %p', async (checked, accessibilityLabel, announced) => {
    await renderWithTheme(
      <CheckBox checked={checked} accessibilityLabel={accessibilityLabel} testID="box" />,
    );
    const box = screen.getByTestId('box');
    expect(box).toHaveProp('accessibilityLabel', announced);
    expect(box).toHaveProp('role', 'checkbox');
    expect(box).toHaveProp('aria-checked', checked);
    expect(isChecked('box')).toBe(checked);
  });

  test('without onPress it ignores presses and the style', async () => {
    await renderWithTheme(<CheckBox checked testID="box" style={{ marginTop: 30 }} />);
    const box = screen.getByTestId('box');
    // This branch draws a plain View and passes it only the component's own content style, so the
    // margin of 30 never arrives.
    expect(box.props.onPress).toBeUndefined();
    expect(StyleSheet.flatten(box.props.style).marginTop).toBeUndefined();
  });

  test('with onPress: one call per press, and the picture waits for the caller', async () => {
    const onPress = jest.fn();
    const view = await renderWithTheme(
      <CheckBox
        checked={false}
        onPress={onPress}
        testID="box"
        nativeID="consent"
        style={{ marginTop: 30 }}
      />,
    );
    const picture = () => JSON.stringify(view.toJSON());
    expect(picture()).toContain('CheckBoxOff');
    await fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press only calls back. `checked` is still false here, so the flag and the picture change
    // only once the rerender below passes true.
    expect(isChecked('box')).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).marginTop).toBe(30);
    expect(screen.getByTestId('box')).toHaveProp('nativeID', 'consent');
    expect(picture()).toContain('CheckBoxOff');
    await view.rerender(<CheckBox checked onPress={onPress} testID="box" />);
    expect(screen.getByTestId('box')).toBeChecked();
    expect(picture()).toContain('CheckBoxOn');
  });

  test('a caller that flips its value sees the picture change', async () => {
    function Consent() {
      const [checked, setChecked] = useState(false);
      return (
        <CheckBox checked={checked} onPress={() => setChecked(!checked)} testID="box">
          Keep me posted
        </CheckBox>
      );
    }
    await renderWithTheme(<Consent />);
    expect(screen.getByText('Keep me posted')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('box'));
    expect(screen.getByTestId('box')).toBeChecked();
    // The visible text is a child, not an accessibilityLabel, so the state word is still what gets
    // announced.
    expect(screen.getByTestId('box')).toHaveProp('accessibilityLabel', 'Checked');
  });
});
