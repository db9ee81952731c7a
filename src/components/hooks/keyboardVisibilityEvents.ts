import type { KeyboardEventName } from 'react-native';

/** Elsewhere only the "did" events are sent, after the keyboard has moved. */
export const keyboardVisibilityEvents: { show: KeyboardEventName; hide: KeyboardEventName } = {
  show: 'keyboardDidShow',
  hide: 'keyboardDidHide',
};
