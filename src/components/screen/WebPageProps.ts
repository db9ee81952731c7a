import type React from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface WebPageProps {
  /** The screen's title, which names the page while the screen has the focus. */
  title: string | undefined;
  /** The screen's root, made inert while the screen has not the focus. */
  root: RefObject<React.ComponentRef<typeof View> | null>;
}
