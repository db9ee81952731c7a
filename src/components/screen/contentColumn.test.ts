/*
 * Pins the column arithmetic with plain numbers: how wide the column is, the gap left on either
 * side, and the margins that undo that gap.
 */
import { contentColumn, windowSpan } from './contentColumn';

// At 1280 the web column stops at 1024, leaving (1280 - 1024) / 2 = 128 on each side; the phone
// row has no such cap.
test.each([
  ['a phone-sized web window: the window', 390, true, { width: 390, gap: 0 }],
  ['a web window as wide as the container', 1024, true, { width: 1024, gap: 0 }],
  ['a laptop web window: the container, centred', 1280, true, { width: 1024, gap: 128 }],
  ['a wide web window', 1920, true, { width: 1024, gap: 448 }],
  ['a phone app, however wide: the window', 1280, false, { width: 1280, gap: 0 }],
])('the column of %s', (_label, windowWidth, web, column) => {
  expect(contentColumn(windowWidth, web)).toEqual(column);
});

test('reaching the window from the column: out by the gap, the content back in it', () => {
  expect(windowSpan(128)).toEqual({ marginHorizontal: -128, paddingHorizontal: 128 });
  // The 128 gap plus 16 of padding makes 144.
  expect(windowSpan(128, 16)).toEqual({ marginHorizontal: -128, paddingHorizontal: 144 });
  // Without a gap the view keeps its place and only its own padding.
  expect(windowSpan(0)).toEqual({});
  expect(windowSpan(0, 16)).toEqual({ paddingHorizontal: 16 });
});
