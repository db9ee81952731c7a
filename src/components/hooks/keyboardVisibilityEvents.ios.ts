import type { KeyboardEventName } from 'react-native';

/** iOS announces the keyboard as it starts to move, so footers can hide in step with it. */
export const keyboardVisibilityEvents: { show: KeyboardEventName; hide: KeyboardEventName } = {
  show: 'keyboardWillShow',
  hide: 'keyboardWillHide',
};
