/*
 * Checks the frame calculations as plain functions, then the rendered component that uses them.
 * The first group passes platform and window width as arguments, so phone and web cases run side
 * by side. The second reads the flattened style from the screen, where the frame, the caller's
 * style and the disabled state are already merged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React, { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { buildTheme, createDefaultTheme } from '../../theme/buildTheme';
import { InfoType } from '../../theme/InfoType';
import { buttonBackgroundColor, buttonFrameStyle, footerButtonWidth } from './Button';
import { MainButton, MainButtonType } from './MainButton';

/**
 * Expected colours are read from this theme, so a palette change does not break the tests. This
 * relies on `renderWithTheme` supplying the same theme.
 */
const flora = createDefaultTheme();
/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('frames', () => {
  test('the member name is found from the number', () => {
    // Looks the name up by value, as a numeric TypeScript enum allows; it also ties `footer` to
    // 300.
    expect(MainButtonType[300]).toBe('footer');
  });

  test.each([
    ['phone, 390 wide', 390, false, 351],
    ['phone, 1200 wide', 1200, false, 1080],
    ['web, 800 wide', 800, true, 720],
    ['web, 1024 wide', 1024, true, 921.6],
    ['web, 1200 wide', 1200, true, 921.6],
  ])('footer width on %s', (_label, windowWidth, web, width) => {
    // Each width is 90% of the content column: 390 gives 351 and 800 gives 720. The web cases at
    // 1024 and 1200 agree because the column stops growing at 1024. `toBeCloseTo` absorbs
    // floating-point error.
    expect(footerButtonWidth(windowWidth, web)).toBeCloseTo(width, 6);
    const frame = buttonFrameStyle({ type: MainButtonType.footer, theme: flora, windowWidth, web });
    expect(frame.width).toBeCloseTo(width, 6);
  });

  test('a wide button is as wide as a footer and never wider than the web container', () => {
    // At this size the column is already capped, so the width of 921.6 lies below `maxWidth` and
    // the cap does not act.
    const frame = buttonFrameStyle({ type: MainButtonType.wide, theme: flora, windowWidth: 1200, web: true });
    expect(frame).toMatchObject({ height: 60, maxWidth: 1024 });
    expect(frame.width).toBeCloseTo(921.6, 6);
  });

  test.each([
    [InfoType.info, flora.colors.main],
    [InfoType.main, flora.colors.main],
    [undefined, flora.colors.main],
    [InfoType.success, flora.colors.success],
    [InfoType.warning, flora.colors.warning],
    [InfoType.error, flora.colors.error],
    [InfoType.addNote, flora.colors.neutral1],
    [InfoType.disabled, flora.colors.neutral7],
    [InfoType.noteSent, 'transparent'],
  ])('look %p has the background %p', (infoType, color) => {
    // Info, main and undefined share one colour because they fall through to the default branch of
    // the switch.
    expect(buttonBackgroundColor(flora, infoType)).toBe(color);
  });

  test.each([
    [
      MainButtonType.courseItemUsed,
      {
        width: 80,
        height: 80,
        backgroundColor: 'transparent',
        borderWidth: 1,
        borderColor: flora.colors.neutral5,
      },
    ],
    [
      MainButtonType.courseItem,
      { width: 80, height: 80, backgroundColor: flora.colors.neutral, borderWidth: 2, elevation: 2 },
    ],
    [MainButtonType.hiddenCourseItem, { width: 80, height: 80, backgroundColor: 'transparent' }],
  ])('course type %p brings its own background whatever the look', (type, expected) => {
    // The error look's colour is set first and then replaced by the type's own background, so a
    // change in the spread order would fail here.
    expect(
      buttonFrameStyle({ type, infoType: InfoType.error, theme: flora, windowWidth: 390, web: false }),
    ).toMatchObject(expected);
  });
});

