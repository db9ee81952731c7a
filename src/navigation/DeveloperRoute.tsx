/*
 * Gates the developer options screen on the developer mode in the store; a refused visitor sees
 * nothing until the effect has replaced the route with home.
 */
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { DeveloperScreen } from '../app/DeveloperScreen';
import { selectDeveloperMode } from '../store/appSlice';
import { getRouteUrl } from './getRouteUrl';
import { isDeveloperRouteAllowed } from './isDeveloperRouteAllowed';
import { RouteName } from './RouteName';
import { useRouter } from './useRouter';

/** The developer options route: the screen for developers, home for anyone else who reaches it. */
export function DeveloperRoute(): React.JSX.Element | null {
  const allowed = isDeveloperRouteAllowed(useSelector(selectDeveloperMode));
  const router = useRouter();
  // Depends on `allowed`, so losing the permission while the screen is open also sends the user
  // home.
  useEffect(() => {
    if (!allowed) router.replace(getRouteUrl(RouteName.Home));
  }, [allowed, router]);
  return allowed ? <DeveloperScreen /> : null;
}

export default DeveloperRoute;
