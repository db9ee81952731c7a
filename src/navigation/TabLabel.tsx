import { Label } from '@react-navigation/elements';
import React, { Suspense } from 'react';
import { startExtraComponent } from '../app/startExtraComponent';

export interface TabLabelProps {
  text: string;
  color: string;
  /** Beneath the icon on a narrow window, beside it on a wide one. */
  position: 'beside-icon' | 'below-icon';
}

// The label that fits its tab measures itself: off the start bundle, with the start extras.
const Fitted = startExtraComponent<TabLabelProps>((extras) => extras.FittedTabLabel);

/** A tab's label, fitted to its tab (see FittedTabLabel); the tab bar's plain label until that is in. */
export function TabLabel(props: TabLabelProps): React.JSX.Element {
  return (
    <Suspense fallback={<Label tintColor={props.color}>{props.text}</Label>}>
      <Fitted {...props} />
    </Suspense>
  );
}
