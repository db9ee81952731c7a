import { act } from '@testing-library/react-native';

const timersAreFake = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;

/**
 * Lets the timer queue run `turns` times, each a wait of `ms`, so pending promise callbacks and due
 * timers run; with fake timers it advances them instead of waiting.
 */
export async function flushTimers(turns = 1, ms = 0): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if (timersAreFake()) jest.advanceTimersByTime(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  }
}

/** `flushTimers` inside React's `act`, so what the waits changed is drawn before the test looks. */
export function settle(turns = 1, ms = 0): Promise<void> {
  return act(() => flushTimers(turns, ms));
}
