/*
 * Checks each way of closing the modal, the name it gives its dialog, and the card width for
 * several window sizes. The modal never hides itself: closing means that onClose was called, which
 * is what the tests count.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React from 'react';
import { Text } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { webModalCardWidth } from './webModalCardWidth';
import { WebModal } from './WebModal';

beforeAll(() => AppI18n.init('en'));

/**
 * Returns the pending render beside the spy, so a test must await the view before it queries the
 * screen.
 */
const show = (props: Partial<React.ComponentProps<typeof WebModal>> = {}) => {
  const onClose = jest.fn();
  const view = renderWithTheme(
    <WebModal isVisible onClose={onClose} title="Choose" {...props}>
      <Text testID="content">Body</Text>
    </WebModal>,
  );
  return { onClose, view };
};

// The X, the backdrop and the back request have to work whether or not the bottom close button is
// drawn, so each case runs both ways.
describe.each([false, true])('closing, hideCloseButton %p', (hideCloseButton) => {
  test('a press on the X closes', async () => {
    const { onClose, view } = show({ hideCloseButton });
    await view;
    await fireEvent.press(screen.getByTestId('webModalXButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a press on the backdrop closes, though it is no control', async () => {
    const { onClose, view } = show({ hideCloseButton });
    await view;
    // Left out of what assistive tech reads and of the Tab order; a pointer still closes the modal with it.
    await fireEvent(
      screen.getByTestId('webModalBackdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the back request closes', async () => {
    const { onClose, view } = show({ hideCloseButton });
    await view;
    // Fires the platform modal's own close request, the path that Escape takes too.
    await fireEvent(screen.getByTestId('webModal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a press inside the card does nothing', async () => {
    const { onClose, view } = show({ hideCloseButton });
    await view;
    // The backdrop is drawn beside the card and not around it, so a press climbing from the
    // content meets no handler that closes.
    await fireEvent.press(screen.getByTestId('content'));
    await fireEvent.press(screen.getByTestId('webModalCard'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

test('the close button shows the catalogue text and closes, unless hidden', async () => {
  const { onClose, view } = show();
  await view;
  expect(screen.getByText('Close')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('webModalCloseButton'));
  expect(onClose).toHaveBeenCalledTimes(1);

  // The screen now refers to this second render, so the first modal's close button is not found.
  await renderWithTheme(<WebModal isVisible onClose={onClose} hideCloseButton />);
  expect(screen.queryByTestId('webModalCloseButton')).toBeNull();
});

// The title wins over the label, and with neither the dialog takes the close text, so it is not
// left without a name.
test.each([
  ['Choose', undefined, 'Choose'],
  [undefined, 'Payment method', 'Payment method'],
  [undefined, undefined, 'Close'],
])(
  'the dialog with the title %p and label %p is named %p; its X is named, its backdrop left out',
  async (title, label, name) => {
    await renderWithTheme(
      <WebModal isVisible onClose={jest.fn()} title={title} accessibilityLabel={label} />,
    );
    expect(screen.getByTestId('webModal').props['aria-label']).toBe(name);
    expect(screen.getByTestId('webModalCard').props.accessibilityViewIsModal).toBe(true);
    // The bottom button is named "Close" as well, so a query for a single match would throw.
    expect(screen.getAllByRole('button', { name: 'Close' })).toContain(screen.getByTestId('webModalXButton'));
    expect(screen.queryByTestId('webModalBackdrop')).toBeNull();
    const backdrop = screen.getByTestId('webModalBackdrop', { includeHiddenElements: true });
    expect(backdrop.props['aria-hidden']).toBe(true);
    // The backdrop answers a touch through the responder release instead, which adds no button and
    // no Tab stop.
    expect(backdrop.props.onPress).toBeUndefined();
    expect(backdrop.props.tabIndex).toBeUndefined();
  },
);

test('nothing shows while not visible', async () => {
  await renderWithTheme(<WebModal isVisible={false} onClose={jest.fn()} title="Hidden" />);
  expect(screen.queryByTestId('webModal')).toBeNull();
  expect(screen.queryByText('Hidden')).toBeNull();
});

// The numbers fit 90% of the window with a limit of 1024. On the web the limit comes first: 1600
// is cut to 1024, and 90% of that is 921.6. Otherwise it comes last: 90% of 1600 is 1440, cut to
// 1024.
test.each([
  [1600, true, 921.6],
  [1024, true, 921.6],
  [800, true, 720],
  [400, false, 360],
  [1600, false, 1024],
])('a window %i wide (web %p) gets a card %d wide', (windowWidth, web, expected) => {
  // Compared to six decimals, since products such as 921.6 may not be exact in floating point.
  expect(webModalCardWidth(windowWidth, web)).toBeCloseTo(expected, 6);
});
