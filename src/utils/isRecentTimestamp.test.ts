/*
 * Checks isRecentTimestamp against a fixed clock, so that the limits can be tested to the
 * millisecond, and then once against the real one.
 */
import { isRecentTimestamp } from './isRecentTimestamp';

const now = 1_700_000_000_000;

// Both ends are excluded: an age of 0 and an age of exactly 60,000 ms give false.
test.each([
  ['30 s old', now - 30_000, {}, true],
  ['30 s old, as text', String(now - 30_000), {}, true],
  ['exactly 60 s old', now - 60_000, {}, false],
  ['in the future', now + 1_000, {}, false],
  ['this very moment', now, {}, false],
  ['older than a custom maxAge', now - 5_000, { maxAge: 4_000 }, false],
  ['within a custom maxAge', now - 5_000, { maxAge: 6_000 }, true],
  ['missing', undefined, {}, false],
  ['null', null, {}, false],
  ['zero', 0, {}, false],
  ['"0"', '0', {}, false],
  ['not a number', 'soon', {}, false],
  ['NaN', Number.NaN, {}, false],
])('%s', (_case, timestamp, options, expected) => {
  expect(isRecentTimestamp(timestamp, { now, ...options })).toBe(expected);
});

// The ages lie a second inside either limit's far side, so the few milliseconds between the two
// clock readings do not matter.
test('now defaults to the current time', () => {
  expect(isRecentTimestamp(Date.now() - 1_000)).toBe(true);
  expect(isRecentTimestamp(Date.now() - 61_000)).toBe(false);
});
