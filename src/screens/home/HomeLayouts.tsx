import React from 'react';
import type { HomeLayoutProps } from './HomeLayoutProps';
import { HomeScreenFlora } from './HomeScreenFlora';
import { HomeScreenNeonNights } from './HomeScreenNeonNights';

/** The two layouts behind one import, so the tab's first chunk stays small. */
export function HomeLayouts({
  layout,
  ...props
}: HomeLayoutProps & { layout: 'flora' | 'neonNights' }): React.JSX.Element | null {
  return layout === 'neonNights' ? <HomeScreenNeonNights {...props} /> : <HomeScreenFlora {...props} />;
}
