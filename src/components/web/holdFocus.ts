import type React from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { InitialFocus } from './InitialFocus';

/**
 * Keeps the keyboard inside an open dialog. On phones the system's modal does this by itself, so
 * there is nothing to do here; the web build's twin does it for the page.
 */
export function useHoldFocus(
  _layer: RefObject<React.ComponentRef<typeof View> | null>,
  _initialFocus: InitialFocus,
): void {}
