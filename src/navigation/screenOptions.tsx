import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';
import { isWeb } from '../platform/host/host';
import type { AppTheme } from '../theme/AppTheme';
import { DEFAULT_BACKGROUND_COLOR } from '../theme/defaultBrand';
import { ThemeName } from '../theme/ThemeName';
import { navigationBarLook, renderCloseButton } from './navigationBar';

const renderNothing = () => null;

/** The header options of every stack screen (the modal form: close button, no back button). */
export function screenOptions(theme: AppTheme, isModal = false): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {
    ...navigationBarLook(theme),
    contentStyle: { backgroundColor: DEFAULT_BACKGROUND_COLOR },
    // The web build draws its own page header; the navigators' headers belong to the phone app.
    headerShown: !isWeb,
  };
  if (!isModal) return options;
  return {
    ...options,
    presentation: 'modal',
    headerRight: renderCloseButton,
    headerLeft: renderNothing,
    headerBackVisible: false,
  };
}

/** The same header options in the tab navigator's terms. */
export function tabHeaderOptions(theme: AppTheme): BottomTabNavigationOptions {
  const { headerTitleStyle, headerStyle, headerTintColor, contentStyle, headerShown } = screenOptions(theme);
  return {
    headerTitleStyle: headerTitleStyle as BottomTabNavigationOptions['headerTitleStyle'],
    headerStyle: headerStyle as BottomTabNavigationOptions['headerStyle'],
    headerTintColor,
    sceneStyle: contentStyle as BottomTabNavigationOptions['sceneStyle'],
    headerShown,
  };
}

/** The tab bar's icons' size. */
export const TAB_ICON_SIZE = 25;

/** The platform's tab bar height; on the web the bar grows past it when a label takes two lines. */
const TAB_BAR_HEIGHT = 49;
const webTabBar: ViewStyle = isWeb ? { height: 'auto', minHeight: TAB_BAR_HEIGHT } : {};

export function getTabBarOptions(theme: AppTheme): BottomTabNavigationOptions {
  const options: BottomTabNavigationOptions = {
    tabBarActiveTintColor: theme.colors.main,
    // The footer text colour reaches 4.5:1 on the bar in both themes; plain gray does not on white.
    tabBarInactiveTintColor: theme.colors.footer.textColor,
    // A label beneath its icon gets what the bar leaves below the icon's box (28 high by default for a
    // 25 icon): 10, less than the typeface's line at the label's size, which cut off its descenders.
    // The box as high as the icon leaves the label 13; the bar keeps its height.
    tabBarIconStyle: { height: TAB_ICON_SIZE },
    ...(isWeb ? { tabBarStyle: webTabBar } : {}),
  };
  if (theme.name !== ThemeName.NeonNights) return options;
  const background = theme.colors.navBarColor;
  return {
    ...options,
    tabBarActiveBackgroundColor: background,
    tabBarInactiveBackgroundColor: background,
    tabBarStyle: { ...webTabBar, backgroundColor: background },
  };
}

interface TitledRoute {
  params?: object;
}

/** The route's `title` parameter, or the empty text. */
export function getDynamicScreenTitle(route?: TitledRoute | null): string {
  const title = (route?.params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : '';
}

type NestedState = NavigationState | PartialState<NavigationState>;

interface NestedRoute {
  name?: string;
  state?: NestedState;
}

function focused(state: NestedState | undefined): NestedRoute | undefined {
  if (!state) return undefined;
  return state.routes[state.index ?? 0] as NestedRoute | undefined;
}

/** Whether the screen focused inside a navigator route sits deeper than its stack's first screen. */
export function shouldHideTabBar(route: NestedRoute): boolean {
  const child = focused(route.state);
  if (!child?.state) return false;
  if ((child.state.index ?? 0) > 0) return true;
  const grandChild = focused(child.state);
  if (!grandChild?.state || grandChild.name === 'Profile') return false;
  return (grandChild.state.index ?? 0) > 0;
}
