import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { AppTheme } from '../theme/AppTheme';

// The web page draws its own header (and its close control); the navigators' bars are hidden there.

/** Nothing to style: no navigation bar is shown. */
export function navigationBarLook(_theme: AppTheme): NativeStackNavigationOptions {
  return {};
}

/** Nothing: the page's own header closes a modal screen. */
export const renderCloseButton = () => null;
