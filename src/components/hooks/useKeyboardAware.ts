import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { keyboardVisibilityEvents } from './keyboardVisibilityEvents';

/** Whether the on-screen keyboard is up; false until the first keyboard event. */
export function useKeyboardAware(): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener(keyboardVisibilityEvents.show, () => setIsShown(true));
    const hide = Keyboard.addListener(keyboardVisibilityEvents.hide, () => setIsShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return isShown;
}
