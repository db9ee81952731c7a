import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { valueForPlatform } from '../platform/platformSwitches';
import { selectBranchId } from '../store/appSlice';
import { selectIsUserLoggedIn } from '../store/userSlice';
import type { AppTheme } from '../theme/AppTheme';
import { useTheme } from '../theme/useTheme';
import { ROOT_STACK_SCREENS, type RootStackScreen } from './rootStackScreens';
import { RouteName } from './RouteName';
import { screenOptions } from './screenOptions';

const Stack = createNativeStackNavigator();

// The web build draws its own page header; the stack's headers belong to the phone app.
const PLATFORM_OPTIONS: NativeStackNavigationOptions = valueForPlatform({
  web: { headerShown: false },
  native: {},
});

/** A screen's options: header options of the theme, its presentation and title, then its own. */
export function rootScreenOptions(
  screen: RootStackScreen,
  theme: AppTheme,
  params: Record<string, unknown> | undefined,
): NativeStackNavigationOptions {
  if (screen.bare) return screen.presentation ? { presentation: screen.presentation } : {};
  const options = screenOptions(theme, screen.presentation === 'modal');
  if (screen.presentation === 'fullScreenModal') options.presentation = 'fullScreenModal';
  return {
    ...options,
    ...(screen.title ? { title: screen.title(params) } : {}),
    ...screen.extra?.(params),
    ...PLATFORM_OPTIONS,
  };
}

/** The root stack; its first screen follows the branch stored when it mounts. */
export function NativeNavigation(): React.JSX.Element {
  const theme = useTheme();
  const branchId = useSelector(selectBranchId);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const [initialRouteName] = useState(() => (branchId ? RouteName.Tabs : RouteName.Locations));

  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ ...screenOptions(theme), headerShown: false }}
    >
      {ROOT_STACK_SCREENS.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={!isLoggedIn && screen.signedOutComponent ? screen.signedOutComponent : screen.component}
          options={({ route }) =>
            rootScreenOptions(screen, theme, route.params as Record<string, unknown> | undefined)
          }
        />
      ))}
    </Stack.Navigator>
  );
}

export default NativeNavigation;
