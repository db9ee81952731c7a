import type React from 'react';
import { lazyComponent } from '../navigation/lazyScreen';
import { loadStartExtras, type StartExtras } from './loadStartExtras';

/** A component of the start extras, drawn through a lazy one (it suspends until they are in). */
export function startExtraComponent<P extends object>(
  pick: (extras: StartExtras) => React.ComponentType<P>,
): React.ComponentType<P> {
  return lazyComponent<P>(() => loadStartExtras().then((extras) => ({ default: pick(extras) }))).Component;
}
