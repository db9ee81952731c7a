/*
 * Runs the web hook and the phone hook under Jest's fake timers. The window's listener methods are
 * bound to a private EventTarget before each test, so `resizeTo` reaches the web hook's listener
 * as a browser resize would. Each web test sets the width before it renders, because the hook
 * already reads it in its first render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Breakpoints } from './Breakpoints';
import { useBreakpoints } from './useBreakpoints';
import { useBreakpoints as useWebBreakpoints } from './useBreakpoints.web';

// The test environment's window is not a browser window: give it a width and resize events.
const page = new EventTarget();
const win = window as unknown as { innerWidth: number } & Pick<
  EventTarget,
  'addEventListener' | 'removeEventListener'
>;

beforeEach(() => {
  jest.useFakeTimers();
  win.addEventListener = page.addEventListener.bind(page);
  win.removeEventListener = page.removeEventListener.bind(page);
});
afterEach(() => jest.useRealTimers());

const resizeTo = (width: number) => {
  win.innerWidth = width;
  page.dispatchEvent(new Event('resize'));
};

test('the breakpoint names are found from their numbers', () => {
  expect([Breakpoints[630], Breakpoints[768], Breakpoints[1024]]).toEqual(['MOBILE', 'TABLET', 'DESKTOP']);
});

test.each([
  [630, true],
  [631, false],
  [320, true],
  [1600, false],
])('a web window %i wide is mobile: %p', async (width, expected) => {
  win.innerWidth = width;
  const { result } = await renderHook(() => useWebBreakpoints());
  expect(result.current.isMobile).toBe(expected);
});

test('a burst of resizes is read once, 10 ms after its last event', async () => {
  win.innerWidth = 1200;
  const { result } = await renderHook(() => useWebBreakpoints());
  expect(result.current.isMobile).toBe(false);

  // The resize to 900 starts a timer due at 10 ms. The one to 500 comes at 8 ms, clears that timer
  // and starts another due at 18; 9 ms more reaches just 17, so the width has not been read again
  // yet.
  await act(async () => {
    resizeTo(900);
    jest.advanceTimersByTime(8);
    resizeTo(500);
    jest.advanceTimersByTime(9);
  });
  expect(result.current.isMobile).toBe(false);

  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current.isMobile).toBe(true);
});

test('the resize listener goes with the component', async () => {
  win.innerWidth = 1200;
  const { unmount } = await renderHook(() => useWebBreakpoints());
  await unmount();
  // Counted after the unmount, so a listener left behind would show up as one more settle timer.
  const timers = jest.getTimerCount();
  resizeTo(500);
  expect(jest.getTimerCount()).toBe(timers);
});

test('a phone is always mobile, even as wide as a tablet', async () => {
  win.innerWidth = 1366;
  const { result } = await renderHook(() => useBreakpoints());
  expect(result.current.isMobile).toBe(true);
});
