/*
 * Tests the counter and the checkout bar built on it against a fake clock. Time moves in two ways:
 * `tick` advances the clock and runs the interval, while `away` jumps the clock with no tick and
 * then reports the return to the foreground through captured AppState listeners. The counter is
 * checked by its text and its calls to onFinish, the bar by the release marks in the store and the
 * route it opens.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { AppI18n } from '@/localization/AppI18n';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { RouteName } from '@/navigation/RouteName';
import { selectReservationsToRelease, setBookingInProgress } from '@/store/cart/cartSlice';
import { setModel } from '@/store/modelSlice';
import { renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { CheckOutTimer } from './CheckOutTimer';
import { CountDown, formatCountDown, TEST_IDS } from './CountDown';

const NOW = Date.parse('2030-05-01T09:00:00Z');
/**
 * Handlers that mounted counters registered with AppState; the tests call them by hand to play
 * background and foreground changes.
 */
let listeners: ((state: AppStateStatus) => void)[] = [];

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  // The fake timers replace Date too, so advancing them moves the Date.now() that the counter
  // compares with its deadline.
  jest.useFakeTimers({ now: NOW });
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listeners.push(handler as (state: AppStateStatus) => void);
    // Removal works as on the platform: an unmounted counter drops out and hears no later change.
    return { remove: () => (listeners = listeners.filter((entry) => entry !== handler)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = () => screen.getByTestId(TEST_IDS.countDown);
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** The app leaves the foreground and the platform holds every tick for `ms`. */
async function away(ms: number) {
  await act(async () => listeners.forEach((listener) => listener('background')));
  // Moves the clock without firing the interval. It must come before 'active', because the counter
  // reads the clock at that moment and ignores 'background'.
  jest.setSystemTime(Date.now() + ms);
  await act(async () => listeners.forEach((listener) => listener('active')));
}

// 90061 is 86400 + 3600 + 60 + 1, one of each unit. 3725 is 1 h 2 min 5 s, and the 5 s are
// dropped, not rounded, when seconds aren't shown.
test.each<[number, string[], string]>([
  [300, ['M', 'S'], '05:00'],
  [0, ['M', 'S'], '00:00'],
  [90061, ['D', 'H', 'M', 'S'], '01:01:01:01'],
  [3725, ['H', 'M'], '01:02'],
])('formatCountDown(%s, %j) is %s', (seconds, units, text) => {
  expect(formatCountDown(seconds, units as never)).toBe(text);
});

describe('CountDown', () => {
  test('05:00, 04:59 a second later, and one finish 300 s after it appeared', async () => {
    const onFinish = jest.fn();
    await render(<CountDown until={300} onFinish={onFinish} />);
    expect(shown()).toHaveTextContent('05:00');
    await tick(1000);
    expect(shown()).toHaveTextContent('04:59');
    // 299 s have now passed, so one second is left and nothing may have finished.
    await tick(298_000);
    expect(onFinish).not.toHaveBeenCalled();
    await tick(1000);
    expect(shown()).toHaveTextContent('00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    await tick(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('the deadline runs from when the reservation arrived, not when the counter appeared', async () => {
    const onFinish = jest.fn();
    // 20 s of the 300 are already gone at the first render, which leaves 280 s, or 04:40.
    await render(<CountDown until={300} startedAt={NOW - 20_000} onFinish={onFinish} />);
    expect(shown()).toHaveTextContent('04:40');
    await tick(280_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('100 s away with the ticks held shows 100 s less on return, taken off once', async () => {
    const onFinish = jest.fn();
    await render(<CountDown until={250} onFinish={onFinish} />);
    // 250 - 100 leaves 150 s. The later ticks take 1 and 10 more, leaving 139, which the last tick
    // uses up.
    await away(100_000);
    expect(shown()).toHaveTextContent('02:30');
    await tick(1000);
    expect(shown()).toHaveTextContent('02:29');
    // Ticks that did run while away count once too.
    await act(async () => listeners.forEach((listener) => listener('background')));
    await tick(10_000);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(shown()).toHaveTextContent('02:19');
    await tick(139_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // In the first case the return itself finds the time over and finishes; in the second it leaves
  // 1 s, and the next tick finishes.
  test.each<[string, number, number]>([
    ['away past the end', 250, 400_000],
    ['a return with exactly 1 s left', 101, 100_000],
  ])('%s: the finish comes within a second, once', async (_label, until, awayMs) => {
    const onFinish = jest.fn();
    await render(<CountDown until={until} onFinish={onFinish} />);
    await away(awayMs);
    await tick(1000);
    expect(shown()).toHaveTextContent('00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    await tick(3000);
    // The interval is cleared by now but the AppState listener is still subscribed, so this return
    // runs the update again; only the counter's `finished` flag prevents a second call.
    await away(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a negative count shows 00:00 and finishes at once', async () => {
    const onFinish = jest.fn();
    await render(<CountDown until={-5} onFinish={onFinish} />);
    expect(shown()).toHaveTextContent('00:00');
    // The deadline equals the start, so the update on mount finishes without any tick.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('CheckOutTimer', () => {
  const branch = makeBranch('b1');

  // Opens the bar on the Gallery route, so a change of route shows that the time ran out. Without
  // an id it stands for a hold that is no longer to be released.
  function open(reservationId?: string) {
    return renderScreen(
      <CheckOutTimer info1="Still" info2="to go" time={300} startedAt={NOW} reservationId={reservationId} />,
      RouteName.Gallery,
      {
        salon: { business: makeBusiness([branch]), branchId: 'b1' },
        // The bar marks a reservation only with this flag on and a branch selected, so both are
        // set up here.
        prepare: (store) =>
          store.dispatch(
            setModel({ featureFlags: [{ name: FeatureFlagsEnum.CancelReservation, enabled: true }] }),
          ),
      },
    );
  }

  test('at the end it marks the reservation for release, then opens the timeout screen', async () => {
    const harness = await open('r1');
    expect(screen.getByText('Still')).toBeOnTheScreen();
    await tick(300_000);
    expect(selectReservationsToRelease(harness.store.getState())).toEqual([
      // Timed out, the hold has ended: any tab may free it.
      { reservationId: 'r1', branchId: 'b1', owner: 'app', left: true },
    ]);
    expect(harness.currentRoute()?.name).toBe(RouteName.CheckOutTimeout);
  });

  test('a payment under way holds the timeout until it fails or is cancelled', async () => {
    const harness = await open();
    await act(async () => harness.store.dispatch(setBookingInProgress(true)));
    // The count ends at 300 s, but the bar only remembers that it expired while the payment runs.
    await tick(301_000);
    expect(harness.currentRoute()?.name).toBe(RouteName.Gallery);
    // No timer is involved here: clearing the mark reruns the bar's effect, which then opens the
    // timeout screen.
    await act(async () => harness.store.dispatch(setBookingInProgress(false)));
    expect(harness.currentRoute()?.name).toBe(RouteName.CheckOutTimeout);
    // A confirmed payment leaves no reservation id: nothing is marked.
    expect(selectReservationsToRelease(harness.store.getState())).toEqual([]);
  });
});
