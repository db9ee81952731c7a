/*
 * Checks where the closed sheet rests on each platform and which way a released sheet goes, as
 * plain arithmetic with nothing drawn.
 */
import { sheetGeometry, sheetReleaseTarget, type SheetPlatform } from './sheetRules';

test.each<[SheetPlatform, number]>([
  ['ios', 70],
  ['web', 70],
  ['android', 90],
])('on %s the closed sheet sits its header and %i below the content height', (platform, gap) => {
  // 844 window, 83 tab bar, 97 header: the content area is 664.
  expect(sheetGeometry(844, 83, 97, platform)).toEqual({ height: 664, closedOffset: 664 - gap });
});

/**
 * The closed offset of a 664 high sheet with the gap of 70. Offsets grow downwards, so C - 3 lies
 * above closed and opens without speed, while exactly C stays closed.
 */
const C = 594;
test.each([
  ['upward speed, above closed', 300, -0.4, 'open'],
  ['upward speed, at closed', C, -0.4, 'open'],
  ['downward speed, above closed', 300, 0.4, 'closed'],
  ['downward speed, at closed', C, 0.4, 'closed'],
  ['no speed, a few points above closed', C - 3, 0, 'open'],
  ['no speed, at closed', C, 0, 'closed'],
  ['no speed, dragged down from open and still above closed', 120, 0, 'open'],
])('released with %s: %s', (_case, offset, velocity, target) => {
  expect(sheetReleaseTarget(offset, velocity, C)).toBe(target);
});
