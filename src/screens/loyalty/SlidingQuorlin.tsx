import React from 'react';
import { Localize } from '../../localization/Localize';
import type { User } from '../../models/records';
import { DigitalQuorlin } from '../../components/DigitalQuorlin';
import { SlidingBottomSheet } from './SlidingBottomSheet';

export interface SlidingQuorlinProps {
  user?: User;
  /** Laid over a whole screen that draws its own page header. */
  overScreen?: boolean;
}

/** The tab's loyalty card in a sliding sheet; nothing without a client. */
export function SlidingQuorlin({ user, overScreen }: SlidingQuorlinProps): React.JSX.Element | null {
  if (!user) return null;
  const title = Localize('account.quorlinTitle');
  return (
    <SlidingBottomSheet openedText={title} closedText={title} overScreen={overScreen}>
      <DigitalQuorlin user={user} />
    </SlidingBottomSheet>
  );
}
