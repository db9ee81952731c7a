import React, { useEffect, useRef, useState } from 'react';
import { Localize } from '@/localization/Localize';
import type { User } from '@/models/records';
import { Body2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './AccountMenu.testIds';

/** One step of the counter: by 10 while more than 10 away, then by 1; never past the target. */
export function nextPointsStep(shown: number, target: number): number {
  const gap = target - shown;
  if (gap === 0) return shown;
  const step = Math.abs(gap) > 10 ? 10 : 1;
  return shown + Math.sign(gap) * step;
}

/** The points balance, counted up from 0 when it first shows. */
export function Points({ points }: { points: number }): React.JSX.Element {
  const { colors } = useTheme();
  const [shown, setShown] = useState(0);
  const target = useRef(points);
  target.current = points;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each render that is not there yet asks for one more step; a step aims at the latest points.
  useEffect(() => {
    if (shown === points) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown((current) => nextPointsStep(current, target.current));
    }, 0);
    timers.current.add(timer);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <Body2 testID={TEST_IDS.userPoints} style={{ color: colors.neutral }}>
      {Localize('sentences.quorlinPoints', { points: shown })}
    </Body2>
  );
}

/** The client's points, when there are any. */
export function UserPoints({ user }: { user?: User }): React.JSX.Element | null {
  const points = user?.loyaltyAccount?.points;
  if (points === undefined || points === null || points === 0) return null;
  return <Points points={points} />;
}