describe('MainButton', () => {
  test('without a type it has the main frame, centred, with a shadow', async () => {
    await renderWithTheme(<MainButton testID="button">Book</MainButton>);
    expect(styleOf('button')).toMatchObject({
      height: 60,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 6,
      backgroundColor: flora.colors.main,
    });
    // Asserts that there is a shadow, not how strong it is, so its opacity can be tuned freely.
    expect(styleOf('button').shadowOpacity).toBeGreaterThan(0);
  });

  test.each([
    ['flora', 6, buildTheme({ themeName: 'flora' })],
    ['neon-nights', 35, buildTheme({ themeName: 'neon-nights' })],
  ])('in %s the corner radius is %p', async (_name, radius, theme) => {
    // The nearest provider wins, so this theme replaces the one `renderWithTheme` sets up around
    // it.
    await renderWithTheme(
      <ThemeProvider theme={theme}>
        <MainButton type={MainButtonType.tally} testID="button" onPress={() => {}}>
          Go
        </MainButton>
      </ThemeProvider>,
    );
    expect(styleOf('button').borderRadius).toBe(radius);
  });

  test('a disabled button ignores presses, is half opaque, says disabled, but click() still acts', async () => {
    const onPress = jest.fn();
    // The ref holds the component instance, which is what exposes `click()`.
    const ref = createRef<MainButton>();
    await renderWithTheme(
      <MainButton ref={ref} disable onPress={onPress} testID="button">
        Save
      </MainButton>,
    );
    const button = screen.getByTestId('button');
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(styleOf('button').opacity).toBe(0.5);
    // `click()` is not stopped by the disabled state that blocks a press, so the single call
    // counted next comes from code and not from touch. A caller using the ref has to check for
    // itself whether the button may act.
    ref.current?.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an enabled button passes the press on', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <MainButton onPress={onPress} testID="button">
        Save
      </MainButton>,
    );
    expect(screen.getByRole('button')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress it is a plain view with the role button', async () => {
    await renderWithTheme(<MainButton testID="button">Info</MainButton>);
    const button = screen.getByTestId('button');
    expect(button).toHaveProp('role', 'button');
    // No press handler is attached, yet the role remains, so the element is still announced as a
    // button.
    expect(button.props.onPress).toBeUndefined();
    expect(screen.getByText('Info')).toBeOnTheScreen();
  });

  test('a footer button follows the window when it is resized', async () => {
    // Kept so that the `finally` block can put it back: `Dimensions` is global, and a leftover
    // width of 390 would carry over into later tests even if an assertion here failed.
    const before = Dimensions.get('window');
    await renderWithTheme(<MainButton type={MainButtonType.footer} testID="button" />);
    expect(styleOf('button').width).toBeCloseTo(before.width * 0.9, 6);
    try {
      // `act` lets the render caused by the resize finish before the width is read: 390 × 0.9 =
      // 351.
      await act(() => Dimensions.set({ window: { ...before, width: 390 } }));
      expect(styleOf('button').width).toBeCloseTo(351, 6);
    } finally {
      await act(() => Dimensions.set({ window: before }));
    }
  });

  test('keeps the frame of its first type', async () => {
    const view = await renderWithTheme(
      <MainButton type={MainButtonType.footerWithinContainer} testID="button" />,
    );
    // The type is taken at the first mount: the main frame would be 60 high, but the height stays
    // 40. A caller that needs another frame has to mount a new button, for example by changing its
    // React key.
    await view.rerender(<MainButton type={MainButtonType.main} testID="button" />);
    expect(styleOf('button')).toMatchObject({ height: 40, alignSelf: 'stretch' });
  });

  test.each([
    ['style colour alone', undefined, '#123456', '#123456'],
    ['textColor over style colour', '#ABCDEF', '#123456', '#ABCDEF'],
    ['neither keeps the white', undefined, undefined, flora.colors.neutral],
  ])('label colour: %s', async (_label, textColor, styleColor, expected) => {
    await renderWithTheme(
      <MainButton textColor={textColor} style={styleColor ? { color: styleColor } : undefined}>
        Label
      </MainButton>,
    );
    // `textColor` comes first, then the colour in the caller's style, then the theme's neutral.
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe(expected);
  });

  test("the caller's style is laid over the frame", async () => {
    await renderWithTheme(<MainButton testID="button" style={{ marginTop: 12, height: 44 }} />);
    // The height of 44 replaces the 60 of the main frame, so the caller's style has to be merged
    // last.
    expect(styleOf('button')).toMatchObject({ marginTop: 12, height: 44 });
  });

  test('an accessory icon is white at 25 points whatever the label colour', async () => {
    await renderWithTheme(
      <MainButton accessoryIcon="external-link" textColor="#000000">
        Shop
      </MainButton>,
    );
    // The icon and the label are checked separately because `textColor` reaches the label alone:
    // the text turns black while the icon keeps the theme's neutral.
    const icon = screen.getByTestId('mainButtonAccessoryIcon');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ color: flora.colors.neutral, fontSize: 25 });
    expect(StyleSheet.flatten(screen.getByText('Shop').props.style)).toMatchObject({
      color: '#000000',
      textAlign: 'center',
    });
  });
});
