import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useSelector } from 'react-redux';
import { useLoyaltySettings } from '../api/queries/loyalty';
import Localize from '../localization/Localize';
import GuestAccountScreen from '../screens/account/GuestAccountScreen';
import UserAccountScreen from '../screens/account/UserAccountScreen';
import AppointmentHistoryScreen from '../screens/appointments/AppointmentHistoryScreen';
import AboutUsScreen from '../screens/home/AboutUsScreen';
import HomeScreen from '../screens/home/HomeScreen';
import LoyaltyScreen from '../screens/loyalty/LoyaltyScreen';
import { useTheme } from '../theme/useTheme';
import { selectIsUserLoggedIn } from '../store/userSlice';
import { RouteName } from './RouteName';
import { getTabBarOptions, tabHeaderOptions } from './screenOptions';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

export interface TabDescriptor {
  name: RouteName;
  component: React.ComponentType;
  icon: FeatherName;
  labelKey: string;
  /** The header's title key. */
  headerTitleKey?: string;
  headerShown: boolean;
}

/** The tabs in their order: the loyalty tab only when there is something to show there. */
export function bottomTabs(isLoggedIn: boolean, showLoyaltyTab: boolean): TabDescriptor[] {
  const tabs: TabDescriptor[] = [
    {
      name: RouteName.Home,
      component: HomeScreen,
      icon: 'home',
      labelKey: 'bottomTab.home',
      headerShown: false,
    },
    {
      name: RouteName.AboutUs,
      component: AboutUsScreen,
      icon: 'users',
      labelKey: 'aboutUs.title',
      headerTitleKey: 'aboutUs.title',
      headerShown: true,
    },
    {
      name: RouteName.Appointments,
      component: isLoggedIn ? AppointmentHistoryScreen : GuestAccountScreen,
      icon: 'calendar',
      labelKey: 'bottomTab.appointments',
      // Titled either way (the page title reads it); the guest page draws no header.
      headerTitleKey: 'bottomTab.appointments',
      headerShown: isLoggedIn,
    },
  ];
  if (showLoyaltyTab) {
    tabs.push({
      name: RouteName.Loyalty,
      component: LoyaltyScreen,
      icon: 'gift',
      labelKey: 'bottomTab.loyalty',
      headerTitleKey: 'bottomTab.loyalty',
      headerShown: true,
    });
  }
  tabs.push({
    name: RouteName.Account,
    component: isLoggedIn ? UserAccountScreen : GuestAccountScreen,
    icon: 'user',
    labelKey: 'bottomTab.account',
    headerShown: false,
  });
  return tabs;
}

const Tab = createBottomTabNavigator();

/** A tab's own options, laid over the navigator's header and tab-bar options. */
export function tabOptions(tab: TabDescriptor): BottomTabNavigationOptions {
  return {
    tabBarLabel: Localize(tab.labelKey),
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarIcon: ({ color }) => <Feather name={tab.icon} size={25} color={color} />,
    ...(tab.headerTitleKey ? { title: Localize(tab.headerTitleKey) } : {}),
    ...(tab.headerShown ? {} : { headerShown: false }),
  };
}

/** The bottom tab bar: the salon's main areas. */
export function BottomTabNavigator(): React.JSX.Element {
  const theme = useTheme();
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const { showLoyaltyTab } = useLoyaltySettings();
  const tabs = bottomTabs(isLoggedIn, showLoyaltyTab);
  return (
    <Tab.Navigator
      initialRouteName={RouteName.Home}
      screenOptions={{ ...tabHeaderOptions(theme), ...getTabBarOptions(theme) }}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={tabOptions(tab)} />
      ))}
    </Tab.Navigator>
  );
}

export default BottomTabNavigator;
