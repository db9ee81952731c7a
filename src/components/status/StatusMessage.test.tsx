/*
 * Checks what the status message and its icon draw for each look and what their presses call.
 * Expected colours are read from the same default theme rather than written as literals, so the
 * tables test which theme colour is chosen and not its value. A module-level flag replaces the
 * platform check, so phone and web cases run in one file.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { createDefaultTheme } from '../../theme/buildTheme';
import { InfoType } from '../../theme/InfoType';
import { StatusMessage, StatusIcon, type StatusMessageProps } from './StatusMessage';

/**
 * Jest lifts the mock factory above this declaration and only lets it refer to outside variables
 * whose names begin with "mock", so the prefix has to stay.
 */
let mockIsWeb = false;
jest.mock('../../platform/host/host', () => {
  const host = { ...jest.requireActual('../../platform/host/host') };
  // A getter, so the component reads the flag anew at each render. A plain value would be fixed
  // once, when the factory runs, and the web case could not switch it.
  Object.defineProperty(host, 'isWeb', { get: () => mockIsWeb, enumerable: true });
  return host;
});

const { colors } = createDefaultTheme();
/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour finally
 * drawn. The empty object covers an element without a style.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { color?: string; backgroundColor?: string }) ?? {};

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  mockIsWeb = false;
});

/**
 * The given props are spread last, so a test overrides just the defaults it names.
 */
const showMessage = (props: Partial<StatusMessageProps>) =>
  renderWithTheme(
    <StatusMessage
      title="Title"
      info="Info"
      buttonText="OK"
      testID="status"
      onPress={jest.fn()}
      {...props}
    />,
  );

describe('StatusMessage', () => {
  // The main look has no title colour of its own, so its neutral is what the title draws by
  // default. The info look differs between title and button.
  test.each([
    ['error', InfoType.error, colors.error6, colors.error],
    ['success', InfoType.success, colors.success, colors.success],
    ['info', InfoType.info, colors.info, colors.main],
    ['main', InfoType.main, colors.neutral, colors.main],
  ])('the %s look colours the title and the button', async (_label, infoType, titleColor, buttonColor) => {
    await showMessage({ infoType });
    expect(colorOf(screen.getByText('Title')).color).toBe(titleColor);
    expect(colorOf(screen.getByTestId('statusButton')).backgroundColor).toBe(buttonColor);
  });

  test('its button carries the view identifier followed by "Button" and runs the action', async () => {
    const onPress = jest.fn();
    await showMessage({ infoType: InfoType.success, onPress });
    await fireEvent.press(screen.getByTestId('statusButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The columns after the label are web, asked for, already added and shown. The web row is asked
  // for and not yet added, so the platform alone hides the button.
  test.each([
    ['phone, asked for', false, true, false, true],
    ['phone, already added', false, true, true, false],
    ['phone, not asked for', false, false, false, false],
    ['web, asked for', true, true, false, false],
  ])('add-to-calendar button: %s', async (_label, web, showCalendarButton, isAddedToCalendar, shown) => {
    mockIsWeb = web;
    const onCalendarPress = jest.fn();
    await showMessage({ infoType: InfoType.success, showCalendarButton, isAddedToCalendar, onCalendarPress });
    if (!shown) {
      expect(screen.queryByTestId('addToCalendarButton')).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByTestId('addToCalendarButton')).toHaveTextContent('Add to calendar');
    // The test id sits on a plain wrapper without a handler, so the press starts at the text and
    // climbs to the button around it.
    await fireEvent.press(screen.getByText('Add to calendar'));
    expect(onCalendarPress).toHaveBeenCalledTimes(1);
  });
});

describe('StatusIcon', () => {
  test.each([
    [InfoType.success, 'success'],
    [InfoType.warning, 'warning'],
    [InfoType.error, 'error'],
  ])('look %p shows its animation, 300 by 335', async (infoType, kind) => {
    await renderWithTheme(<StatusIcon infoType={infoType} />);
    expect(StyleSheet.flatten(screen.getByTestId(`statusIcon-${kind}`).props.style)).toMatchObject({
      width: 300,
      height: 335,
    });
  });

  test.each([InfoType.info, InfoType.addNote, InfoType.main, undefined])(
    'look %p shows nothing',
    async (infoType) => {
      const view = await renderWithTheme(<StatusIcon infoType={infoType} />);
      // This looks at the whole tree, so even an empty placeholder view would fail.
      expect(view.toJSON()).toBeNull();
    },
  );
});
