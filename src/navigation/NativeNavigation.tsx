import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { selectBranchId } from '../store/appSlice';
import type { AppTheme } from '../theme/AppTheme';
import { useTheme } from '../theme/useTheme';
import { BottomTabNavigator } from './BottomTabNavigator';
import { RouteGate, stackScreenFrame } from './RouteGate';
import { ROUTE_TABLE, RouteName, type RootStackParamList } from './RouteName';
import { routeEntry, ROUTES, TAB_SHELL } from './routes';
import { routeTitle } from './routeTitleText';
import { screenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes of the root stack, in their order of registration. */
export const STACK_ROUTES = (Object.keys(ROUTES) as RouteName[]).filter((route) => {
  const kind = ROUTE_TABLE[route].kind;
  return kind === 'stack' || kind === 'stackAndTab';
});

/** A screen's options: header options of the theme, its presentation and title, then its own. */
export function rootScreenOptions(
  route: RouteName,
  theme: AppTheme,
  params: object | undefined,
): NativeStackNavigationOptions {
  const entry = routeEntry(route);
  if (entry.bare) return entry.presentation ? { presentation: entry.presentation } : {};
  const options = screenOptions(theme, entry.presentation === 'modal');
  if (entry.presentation === 'fullScreenModal') options.presentation = 'fullScreenModal';
  const title = routeTitle(route, params);
  return {
    ...options,
    ...(title !== undefined ? { title } : {}),
    ...entry.options?.(params as never),
  };
}

function stackComponent(route: RouteName): React.ComponentType<object> {
  const screen = routeEntry(route).screen;
  if (screen === undefined) throw new Error(`The route ${route} has no screen`);
  return screen === TAB_SHELL ? BottomTabNavigator : screen.Component;
}

// Built once per route, so the navigator sees the same component on every render.
const STACK_COMPONENTS = new Map(STACK_ROUTES.map((route) => [route, stackComponent(route)]));

/** Each stack screen inside its route's conditions, with the frame its web page header follows. */
export function stackLayout({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: React.ReactElement;
}): React.ReactElement {
  const name = route.name as RouteName;
  return (
    <RouteGate route={name} frame={stackScreenFrame(name, route.params)}>
      {children}
    </RouteGate>
  );
}

/** The root stack; its first screen follows the branch stored when it mounts. */
export function NativeNavigation(): React.JSX.Element {
  const theme = useTheme();
  const branchId = useSelector(selectBranchId);
  const [initialRouteName] = useState(() => (branchId ? RouteName.Tabs : RouteName.Locations));

  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ ...screenOptions(theme), headerShown: false }}
      screenLayout={stackLayout}
    >
      {STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          getComponent={() => STACK_COMPONENTS.get(route) as React.ComponentType<object>}
          options={({ route: current }) => rootScreenOptions(route, theme, current.params)}
        />
      ))}
    </Stack.Navigator>
  );
}
