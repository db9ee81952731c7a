/*
 * Exercises the two-segment switch: which half is marked as selected, which scene is built and
 * what index is reported. A shared helper creates mock scenes and a mock callback, and each test
 * renders the element it returns. The cases also pin down the edges: pressing the chosen half
 * again, changing the initial index later, and an index outside 0 and 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../theme/renderWithTheme';
import React from 'react';
import { Text } from 'react-native';
import { SegmentedControl, TEST_IDS, type SegmentedControlProps } from './SegmentedControl';

/**
 * Renders nothing itself. It returns an element factory, so a test can rerender with the same
 * mocks; `extra` overrides `props`, and both override the defaults.
 */
function show(props: Partial<SegmentedControlProps> = {}) {
  const firstScene = jest.fn(() => <Text>Upcoming list</Text>);
  const secondScene = jest.fn(() => <Text>Previous list</Text>);
  const onSegmentChanged = jest.fn();
  const element = (extra: Partial<SegmentedControlProps> = {}) => (
    <SegmentedControl
      firstSceneTitle="Upcoming"
      secondSceneTitle="Previous"
      firstScene={firstScene}
      secondScene={secondScene}
      onSegmentChanged={onSegmentChanged}
      {...props}
      {...extra}
    />
  );
  return { firstScene, secondScene, onSegmentChanged, element };
}

/**
 * Comparing with true makes a missing state count as not selected, so the result is a plain
 * boolean.
 */
const selected = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
};

describe('SegmentedControl', () => {
  test('starts on the first segment and builds only its content', async () => {
    const { element, secondScene } = show();
    await renderWithTheme(element());
    expect(selected(TEST_IDS.firstSegment)).toBe(true);
    expect(selected(TEST_IDS.secondSegment)).toBe(false);
    expect(screen.getByText('Upcoming list')).toBeOnTheScreen();
    expect(screen.queryByText('Previous list')).not.toBeOnTheScreen();
    // Scenes are functions called while rendering, and only the chosen one is called; the other
    // costs nothing until its half is pressed.
    expect(secondScene).not.toHaveBeenCalled();
  });

  test('initial index 1 selects the right half; pressing it again reports 1 again', async () => {
    const { element, onSegmentChanged } = show({ initialSegmentIndex: 1 });
    await renderWithTheme(element());
    expect(selected(TEST_IDS.secondSegment)).toBe(true);
    expect(screen.getByText('Previous list')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(TEST_IDS.secondSegment));
    // The handler does not compare the index with the current one, so a caller hears about
    // repeated presses as well.
    expect(onSegmentChanged).toHaveBeenLastCalledWith(1);
  });

  test('switching segments swaps the content and reports the index', async () => {
    const { element, onSegmentChanged } = show();
    await renderWithTheme(element());
    await fireEvent.press(screen.getByTestId(TEST_IDS.secondSegment));
    expect(onSegmentChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('Previous list')).toBeOnTheScreen();
    expect(screen.queryByText('Upcoming list')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(TEST_IDS.firstSegment));
    expect(onSegmentChanged).toHaveBeenLastCalledWith(0);
    expect(screen.getByText('Upcoming list')).toBeOnTheScreen();
  });

  test('a later initial index does not move the selection', async () => {
    const { element } = show();
    const view = await renderWithTheme(element());
    // The prop only seeds the state on the first render; the rerender keeps the mounted control,
    // so its selection stays at 0.
    await view.rerender(element({ initialSegmentIndex: 1 }));
    expect(selected(TEST_IDS.firstSegment)).toBe(true);
  });

  // Each half compares the index with its own number, so 2 matches neither. The content only asks
  // whether the index is 0, and anything else falls to the second scene.
  test('an index other than 0 or 1 highlights neither half and shows the second content', async () => {
    const { element } = show({ initialSegmentIndex: 2 });
    await renderWithTheme(element());
    expect(selected(TEST_IDS.firstSegment)).toBe(false);
    expect(selected(TEST_IDS.secondSegment)).toBe(false);
    expect(screen.getByText('Previous list')).toBeOnTheScreen();
  });
});
