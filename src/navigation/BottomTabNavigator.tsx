import Feather from '@expo/vector-icons/Feather';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import React from 'react';
import { useSelector } from 'react-redux';
import { useLoyaltySettings } from '../api/queries/loyalty';
import { Localize } from '../localization/Localize';
import { useTheme } from '../theme/useTheme';
import { selectIsUserLoggedIn } from '../store/userSlice';
import type { ScreenFrame } from '../components/screen/ScreenFrame';
import { useContentColumn } from '../components/screen/contentColumn';
import { RouteGate } from './RouteGate';
import { RouteName, type RootStackParamList } from './RouteName';
import { ROUTES, TAB_ORDER, type TabEntry } from './routes';
import { pageTitle, routeTitle } from './routeTitleText';
import { getTabBarOptions, TAB_ICON_SIZE, tabHeaderOptions } from './screenOptions';
import { TEST_IDS } from './BottomTabNavigator.testIds';
import { TabLabel } from './TabLabel';

type TabRoute = (typeof TAB_ORDER)[number];

/** The tabs in their order: the loyalty tab only when there is something to show there. */
export function bottomTabs(showLoyaltyTab: boolean): TabRoute[] {
  return TAB_ORDER.filter((route) => route !== RouteName.Loyalty || showLoyaltyTab);
}

const tabOf = (route: TabRoute): TabEntry => ROUTES[route].tab;

function headerShown(tab: TabEntry, isLoggedIn: boolean): boolean {
  return tab.header === 'signedIn' ? isLoggedIn : tab.header;
}

/** A tab's header title: only a tab that shows a header (at least while signed in) has one. */
function tabTitle(route: TabRoute): string | undefined {
  return tabOf(route).header === false ? undefined : routeTitle(route, undefined);
}

/** A tab's own options, laid over the navigator's header and tab-bar options. */
export function tabOptions(route: TabRoute, isLoggedIn: boolean): BottomTabNavigationOptions {
  const tab = tabOf(route);
  const title = tabTitle(route);
  const label = Localize(tab.labelKey);
  return {
    tabBarLabel: ({ color, position }) => <TabLabel text={label} color={color} position={position} />,
    // The tab's name for readers and tests, as its label reads.
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: TEST_IDS.tab(route),
    tabBarIcon: ({ color }) => <Feather name={tab.icon} size={TAB_ICON_SIZE} color={color} />,
    ...(title !== undefined ? { title } : {}),
    ...(headerShown(tab, isLoggedIn) ? {} : { headerShown: false }),
  };
}

function tabFrame(route: TabRoute, isLoggedIn: boolean): ScreenFrame {
  const tab = tabOf(route);
  return {
    // Read as the screen draws: on the web the titles may come after the frame is made.
    get title() {
      return tabTitle(route);
    },
    // A tab without a header of its own is named by its page title, or the route's, or its label.
    get pageTitle() {
      return pageTitle(route, undefined) ?? routeTitle(route, undefined) ?? Localize(tab.labelKey);
    },
    headerShown: headerShown(tab, isLoggedIn),
    backVisible: false,
  };
}

function TabLayout({ route, children }: { route: RouteProp<ParamListBase>; children: React.ReactElement }) {
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const name = route.name as TabRoute;
  return (
    <RouteGate route={name} frame={tabFrame(name, isLoggedIn)}>
      {children}
    </RouteGate>
  );
}

const tabLayout = (props: { route: RouteProp<ParamListBase>; children: React.ReactElement }) => (
  <TabLayout {...props} />
);

// The tab bar is the page's navigation landmark.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
);

const Tab = createBottomTabNavigator<Pick<RootStackParamList, TabRoute>>();

/** The bottom tab bar: the salon's main areas. */
export function BottomTabNavigator(): React.JSX.Element {
  const theme = useTheme();
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const { showLoyaltyTab } = useLoyaltySettings();
  const { gap } = useContentColumn();
  const tabBarOptions = getTabBarOptions(theme);
  // The bar spans the window; its tabs share the content column.
  const tabBarStyle = [tabBarOptions.tabBarStyle, gap > 0 ? { paddingHorizontal: gap } : null];
  return (
    <Tab.Navigator
      initialRouteName={RouteName.Home}
      screenOptions={{ ...tabHeaderOptions(theme), ...tabBarOptions, tabBarStyle }}
      screenLayout={tabLayout}
      tabBar={tabBar}
    >
      {bottomTabs(showLoyaltyTab).map((route) => (
        <Tab.Screen
          key={route}
          name={route}
          getComponent={() => ROUTES[route].screen.Component}
          options={tabOptions(route, isLoggedIn)}
        />
      ))}
    </Tab.Navigator>
  );
}
