import React, { Suspense, useEffect } from 'react';
import { useSelector } from 'react-redux';
import { ScreenFrameContext, type ScreenFrame } from '../components/screen/ScreenFrame';
import { selectDeveloperMode } from '../store/appSlice';
import { selectIsUserLoggedIn } from '../store/userSlice';
import { routeTo } from './getRouteUrl';
import { isDeveloperRouteAllowed } from './isDeveloperRouteAllowed';
import type { ScreenSource } from './lazyScreen';
import type { ProtectRule } from './ProtectFrom';
import type { RouteName, RouteParams } from './RouteName';
import { routeEntry } from './routes';
import { pageTitle, routeTitle } from './routeTitleText';
import { useProtectRoute } from './useProtectRoute';
import { useRouter } from './useRouter';

function DeveloperOnly({ children }: { children: React.ReactNode }) {
  const allowed = isDeveloperRouteAllowed(useSelector(selectDeveloperMode));
  const router = useRouter();
  useEffect(() => {
    if (!allowed) router.replace(routeTo.home());
  }, [allowed, router]);
  return allowed ? children : null;
}

// Signing in or out swaps the screen in place, on the same route.
function SignedOutSwap({ screen, children }: { screen: ScreenSource; children: React.ReactNode }) {
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  return isLoggedIn ? children : <screen.Component />;
}

function Guarded({ rules, children }: { rules: readonly ProtectRule[]; children: React.ReactNode }) {
  return useProtectRoute(...rules) ? children : null;
}

export interface RouteGateProps {
  route: RouteName;
  frame: ScreenFrame;
  children: React.ReactNode;
}

/**
 * The one place where a route's conditions are applied before its screen mounts, in this order:
 * the developer-only check, the signed-out page in place of the screen, then the guards. A lazy
 * screen draws nothing until its module is there.
 */
export function RouteGate({ route, frame, children }: RouteGateProps): React.JSX.Element {
  const entry = routeEntry(route);
  let content = children;
  if (entry.guards?.length) content = <Guarded rules={entry.guards}>{content}</Guarded>;
  if (entry.signedOutScreen)
    content = <SignedOutSwap screen={entry.signedOutScreen}>{content}</SignedOutSwap>;
  if (entry.developerOnly) content = <DeveloperOnly>{content}</DeveloperOnly>;
  return (
    <ScreenFrameContext.Provider value={frame}>
      <Suspense fallback={null}>{content}</Suspense>
    </ScreenFrameContext.Provider>
  );
}

/** The phone header of a root-stack route, as the web page header follows it. */
export function stackScreenFrame(route: RouteName, params: object | undefined): ScreenFrame {
  const entry = routeEntry(route);
  const typed = params as RouteParams<RouteName> | undefined;
  const options = entry.options?.(typed) ?? {};
  return {
    // Read as the screen draws: on the web the titles may come after the frame is made.
    get title() {
      return routeTitle(route, params);
    },
    get pageTitle() {
      return pageTitle(route, params);
    },
    headerShown: !entry.bare && options.headerShown !== false,
    backVisible: entry.presentation === 'modal' || options.headerBackVisible !== false,
  };
}
