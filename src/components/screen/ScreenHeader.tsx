/*
 * Hands a screen's title and hidden back button to the navigator as route options and renders
 * nothing; the other header props have no effect here.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useContext, useLayoutEffect } from 'react';
import type { ScreenHeaderProps } from './ScreenHeaderProps';

const noBackButton = (): NativeStackNavigationOptions => ({
  headerBackVisible: false,
  headerLeft: () => null,
  gestureEnabled: false,
});

/** The phone app's header belongs to the navigator: the screen only changes the options it set. */
export function ScreenHeader({ title, hideBackButton }: ScreenHeaderProps): null {
  const navigation = useContext(NavigationContext);
  // A layout effect applies the options before paint, so the route's old title does not flash.
  useLayoutEffect(() => {
    if (!navigation || (title === undefined && !hideBackButton)) return;
    // An absent title is left out, since an undefined one would overwrite the route's own.
    navigation.setOptions({
      ...(title !== undefined ? { title } : {}),
      ...(hideBackButton ? noBackButton() : {}),
    });
  }, [navigation, title, hideBackButton]);
  return null;
}
