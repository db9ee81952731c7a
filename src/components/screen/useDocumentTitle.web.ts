import { NavigationContext } from '@react-navigation/native';
import type React from 'react';
import { useContext, useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/RootState';
import { pageTitleOf } from './pageTitleOf';

/** Whether the screen around has the navigation's focus (true outside a navigator). */
function useNavigationFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

function usePageTitle(screenTitle: string | undefined, focused: boolean): void {
  const text = useSelector((state: RootState) => pageTitleOf(state, screenTitle));
  useEffect(() => {
    if (focused && text) document.title = text;
  }, [focused, text]);
}

/**
 * While the screen has the focus, the page's title is the screen's title and the salon's name, in
 * the client's language; a screen behind another (a tab not shown, a screen under a modal) leaves
 * it, and is inert: the navigators keep such a screen mounted, hidden from readers but drawn
 * behind the one shown, where Tab would still reach its controls.
 */
export function useWebPage(
  screenTitle: string | undefined,
  root: RefObject<React.ComponentRef<typeof View> | null>,
): void {
  const focused = useNavigationFocus();
  usePageTitle(screenTitle, focused);
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (element) element.inert = !focused;
  }, [focused, root]);
}
