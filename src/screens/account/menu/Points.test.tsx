/*
 * Checks the points counter by firing its timers one at a time and recording the numbers that
 * appear on screen. The helpers read the number out of the rendered text, so the counting tests
 * cover the component's effects and rendering together, while the last table checks the step
 * function alone. Fake timers are needed throughout, because the counter moves one zero-delay
 * timeout at a time.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { renderWithTheme } from '@/theme/renderWithTheme';
import { TEST_IDS } from './AccountMenu.testIds';
import { nextPointsStep, Points, UserPoints } from './Points';

// The English text begins with the number, which the helper below relies on.
beforeAll(() => AppI18n.init('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes the first word of the text: "10 Quorlin points" gives 10.
 */
const shown = () => Number(String(screen.getByTestId(TEST_IDS.userPoints).props.children).split(' ')[0]);

/** Turns the timers one at a time, noting each number shown, until `points` shows (or 500 turns). */
async function follow(points: number, seen: number[] = [shown()]): Promise<number[]> {
  // The limit ends the loop if the counter never arrives, so the test fails on its numbers instead
  // of hanging.
  for (let turn = 0; turn < 500 && shown() !== points; turn += 1) {
    await act(async () => {
      jest.advanceTimersToNextTimer();
    });
    // A turn that leaves the number unchanged is not noted.
    if (shown() !== seen[seen.length - 1]) seen.push(shown());
  }
  return seen;
}

async function countedTo(points: number): Promise<number[]> {
  await renderWithTheme(<Points points={points} />);
  return follow(points);
}

test.each([
  [25, [0, 10, 20, 21, 22, 23, 24, 25]],
  [11, [0, 10, 11]],
  [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  [1, [0, 1]],
])('counting to %s shows %j', async (points, expected) => {
  expect(await countedTo(points)).toEqual(expected);
  expect(screen.getByTestId(TEST_IDS.userPoints)).toHaveTextContent(`${points} Quorlin points`);
});

// At 980 the gap is 20, so the step is 10; at 990 it is exactly 10, no longer more than 10, so
// steps of 1 begin. With the starting 0 that makes 110 numbers, and 990 sits at index 99.
test('counting to 1000: 99 steps of 10 to 990, then 10 steps of 1', async () => {
  const seen = await countedTo(1000);
  expect(seen).toHaveLength(1 + 99 + 10);
  expect(seen[99]).toBe(990);
  expect(seen.slice(99)).toEqual([990, 991, 992, 993, 994, 995, 996, 997, 998, 999, 1000]);
});

test('a lower target counts down from what is shown', async () => {
  const view = await renderWithTheme(<Points points={30} />);
  await follow(30);
  await view.rerender(<Points points={5} />);
  expect(await follow(5)).toEqual([30, 20, 10, 9, 8, 7, 6, 5]);
});

// A render short of the target adds a timer, so several can be waiting at once. Each works from
// the number current when it fires, so a surplus one at 12 finds no gap and leaves it there.
test('extra renders while counting schedule more steps but never pass the target', async () => {
  const view = await renderWithTheme(<Points points={12} />);
  for (let turn = 0; turn < 10; turn += 1) {
    await view.rerender(<Points points={12} />);
    await view.rerender(<Points points={12} />);
    await act(async () => {
      jest.advanceTimersToNextTimer();
    });
    expect(shown()).toBeLessThanOrEqual(12);
  }
  await act(async () => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
  expect(shown()).toBe(12);
  // Once there, further turns change nothing.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(shown()).toBe(12);
});

test('leaving the screen mid-count leaves no timer behind', async () => {
  const scheduled = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  const view = await renderWithTheme(<Points points={500} />);
  // The counter's steps use a delay of 0, which tells them from other timeouts.
  const steps = scheduled.mock.calls.filter(([, delay]) => delay === 0).length;
  expect(steps).toBeGreaterThan(0);
  // The last timeout set before leaving must be among those cleared on unmount.
  const pending = scheduled.mock.results.at(-1)?.value as unknown;
  await view.unmount();
  expect(cleared).toHaveBeenCalledWith(pending);
  scheduled.mockRestore();
  cleared.mockRestore();
});

test.each([
  ['no loyalty account', {}, false],
  ['0 points', { loyaltyAccount: { points: 0 } }, false],
  ['points absent', { loyaltyAccount: { points: null } }, false],
  ['120 points', { loyaltyAccount: { points: 120 } }, true],
])('the header points with %s: shown %s', async (_label, account, visible) => {
  await renderWithTheme(<UserPoints user={{ id: 'u1', ...account }} />);
  expect(screen.queryByTestId(TEST_IDS.userPoints) !== null).toBe(visible);
});

// Covers both step sizes, both directions and arrival: 30 towards 5 is 25 away and drops by 10, 6
// towards 5 drops by 1.
test.each([
  [0, 25, 10],
  [20, 25, 21],
  [25, 25, 25],
  [30, 5, 20],
  [6, 5, 5],
])('one step from %s towards %s is %s', (from, to, next) => {
  expect(nextPointsStep(from, to)).toBe(next);
});
