import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useSalonDisplayName } from '../../hooks/useSalonDisplayName';
import { pageTitleText } from './pageTitleText';

/**
 * While the screen has the focus, the page's title is the screen's title and the salon's name, in
 * the client's language. A screen behind another (a tab not shown, a screen under a modal) leaves it.
 */
export function useDocumentTitle(screenTitle: string | undefined): void {
  const navigation = useContext(NavigationContext);
  const salonName = useSalonDisplayName();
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

  const text = pageTitleText(screenTitle, salonName);
  useEffect(() => {
    if (focused && text) document.title = text;
  }, [focused, text]);
}
