import React from 'react';
import {
  AppState,
  Text,
  type AppStateStatus,
  type NativeEventSubscription,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { padWithLeadingZeroes } from '@/models/ModelFunctions';
import { TEST_IDS } from './CountDown.testIds';

export { TEST_IDS };

export type CountDownUnit = 'D' | 'H' | 'M' | 'S';

export interface CountDownProps {
  /** Seconds to count from `startedAt`; a negative value counts as 0. */
  until: number;
  /** When the count began (epoch ms); the counter's creation when absent. */
  startedAt?: number;
  onFinish?: () => void;
  timeToShow?: readonly CountDownUnit[];
  showSeparator?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface CountDownState {
  /** Whole seconds left, rounded up. */
  remaining: number;
}

const TICK_MS = 1000;

/** Seconds left on a deadline, shown as "MM:SS" by default. */
export function formatCountDown(
  seconds: number,
  timeToShow: readonly CountDownUnit[] = ['M', 'S'],
  showSeparator = true,
): string {
  const whole = Math.max(0, Math.floor(seconds));
  const values: Record<CountDownUnit, number> = {
    D: Math.floor(whole / 86400),
    H: Math.floor(whole / 3600) % 24,
    M: Math.floor(whole / 60) % 60,
    S: whole % 60,
  };
  const shown = (['D', 'H', 'M', 'S'] as const).filter((unit) => timeToShow.includes(unit));
  return shown.map((unit) => padWithLeadingZeroes(values[unit], 2)).join(showSeparator ? ':' : '');
}

/**
 * Counts down to a deadline fixed when the count began. Every tick and every return to the
 * foreground reads the clock against that deadline, so time away is taken off exactly once, and
 * `onFinish` runs once when the time is up, however the counter got there.
 */
export class CountDown extends React.Component<CountDownProps, CountDownState> {
  private readonly deadline: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: NativeEventSubscription | undefined;
  private finished = false;

  constructor(props: CountDownProps) {
    super(props);
    this.deadline = (props.startedAt ?? Date.now()) + Math.max(0, props.until) * 1000;
    this.state = { remaining: this.secondsLeft() };
  }

  override componentDidMount(): void {
    this.timer = setInterval(this.update, TICK_MS);
    this.subscription = AppState.addEventListener('change', this.onAppState);
    // A count that is already over (a late start, a zero) ends at once.
    this.update();
  }

  override componentWillUnmount(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.subscription?.remove();
  }

  private secondsLeft(): number {
    return Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000));
  }

  private readonly onAppState = (next: AppStateStatus): void => {
    if (next === 'active') this.update();
  };

  private readonly update = (): void => {
    const remaining = this.secondsLeft();
    if (remaining !== this.state.remaining) this.setState({ remaining });
    if (remaining === 0 && !this.finished) {
      this.finished = true;
      if (this.timer !== undefined) clearInterval(this.timer);
      this.props.onFinish?.();
    }
  };

  override render(): React.ReactNode {
    const { timeToShow, showSeparator, style, testID = TEST_IDS.countDown } = this.props;
    return (
      <Text testID={testID} style={style}>
        {formatCountDown(this.state.remaining, timeToShow, showSeparator)}
      </Text>
    );
  }
}
