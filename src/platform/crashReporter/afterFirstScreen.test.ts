/*
 * Checks the order `afterFirstScreen` waits in, using a hand-driven window in place of real events
 * and timers. Each test triggers the load event and the idle moment itself and looks at the
 * promise in between.
 */
import { afterFirstScreen } from './afterFirstScreen';

function fakeWindow(readyState: DocumentReadyState, withIdleCallback: boolean) {
  const listeners: Array<() => void> = [];
  const idle: Array<() => void> = [];
  const win = {
    document: { readyState },
    addEventListener: jest.fn((_type: string, listener: () => void) => listeners.push(listener)),
    setTimeout: jest.fn((callback: () => void) => idle.push(callback)),
    requestIdleCallback: withIdleCallback
      ? jest.fn((callback: () => void) => idle.push(callback))
      : undefined,
  };
  // `splice(0)` empties the queue as it runs it, so each listener fires once.
  const load = () => listeners.splice(0).forEach((listener) => listener());
  const runIdle = () => idle.splice(0).forEach((callback) => callback());
  return { win: win as unknown as Window, load, runIdle, raw: win };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Gives the `then` callback its microtask turns; without them `done` would be false even for a
  // resolved promise.
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

test.each([true, false])(
  'waits for the load event, then an idle moment (idle callbacks %p)',
  async (withIdle) => {
    const page = fakeWindow('loading', withIdle);
    const ready = afterFirstScreen(page.win);
    // The queue is still empty before the load event, so an early idle moment resolves nothing.
    page.runIdle();
    expect(await settled(ready)).toBe(false);
    page.load();
    expect(await settled(ready)).toBe(false);
    page.runIdle();
    expect(await settled(ready)).toBe(true);
    expect(page.raw.addEventListener).toHaveBeenCalledWith('load', expect.any(Function), { once: true });
  },
);

test('a page already loaded waits only for the idle moment', async () => {
  const page = fakeWindow('complete', true);
  const ready = afterFirstScreen(page.win);
  expect(page.raw.addEventListener).not.toHaveBeenCalled();
  page.runIdle();
  expect(await settled(ready)).toBe(true);
});
