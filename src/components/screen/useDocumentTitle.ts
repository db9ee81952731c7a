import type React from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web: the page's title while the screen has the focus, and no keyboard or reader inside it
 * while it has not. Phones leave both to the system.
 */
export function useWebPage(
  _screenTitle: string | undefined,
  _root: RefObject<React.ComponentRef<typeof View> | null>,
): void {}
